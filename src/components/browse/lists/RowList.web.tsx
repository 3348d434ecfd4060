import {
  Fragment,
  memo,
  startTransition,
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
  start: number;
  end: number;
  renderItem: RowListProps<T>['renderItem'];
  keyExtractor: RowListProps<T>['keyExtractor'];
}

// A batch of rows in a box of its own: drawing the next batch then neither
// draws the ones before it again nor lays them out again.
const RowBatch = memo(function RowBatch<T>({
  data,
  start,
  end,
  renderItem,
  keyExtractor,
}: BatchProps<T>) {
  const rows: ReactElement[] = [];
  for (let index = start; index < end; index += 1) {
    const item = data[index];
    const row = renderItem({ item, index });
    if (row) rows.push(<Fragment key={keyExtractor(item, index)}>{row}</Fragment>);
  }
  return <div data-row-batch="">{rows}</div>;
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

// The page scrolls a long list by itself only if every row is already drawn:
// a windowed list draws rows as they come near, in the same frames as the
// scroll, and at scrolling speed a slow phone drops most of them. So every
// row is drawn and kept, the first ones at once, the rest a batch at a time
// behind them, each batch an interruptible drawing, so that neither the
// scroll nor a tap ever waits for one. A list whose first row changes (a
// refresh, another subject) starts drawing again from its top.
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
  const size = Math.max(1, maxToRenderPerBatch);
  const first = data.length > 0 ? keyExtractor(data[0], 0) : '';
  const initial = Math.ceil(initialNumToRender / size);
  const [drawn, setDrawn] = useState({ first, batches: initial });
  const batches = Math.min(
    Math.ceil(data.length / size),
    drawn.first === first ? drawn.batches : initial,
  );

  useEffect(() => {
    if (batches * size >= data.length) return;
    const next = setTimeout(() => startTransition(() => setDrawn({ first, batches: batches + 1 })));
    return () => clearTimeout(next);
  }, [first, batches, size, data.length]);

  const boxes = [];
  for (let batch = 0; batch < batches; batch += 1) {
    const start = batch * size;
    boxes.push(
      <RowBatch
        key={batch}
        data={data}
        start={start}
        end={Math.min(data.length, start + size)}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
      />,
    );
  }
  return (
    <div
      {...rowClasses('kv-row-box kv-row-scroller', style)}
      ref={scroller}
      data-testid={testID}
      data-row-list=""
    >
      <div {...rowClasses('kv-row-content', contentContainerStyle)}>
        {ListHeaderComponent}
        {boxes}
        {ListFooterComponent}
      </div>
    </div>
  );
}
