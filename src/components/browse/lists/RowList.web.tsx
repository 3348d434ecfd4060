import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import { onThemeChange, useTheme } from '../../shared/theme';
import type { RowListProps } from './RowElementTypes';
import { rowClasses } from './RowElements';

interface BatchProps<T> {
  data: readonly T[];
  batch: number;
  start: number;
  end: number;
  renderItem: RowListProps<T>['renderItem'];
  keyExtractor: RowListProps<T>['keyExtractor'];
  measure: (node: HTMLDivElement | null) => (() => void) | undefined;
}

// A batch of rows in a box of its own: drawing or dropping one batch neither
// draws the others again nor lays them out again, and its box gives the
// height its place keeps once it is dropped.
const RowBatch = memo(function RowBatch<T>({
  data,
  batch,
  start,
  end,
  renderItem,
  keyExtractor,
  measure,
}: BatchProps<T>) {
  const rows: ReactElement[] = [];
  for (let index = start; index < end; index += 1) {
    const item = data[index];
    const row = renderItem({ item, index });
    if (row) rows.push(<Fragment key={keyExtractor(item, index)}>{row}</Fragment>);
  }
  return (
    <div ref={measure} className="kv-row-batch" data-row-batch={batch}>
      {rows}
    </div>
  );
}) as <T>(props: BatchProps<T>) => ReactElement;

// The row at the top of a scrolled list, and how far below the list's top
// edge it starts.
function topRow(list: HTMLElement): { row: Element; offset: number } | undefined {
  const top = list.getBoundingClientRect().top;
  for (const row of list.querySelectorAll(':scope > * > [data-row-batch] > *')) {
    const box = row.getBoundingClientRect();
    if (box.bottom > top) return { row, offset: box.top - top };
  }
  return undefined;
}

// A new theme gives the rows other heights (a larger text makes them
// taller), at once and again as they measure themselves: the row the child
// had scrolled to stays at the top until the child scrolls. The browser's
// own scroll anchoring keeps no row of a list on a page out of view (a home
// tab beside the one shown), and would move the list against this: the list
// has it off.
function useKeptTopRow() {
  const look = useTheme();
  const list = useRef<HTMLDivElement>(null);
  const kept = useRef<{ row: Element; offset: number } | undefined>(undefined);
  // Taken as the theme changes, before the rows are drawn in the new one.
  useEffect(
    () =>
      onThemeChange(() => {
        const node = list.current;
        kept.current = node && node.scrollTop > 0 ? topRow(node) : undefined;
      }),
    [],
  );
  useLayoutEffect(() => {
    const node = list.current;
    const content = node?.firstElementChild;
    const was = kept.current;
    kept.current = undefined;
    if (!node || !content || !was) return;
    let placedAt = node.scrollTop;
    const place = () => {
      if (!was.row.isConnected) return;
      const now = was.row.getBoundingClientRect().top - node.getBoundingClientRect().top;
      node.scrollTop += now - was.offset;
      placedAt = node.scrollTop;
    };
    // Any scroll but the list's own placing is the child's.
    const onScroll = () => {
      if (Math.abs(node.scrollTop - placedAt) >= 1) release();
    };
    const resized = new ResizeObserver(place);
    const release = () => {
      resized.disconnect();
      node.removeEventListener('scroll', onScroll);
    };
    place();
    resized.observe(content);
    node.addEventListener('scroll', onScroll, { passive: true });
    return release;
  }, [look]);
  return list;
}

function scrollToTop(node: HTMLElement | null): void {
  if (node) node.scrollTop = 0;
}

// How far from the scroller's visible part batches are drawn, and how far a
// drawn one may be before it is dropped, in heights of the scroller.
const DRAW_AHEAD = 4;
const KEEP = 6;
// The most rows drawn in one step after the first ones.
const BATCH_ROWS = 5;
// The height of a row before any has been measured.
const ROW_GUESS = 100;

interface Drawn {
  // The list it was drawn for, by its first row.
  first: string;
  // The batches drawn, from..to (not included), and one held apart with
  // the batches beside it (the batch holding the focus, kept wherever the
  // list is scrolled, so that the arrows go on from it).
  from: number;
  to: number;
  held: number;
}

interface Wanted {
  draw: [from: number, to: number];
  keep: [from: number, to: number];
  // The batch at the scroller's visible top.
  inView: number;
}

// The heights of the batches of one list, measured where they have been
// drawn, guessed from the rows measured where not.
class BatchHeights {
  private first = '';
  private known: (number | undefined)[] = [];
  private measuredPx = 0;
  private measuredRows = 0;

