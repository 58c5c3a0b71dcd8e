/**
 * A long list or grid that renders only the lines in view (@tanstack/react-virtual) and is
 * walked by index: give it the `FocusListNode` from `useFocusList` and bind each item with
 * `useFocusListRow(list, index)`, so an item that is not rendered can still be focused
 * (`list.focusIndex(i)` scrolls it in, then focuses it) and the arrows step by index.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, memo, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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
    // The lines a scroll brings in render after the frame, not inside the scroll event: the line
    // a key moves to is already rendered (overscan), so the frame that shows it has no render in it.
    useFlushSync: false,
  });
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    list.setLayout({
      count,
      columns,
      scrollToIndex: (index) =>
        showLine(list.element, content.current, Math.floor(index / columns), lineSize),
    });
  }, [list, count, columns, lineSize]);

  return (
    <FocusScope
      node={list}
      debugLabel={props.debugLabel}
      className={props.className}
      // Its own scrolling layer: a scroll moves the painted lines instead of painting them again.
      style={{ overflowY: 'auto', willChange: 'scroll-position', ...props.style }}
    >
      <div ref={content} style={{ position: 'relative', blockSize: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((line) => (
          <Line
            key={line.key}
            first={line.index * columns}
            items={Math.min(columns, count - line.index * columns)}
            columns={columns}
            start={line.start}
            size={lineSize}
            renderItem={renderItem}
          />
        ))}
      </div>
    </FocusScope>
  );
}

/**
 * Scrolls `scroller` the least that shows line `line` whole, at the edge it is past. The lines
 * are all `size` high, so this reads only the scroll box and never waits for the virtualiser:
 * its own scroll to an index watches the position for frames afterwards, reading layout in each.
 */
function showLine(
  scroller: HTMLElement | null,
  content: HTMLElement | null,
  line: number,
  size: number,
): void {
  if (!scroller || !content) return;
  const offset =
    content.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop;
  const top = offset + line * size;
  const view = scroller.clientHeight;
  if (top < scroller.scrollTop) scroller.scrollTop = top;
  else if (top + size > scroller.scrollTop + view)
    scroller.scrollTop = Math.min(top, top + size - view);
}

/**
 * One rendered line. Memoised: a scroll re-renders the list, but only the lines it brings in
 * render their items; a new `renderItem` (the caller re-rendered) renders them all again.
 */
const Line = memo(function Line(props: {
  first: number;
  items: number;
  columns: number;
  start: number;
  size: number;
  renderItem: (index: number) => ReactNode;
}) {
  const { first, renderItem } = props;
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        insetBlockStart: props.start,
        blockSize: props.size,
        display: 'grid',
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
      }}
    >
      {Array.from({ length: props.items }, (_, at) => (
        <Fragment key={first + at}>{renderItem(first + at)}</Fragment>
      ))}
    </div>
  );
});
