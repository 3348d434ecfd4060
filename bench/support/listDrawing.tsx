// Draws a list as a phone would under Jest, where nothing is laid out by
// itself: the list gets a phone's viewport, every drawn row is given its
// height, and the list is scrolled one screen at a time to its end, so the
// list draws (and drops) its rows in the batches a child scrolling through it
// would see. Baseline and candidate go through the same steps; only the rows
// differ.
import { act, fireEvent, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import * as React from 'react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { RefreshableList } from '../../src/components/browse/lists/RefreshableList';

// React's development build records where each element was created for its
// warnings: the first 10,000 elements after each second of the clock pay for
// it, the rest do not. Which contender runs when that budget refills would
// then sway the figures, and a release build on a phone records nothing: the
// budget is kept spent for the whole run.
const internals = (React as unknown as Record<string, Record<string, unknown>>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
Object.defineProperty(internals, 'recentlyCreatedOwnerStacks', {
  get: () => Number.MAX_SAFE_INTEGER,
  set: () => undefined,
});

// Each timed run starts on a collected heap, so that one contender's garbage
// is not collected in the other's time.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export const VIEWPORT = { width: 412, height: 900 };
const WARM_UP = 3;
const ROUNDS = 15;

// What the harness reads of the list: its drawn cells, by key.
interface ListInstance {
  _cellRefs: Record<string, { props: { index: number } } | null>;
  _onCellLayout: (event: object, cellKey: string, index: number) => void;
}

function isList(instance: unknown): instance is ListInstance {
  const list = instance as Partial<ListInstance> | null;
  return typeof list?._onCellLayout === 'function' && typeof list._cellRefs === 'object';
}

function layoutOf(y: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y, width: VIEWPORT.width, height } } };
}

// Gives each newly drawn row its place, as the platform's layout would;
// returns the indexes of the rows laid out now.
function layOutCells(list: ListInstance, laidOut: Set<string>, rowHeight: number): number[] {
  const indexes: number[] = [];
  for (const [cellKey, cell] of Object.entries(list._cellRefs)) {
    if (!cell || laidOut.has(cellKey)) continue;
    laidOut.add(cellKey);
    const { index } = cell.props;
    indexes.push(index);
    list._onCellLayout(layoutOf(index * rowHeight, rowHeight), cellKey, index);
  }
  return indexes;
}

export interface ListRun {
  // Distinct rows drawn over the whole run.
  rowsDrawn: number;
  // Rows drawn before the first scroll.
  firstScreen: number;
}

// One run: draw, lay out, scroll to the end one screen at a time.
export function drawAndScroll(
  element: ReactElement,
  listTestID: string,
  rows: number,
  rowHeight: number,
): ListRun {
  const screen = render(element);
  act(() => jest.runAllTimers());
  const list = screen.getByTestId(listTestID);
  const lists = screen.UNSAFE_root.findAll((node) => isList(node.instance));
  if (lists.length !== 1) throw new Error(`expected one vertical list, found ${lists.length}`);
  const virtualized = lists[0].instance as ListInstance;
  const laidOut = new Set<string>();
  fireEvent(list, 'layout', layoutOf(0, VIEWPORT.height));
  const contentHeight = rows * rowHeight;
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
  const drawn = new Set<number>();
  const settle = () => {
    // Each new layout may schedule another batch; stop when none comes.
    for (;;) {
      const before = drawn.size;
      act(() => {
        for (const index of layOutCells(virtualized, laidOut, rowHeight)) drawn.add(index);
        jest.runAllTimers();
      });
      if (drawn.size === before) break;
    }
  };
  settle();
  const firstScreen = drawn.size;
  // A brisk scroll: one screen every 100 ms.
  for (let offset = 0, step = 1; offset + VIEWPORT.height < contentHeight; step += 1) {
    offset = Math.min(offset + VIEWPORT.height, contentHeight - VIEWPORT.height);
    fireEvent.scroll(list, {
      timeStamp: step * 100,
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: VIEWPORT.width, height: contentHeight },
        layoutMeasurement: VIEWPORT,
        zoomScale: 1,
      },
    });
    settle();
  }
  screen.unmount();
  return { rowsDrawn: drawn.size, firstScreen };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface Contender {
  draw: () => ReactElement;
  listTestID: string;
}

export interface Comparison {
  baseline: number;
  candidate: number;
  baselineRun: ListRun;
  candidateRun: ListRun;
  rounds: number;
}

// Baseline and candidate take turns, round after round, so that a slow
// moment of a shared machine falls on both; medians after a warm-up.
export function compareLists(
  baseline: Contender,
  candidate: Contender,
  rows: number,
  rowHeight: number,
): Comparison {
  jest.useFakeTimers();
  const times = { baseline: [] as number[], candidate: [] as number[] };
  const runs: Partial<Record<'baseline' | 'candidate', ListRun>> = {};
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const order =
      round % 2 === 0 ? (['baseline', 'candidate'] as const) : (['candidate', 'baseline'] as const);
    for (const which of order) {
      const contender = which === 'baseline' ? baseline : candidate;
      collect();
      const start = performance.now();
      const run = drawAndScroll(contender.draw(), contender.listTestID, rows, rowHeight);
      const time = performance.now() - start;
      if (round >= WARM_UP) times[which].push(time);
      runs[which] = run;
    }
  }
  jest.useRealTimers();
  return {
    baseline: median(times.baseline),
    candidate: median(times.candidate),
    baselineRun: runs.baseline!,
    candidateRun: runs.candidate!,
    rounds: ROUNDS,
  };
}

// The baseline: the lists' own list component with the same batch and window
// settings, each row one plain text.
export function bareList<T extends { id: number }>(
  items: readonly T[],
  text: (item: T) => string,
  batchSize: number,
): ReactElement {
  return (
    <RefreshableList
      testID="bare.list"
      data={items as T[]}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text>{text(item)}</Text>}
      initialNumToRender={batchSize}
      maxToRenderPerBatch={batchSize}
      windowSize={3}
      refreshing={false}
      onRefresh={() => undefined}
    />
  );
}

export function report(what: string, rows: number, result: Comparison): string {
  const line = (name: string, time: number, run: ListRun) =>
    `${name}: ${time.toFixed(2)} ms (median of ${result.rounds}; ${run.firstScreen} rows on the ` +
    `first screen, ${run.rowsDrawn} of ${rows} drawn scrolling to the end)`;
  return [
    line(`bare list, ${rows} text rows`, result.baseline, result.baselineRun),
    line(`${what}, ${rows} rows`, result.candidate, result.candidateRun),
    `ratio ${what} / bare list: ${(result.candidate / result.baseline).toFixed(2)} (for information: the lists are held to the browser scroll of bench/listScroll.ts)`,
  ].join('\n');
}