  // Another list: nothing of the last one holds.
  forList(first: string): this {
    if (first !== this.first) {
      this.first = first;
      this.known = [];
      this.measuredPx = 0;
      this.measuredRows = 0;
    }
    return this;
  }

  of(batch: number, rows: number): number {
    const known = this.known[batch];
    if (known !== undefined) return known;
    return rows * (this.measuredRows > 0 ? this.measuredPx / this.measuredRows : ROW_GUESS);
  }

  record(batch: number, height: number, rows: number): void {
    const before = this.known[batch];
    if (before === undefined) this.measuredRows += rows;
    this.measuredPx += height - (before ?? 0);
    this.known[batch] = height;
  }
}

// The batches that should be drawn now, and those that may stay drawn,
// from where the list is scrolled.
function wantedBatches(
  list: HTMLElement | null,
  top: HTMLElement | null,
  count: number,
  heightOf: (batch: number) => number,
): Wanted | null {
  if (!list || !top || list.clientHeight <= 0 || count === 0) return null;
  const view = list.clientHeight;
  // Where each batch starts, against the scroller's visible top.
  const startOf: number[] = [top.getBoundingClientRect().top - list.getBoundingClientRect().top];
  for (let batch = 0; batch < count; batch += 1) startOf.push(startOf[batch] + heightOf(batch));
  const within = (low: number, high: number): [number, number] => {
    let lo = 0;
    while (lo < count - 1 && startOf[lo + 1] <= low) lo += 1;
    let hi = lo;
    while (hi < count && startOf[hi] < high) hi += 1;
    return [lo, Math.max(hi, lo + 1)];
  };
  return {
    draw: within(-DRAW_AHEAD * view, (1 + DRAW_AHEAD) * view),
    keep: within(-KEEP * view, (1 + KEEP) * view),
    inView: within(0, view)[0],
  };
}

// One step from the batches drawn towards those wanted: the nearest one
// missing is drawn, and those beyond the kept distance are dropped.
function nextWindow(
  now: { from: number; to: number },
  goal: Wanted,
  count: number,
): { from: number; to: number } {
  const [drawFrom, drawTo] = goal.draw;
  const [keepFrom, keepTo] = goal.keep;
  let lo = Math.min(now.from, count);
  let hi = Math.min(now.to, count);
  if (hi <= drawFrom || lo >= drawTo) {
    // Scrolled right past what is drawn (the scroll bar dragged, a jump):
    // the batch in view first.
    lo = goal.inView;
    hi = lo + 1;
  } else if (hi < drawTo && (lo <= drawFrom || drawTo - hi <= lo - drawFrom)) {
    hi += 1;
  } else if (lo > drawFrom) {
    lo -= 1;
  }
  lo = Math.max(lo, keepFrom);
  return { from: lo, to: Math.max(lo + 1, Math.min(hi, keepTo)) };
}

