/*
 * Draws a list of questions by passing the records and a row renderer to ContentListTab, along
 * with whatever other inputs the caller gave.
 */
import { useCallback } from 'react';

import type { QuestionRecord } from '../../../content/ContentRecords';
import { ContentListTab, type ListTabInputs } from './ContentListTab';
import { QuestionItem, TeacherQuestionItem } from './QuestionItem';

export interface QuestionListTabProps extends ListTabInputs {
  questions: readonly QuestionRecord[] | undefined;
  onQuestionPress: (question: QuestionRecord) => void;
}

export function QuestionListTab({ questions, onQuestionPress, ...inputs }: QuestionListTabProps) {
  // Only an exact true picks the teacher's card, so a missing flag gives the ordinary one. A new
  // onQuestionPress makes a new renderer and redraws the memoised cards.
  const renderItem = useCallback(
    (question: QuestionRecord) =>
      question.asked_to_teacher === true ? (
        <TeacherQuestionItem question={question} onPress={onQuestionPress} />
      ) : (
        <QuestionItem question={question} onPress={onQuestionPress} />
      ),
    [onQuestionPress],
  );
  return (
    <ContentListTab
      {...inputs}
      filterHelp
      name="questions"
      items={questions}
      renderItem={renderItem}
      batchSize={20}
    />
  );
}
