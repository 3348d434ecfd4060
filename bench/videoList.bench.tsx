// Time to draw the video list tab holding 500 videos, against a bare list of
// 500 plain text rows drawn the same way, in the same run. Prints both times
// (median of the rounds) and their ratio.
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { FlatList, Text } from 'react-native';

import type { VideoRecord } from '../src/content/ContentRecords';
import { VideoListTab } from '../src/components/browse/VideoListTab';

const ROWS = 500;
const WARM_UP = 3;
const ROUNDS = 15;

const COURSES = [11288382, 11288389, 11288396, 11288409, 11288420, 11288438];

const videos: VideoRecord[] = Array.from({ length: ROWS }, (_, index) => ({
  id: 10318417 + index,
  title: `Video número ${index}: las fracciones y los números decimales en la vida diaria`,
  course: COURSES[index % COURSES.length],
  age_range: { min: 6, max: 10 },
  AppThumbnail: `http://127.0.0.1:3100/media/thumbs/${index}.jpg`,
  MatterList: [{ Title: 'Matemática' }],
}));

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

function bareList() {
  return (
    <FlatList
      data={videos}
      keyExtractor={(video) => String(video.id)}
      renderItem={({ item }) => <Text>{item.title}</Text>}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Draws, lets every batch of rows the list schedules be drawn, and unmounts.
function timeOf(draw: () => React.ReactElement): number {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const start = performance.now();
    const screen = render(draw());
    jest.runAllTimers();
    const time = performance.now() - start;
    screen.unmount();
    if (round >= WARM_UP) times.push(time);
  }
  return median(times);
}

test(`video list tab with ${ROWS} rows against a bare list of ${ROWS} text rows`, () => {
  jest.useFakeTimers();
  const bare = timeOf(bareList);
  const tab = timeOf(videoTab);
  jest.useRealTimers();
  console.log(
    [
      `bare list, ${ROWS} text rows: ${bare.toFixed(2)} ms (median of ${ROUNDS})`,
      `video list tab, ${ROWS} videos: ${tab.toFixed(2)} ms (median of ${ROUNDS})`,
      `ratio video list tab / bare list: ${(tab / bare).toFixed(2)}`,
    ].join('\n'),
  );
  expect(tab).toBeGreaterThan(0);
});