// The page scrolls a list by itself where its rows are drawn: rows drawn
// only as they come into view are drawn in the same frames as the scroll,
// and at scrolling speed a slow phone drops most of them. So the rows a few
// screens around the visible ones are drawn before they are needed, a batch
// at a time, each an interruptible drawing, so that neither the scroll nor a
// tap ever waits for one; batches further away are dropped, and a box of
// their measured height keeps their place. The page then holds about the
// same number of rows whatever the list's length. A list not on screen (a
// tab behind another) draws only its first rows. A list whose first row
// changes (a refresh, another subject) starts again from its top.
export function RowList<T>({
  data,
  renderItem,
  keyExtractor,
  initialNumToRender,
  maxToRenderPerBatch,
  ListHeaderComponent,
  ListFooterComponent,
  style,
  contentContainerStyle,
  testID,
}: RowListProps<T>) {
  const scroller = useKeptTopRow();
  // A batch small enough that drawing one, and laying it out, fits in a
  // frame of a slow phone beside the scroll.
  const size = Math.max(1, Math.min(maxToRenderPerBatch, BATCH_ROWS));
  const count = Math.ceil(data.length / size);
  const first = data.length > 0 ? keyExtractor(data[0], 0) : '';
  const initial = Math.max(1, Math.ceil(initialNumToRender / size));
  const start: Drawn = { first, from: 0, to: initial, held: -1 };
  const [state, setDrawn] = useState(start);
  const drawn = state.first === first ? state : start;
  const from = Math.min(drawn.from, count);
  const to = Math.min(drawn.to, count);

  const [table] = useState(() => new BatchHeights());
  const heights = table.forList(first);
  const topBox = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  const pending = useRef(false);

  const length = data.length;
  const heightOf = useCallback(
    (batch: number) => heights.of(batch, Math.min(size, length - batch * size)),
    [heights, size, length],
  );

  // Each drawn batch's height, as the page lays it out.
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const element = entry.target as HTMLElement;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
          // A dropped batch, or one in a list not laid out (hidden), keeps
          // the height it had.
          if (!element.isConnected || height <= 0) continue;
          heights.record(Number(element.dataset.rowBatch), height, element.childElementCount);
        }
      });
      const watching = observer.current;
      watching.observe(node);
      // A dropped batch is no longer watched (nor kept by the watch).
      return () => watching.unobserve(node);
    },
    [heights],
  );
  useEffect(() => () => observer.current?.disconnect(), []);

  // The batches of the last drawing committed.
  const shownWindow = useRef({ first: '', from: 0, to: 0 });
  useLayoutEffect(() => {
    shownWindow.current = { first, from, to };
  }, [first, from, to]);

  // One step towards the batches wanted.
  const step = useCallback(() => {
    pending.current = false;
    const goal = shown.current
      ? wantedBatches(scroller.current, topBox.current, count, heightOf)
      : null;
    if (!goal) return;
    const now = shownWindow.current;
    const next = nextWindow(now.first === first ? now : { from: 0, to: initial }, goal, count);
    // Most scroll steps change nothing: no drawing is asked for them.
    if (now.first === first && next.from === now.from && next.to === now.to) return;
    setDrawn((current) => ({
      ...(current.first === first ? current : { first, held: -1 }),
      ...next,
    }));
  }, [first, count, initial, heightOf, setDrawn, scroller]);

  const schedule = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    // After the next frame, when the page is laid out: where the batches
    // lie is then read without laying it out again.
    requestAnimationFrame(() => setTimeout(() => startTransition(step)));
  }, [step]);

  // The list on screen, and its scroll, move the drawn batches.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const onScreen = new IntersectionObserver((entries) => {
      shown.current = entries[entries.length - 1].isIntersecting;
      if (shown.current) schedule();
    });
    onScreen.observe(list);
    list.addEventListener('scroll', schedule, { passive: true });
    return () => {
      onScreen.disconnect();
      list.removeEventListener('scroll', schedule);
    };
  }, [schedule, scroller]);

  // After each step, the next, until the batches wanted are drawn.
  useEffect(() => {
    if (shown.current) schedule();
  }, [from, to, count, schedule]);

  // A new list starts at its top.
  useLayoutEffect(() => {
    scrollToTop(scroller.current);
  }, [first, scroller]);

  // The batch holding the focus stays drawn while the focus is in it.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const onFocus = (event: FocusEvent) => {
      const box = (event.target as Element).closest?.('[data-row-batch]') as HTMLElement | null;
      const held = box ? Number(box.dataset.rowBatch) : -1;
      startTransition(() =>
        setDrawn((current) => (current.held === held ? current : { ...current, held })),
      );
    };
    const onBlur = (event: FocusEvent) => {
      if (event.relatedTarget instanceof Node && list.contains(event.relatedTarget)) return;
      startTransition(() =>
        setDrawn((current) => (current.held === -1 ? current : { ...current, held: -1 })),
      );
    };
    list.addEventListener('focusin', onFocus);
    list.addEventListener('focusout', onBlur);
    return () => {
      list.removeEventListener('focusin', onFocus);
      list.removeEventListener('focusout', onBlur);
    };
  }, [scroller]);

  const held = drawn.held >= 0 && drawn.held < count ? drawn.held : -1;
  const isDrawn = (batch: number) =>
    (batch >= from && batch < to) || (held >= 0 && Math.abs(batch - held) <= 1);
  const boxes: ReactElement[] = [];
  let gap = 0;
  let gapFrom = 0;
  const closeGap = () => {
    if (gap > 0) {
      boxes.push(<div key={`gap${gapFrom}`} style={{ height: gap }} aria-hidden data-row-gap="" />);
    }
    gap = 0;
  };
  for (let batch = 0; batch < count; batch += 1) {
    if (!isDrawn(batch)) {
      if (gap === 0) gapFrom = batch;
      gap += heightOf(batch);
      continue;
    }
    closeGap();
    const begin = batch * size;
    boxes.push(
      <RowBatch
        key={batch}
        data={data}
        batch={batch}
        start={begin}
        end={Math.min(data.length, begin + size)}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        measure={measure}
      />,
    );
  }
  closeGap();
  return (
    <div
      ref={scroller}
      {...rowClasses('kv-row-box kv-row-scroller', style)}
      data-testid={testID}
      data-row-list=""
    >
      <div {...rowClasses('kv-row-content', contentContainerStyle)}>
        {ListHeaderComponent}
        <div ref={topBox} />
        {boxes}
        {ListFooterComponent}
      </div>
    </div>
  );
}
