/**
 * A long list or grid that renders only the lines in view (@tanstack/react-virtual) and is
 * walked by index: give it the `FocusListNode` from `useFocusList` and bind each item with
 * `useFocusListRow(list, index)`, so an item that is not rendered can still be focused
 * (`list.focusIndex(i)` scrolls it in, then focuses it) and the arrows step by index.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { FocusScope, type FocusListNode } from '../../platform/focus';

export interface VirtualFocusListProps {
  list: FocusListNode;
  count: number;
  /** Items per line (a grid); default 1. */
  columns?: number;
  /** Height of one line in pixels. */
  lineSize: number;
  renderItem: (index: number) => ReactNode;
  debugLabel?: string;
  className?: string;
  style?: CSSProperties;
  /** Lines rendered beyond the visible ones on each side (default 2). */
  overscan?: number;
}

export function VirtualFocusList(props: VirtualFocusListProps) {
  const { list, count, columns = 1, lineSize, renderItem } = props;
  // The virtualiser re-renders this component itself; nothing here memoizes its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(count / columns),
    getScrollElement: () => list.element,
    estimateSize: () => lineSize,
    overscan: props.overscan ?? 2,
  });
  useLayoutEffect(() => {
    list.setLayout({
      count,
      columns,
      scrollToIndex: (index) => virtualizer.scrollToIndex(Math.floor(index / columns)),
    });
  }, [list, count, columns, virtualizer]);

  return (
    <FocusScope
      node={list}
      debugLabel={props.debugLabel}
      className={props.className}
      style={{ overflowY: 'auto', ...props.style }}
    >
      <div style={{ position: 'relative', blockSize: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((line) => (
          <div
            key={line.key}
            style={{
              position: 'absolute',
              insetInline: 0,
              insetBlockStart: line.start,
              blockSize: lineSize,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            }}
          >
            {Array.from({ length: Math.min(columns, count - line.index * columns) }, (_, at) => {
              const index = line.index * columns + at;
              return <Fragment key={index}>{renderItem(index)}</Fragment>;
            })}
          </div>
        ))}
      </div>
    </FocusScope>
  );
}
