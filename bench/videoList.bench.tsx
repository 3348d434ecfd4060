// The video list tab holding 500 videos, drawn and scrolled to its end as on
// a phone, against the same list component with 500 plain text rows drawn and
// scrolled the same way, turn about in the same run. Prints both times
// (median of the rounds) and their ratio.
import { VideoListTab } from '../src/components/browse/lists/VideoListTab';
import { bareList, compareLists, report } from './support/listDrawing';
import { videosOf } from './support/listRecords';

const ROWS = 500;
// A video card's height on a 412-point-wide phone.
const ROW_HEIGHT = 92;

const videos = videosOf(ROWS);
const noop = () => undefined;

function videoTab() {
  return (
    <VideoListTab
      videos={videos}
      loading={false}
      loadingMore={false}
      isRefreshing={false}
      onEndReached={noop}
      onRefresh={noop}
      showSubjectFilter
      selectedSubject=""
      onSubjectSelect={noop}
      onVideoPress={noop}
    />
  );
}

test(`video list tab with ${ROWS} rows against a bare list of ${ROWS} text rows`, () => {
  const result = compareLists(
    { draw: () => bareList(videos, (video) => video.title ?? '', 10), listTestID: 'bare.list' },
    { draw: videoTab, listTestID: 'videos.list' },
    ROWS,
    ROW_HEIGHT,
  );
  console.log(report('video list tab', ROWS, result));
  expect(result.candidateRun.rowsDrawn).toBe(ROWS);
  expect(result.baselineRun.rowsDrawn).toBe(ROWS);
});
