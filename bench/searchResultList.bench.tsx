// The search result list holding 500 rows (250 videos and 250 questions, two
// by two as the search results show them), drawn and scrolled to its end as
// on a phone, against the same list component with 500 plain text rows drawn
// and scrolled the same way, turn about in the same run. Prints both times
// (median of the rounds) and their ratio.
import { FlatList, Text } from 'react-native';

import { SearchResultList } from '../src/components/browse/search/SearchResultList';
import { ContentTypes } from '../src/content/ContentTypes';
import { compareLists, report } from './support/listDrawing';
import { questionsOf, videosOf } from './support/listRecords';

const ROWS = 500;
// Between a video card's height and a question card's.
const ROW_HEIGHT = 110;

const videos = videosOf(ROWS / 2);
const questions = questionsOf(ROWS / 2);
const rows = [...videos, ...questions];
const noop = () => undefined;

function resultList() {
  return (
    <SearchResultList
      videos={videos}
      questions={questions}
      loadingVideos={false}
      loadingQuestions={false}
      startsWith={ContentTypes.Video}
      sortCountPerType={2}
      onVideoPress={noop}
      onQuestionPress={noop}
    />
  );
}

// The result list is a plain FlatList (it has no pull-to-refresh): so is its
// baseline, with the same batch and window settings.
function bareList() {
  return (
    <FlatList
      testID="bare.list"
      data={rows}
      keyExtractor={(item) => `${item.ContentType}.${item.id}`}
      renderItem={({ item }) => <Text>{item.title}</Text>}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
}

test(`search result list with ${ROWS} rows against a bare list of ${ROWS} text rows`, () => {
  const result = compareLists(
    { draw: bareList, listTestID: 'bare.list' },
    { draw: resultList, listTestID: 'searchResult.list' },
    ROWS,
    ROW_HEIGHT,
  );
  console.log(report('search result list', ROWS, result));
  expect(result.candidateRun.rowsDrawn).toBe(ROWS);
  expect(result.baselineRun.rowsDrawn).toBe(ROWS);
});
