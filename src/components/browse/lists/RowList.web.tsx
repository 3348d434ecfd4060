import { Fragment, memo, startTransition, useEffect, useState, type ReactElement } from 'react';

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
  return <div>{rows}</div>;
}) as <T>(props: BatchProps<T>) => ReactElement;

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
    <div {...rowClasses('kv-row-box kv-row-scroller', style)} data-testid={testID} data-row-list="">
      <div {...rowClasses('kv-row-content', contentContainerStyle)}>
        {ListHeaderComponent}
        {boxes}
        {ListFooterComponent}
      </div>
    </div>
  );
}
