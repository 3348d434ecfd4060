import { startTransition, useEffect, useState, Fragment } from 'react';

import type { RowListProps } from './RowElementTypes';
import { rowClasses } from './RowElements';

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
  const first = data.length > 0 ? keyExtractor(data[0], 0) : '';
  const [drawn, setDrawn] = useState({ first, count: initialNumToRender });
  const count = Math.min(data.length, drawn.first === first ? drawn.count : initialNumToRender);

  useEffect(() => {
    if (count >= data.length) return;
    const next = setTimeout(() =>
      startTransition(() => setDrawn({ first, count: count + maxToRenderPerBatch })),
    );
    return () => clearTimeout(next);
  }, [first, count, data.length, maxToRenderPerBatch]);

  const rows = [];
  for (let index = 0; index < count; index += 1) {
    const item = data[index];
    rows.push(<Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>);
  }
  return (
    <div {...rowClasses('kv-row-box kv-row-scroller', style)} data-testid={testID} data-row-list="">
      <div {...rowClasses('kv-row-box', contentContainerStyle)}>
        {ListHeaderComponent}
        {rows}
        {ListFooterComponent}
      </div>
    </div>
  );
}
