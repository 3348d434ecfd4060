import { createStore } from '../../core/createStore';
import { QUIZZES, type Quiz } from './QuizData';

// Quizzes not yet dealt in this pass; the last one is dealt next.
let deck: Quiz[] = [];

function shuffled(quizzes: readonly Quiz[]): Quiz[] {
  const list = [...quizzes];
  for (let index = list.length - 1; index > 0; index--) {
    const other = Math.floor(Math.random() * (index + 1));
    [list[index], list[other]] = [list[other], list[index]];
  }
  return list;
}

// Built-in content: no action changes it and nothing is announced.
export const QuizStore = createStore(
  'QuizStore',
  {
    // Below two left, a new pass starts from all of them (the one left is
    // dropped), so any quiz can come first, even the one just shown.
    getQuiz(): Quiz {
      if (deck.length < 2) deck = shuffled(QUIZZES);
      return deck.pop() as Quiz;
    },
    getQuizs: (): readonly Quiz[] => QUIZZES,
  },
  () => false,
);
