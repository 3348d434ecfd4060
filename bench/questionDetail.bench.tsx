// Time to draw the question detail holding 200 answers, against a bare
// scrolling list of 200 plain text rows (all drawn at once), in the same run.
// The detail draws its answer cards in batches as they come into view, as a
// child sees them. Prints both times (median of the rounds) and their ratio
// (goal: 2 or less).
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuestionDetailScreen } from '../src/components/browse/question/QuestionDetailScreen';
import type { PostRecord, QuestionRecord } from '../src/content/ContentRecords';
import { QuestionActions } from '../src/content/QuestionActions';
import { QuestionConstants } from '../src/content/QuestionConstants';
import { Dispatcher } from '../src/core/Dispatcher';
import { Logger } from '../src/core/Logger';
import { interactions } from '../src/platform/interactions';

const ANSWERS = 200;
const WARM_UP = 3;
const ROUNDS = 15;

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const answers: PostRecord[] = Array.from({ length: ANSWERS }, (_, index) => ({
  user: { username: `alumno${index}`, country: [73, 76, 77, 84][index % 4] },
  // Answers come as the service's HTML, and go through the clean-up.
  text: `<p>Respuesta n&uacute;mero ${index}: se multiplica 7 por 8 y da 56.</p><br/>&iexcl;Suerte!`,
  likes_count: index % 7,
}));

const question: QuestionRecord = {
  id: 412304,
  title: '¿Cuánto es 7 por 8?',
  course: 11288382,
  user: { username: 'sofia', country: 77 },
  has_like: false,
};

// The answers arrive at once, from memory: what is measured is the drawing.
function answersAtOnce(): void {
  jest.spyOn(interactions, 'runAfterInteractions').mockImplementation((task) => {
    task();
    return { cancel: () => undefined };
  });
  jest.spyOn(QuestionActions, 'viewQuestion').mockResolvedValue(true);
  jest.spyOn(QuestionActions, 'loadAnswers').mockImplementation(async (opened) => {
    Dispatcher.handleViewAction({
      actionType: QuestionConstants.QUESTION_LOAD_ANSWERS,
      payload: { ...opened },
    });
    QuestionActions.setAnswers(answers, opened.id);
  });
}

function questionDetail() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QuestionDetailScreen question={question} />
    </SafeAreaProvider>
  );
}

function bareList() {
  return (
    <ScrollView>
      {answers.map((answer, index) => (
        <Text key={index}>{answer.text}</Text>
      ))}
    </ScrollView>
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let cardsDrawn = 0;

function timeOf(
  draw: () => React.ReactElement,
  drawn: (screen: ReturnType<typeof render>) => void,
) {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const start = performance.now();
    const screen = render(draw());
    jest.runAllTimers();
    const time = performance.now() - start;
    drawn(screen);
    screen.unmount();
    if (round >= WARM_UP) times.push(time);
  }
  return median(times);
}

test(`question detail with ${ANSWERS} answers against a bare list of ${ANSWERS} text rows`, () => {
  Logger.setSink(() => undefined);
  answersAtOnce();
  jest.useFakeTimers();
  const bare = timeOf(bareList, () => undefined);
  const detail = timeOf(questionDetail, (screen) => {
    expect(screen.getByTestId('post.list.count')).toHaveTextContent(`${ANSWERS} Comentarios`);
    cardsDrawn = screen.getAllByTestId('post.item').length;
  });
  jest.useRealTimers();
  console.log(
    [
      `bare list, ${ANSWERS} text rows: ${bare.toFixed(2)} ms (median of ${ROUNDS})`,
      `question detail, ${ANSWERS} answers: ${detail.toFixed(2)} ms (median of ${ROUNDS}; ` +
        `${cardsDrawn} answer cards drawn before any scrolling, the rest as they come into view)`,
      `ratio question detail / bare list: ${(detail / bare).toFixed(2)} (goal: 2 or less)`,
    ].join('\n'),
  );
  expect(detail).toBeGreaterThan(0);
});
