// The question list tab holding 500 questions (one in five to the Profe),
// drawn and scrolled to its end as on a phone, against the same list
// component with 500 plain text rows drawn and scrolled the same way, turn
// about in the same run. Prints both times (median of the rounds) and their
// ratio.
import { QuestionListTab } from '../src/components/browse/lists/QuestionListTab';
import { bareList, compareLists, report } from './support/listDrawing';
import { questionsOf } from './support/listRecords';

const ROWS = 500;
// A question card's height on a 412-point-wide phone.
const ROW_HEIGHT = 130;

const questions = questionsOf(ROWS);
const noop = () => undefined;

function questionTab() {
  return (
    <QuestionListTab
      questions={questions}
      loading={false}
      loadingMore={false}
      isRefreshing={false}
      onEndReached={noop}
      onRefresh={noop}
      showSubjectFilter
      selectedSubject=""
      onSubjectSelect={noop}
      onQuestionPress={noop}
    />
  );
}

test(`question list tab with ${ROWS} rows against a bare list of ${ROWS} text rows`, () => {
  const result = compareLists(
    {
      draw: () => bareList(questions, (question) => question.title ?? '', 20),
      listTestID: 'bare.list',
    },
    { draw: questionTab, listTestID: 'questions.list' },
    ROWS,
    ROW_HEIGHT,
  );
  console.log(report('question list tab', ROWS, result));
  expect(result.candidateRun.rowsDrawn).toBe(ROWS);
  expect(result.baselineRun.rowsDrawn).toBe(ROWS);
});
