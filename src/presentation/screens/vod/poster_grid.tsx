/**
 * The poster grids: `CardGrid`, any grid of poster cards, virtualised and walked by index
 * (`list`), its lines as high as the cards' shape needs at the measured width; and `PosterGrid`,
 * the grid of a movie or series list (7 columns on TV and 3 on phones) with the scroll-to-top
 * button that user scrolls towards the end show. Scrolls that follow a focus move are not the
 * user's.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TypeCategory } from '../../../helpers/constants';
import { useFocusListRow, type FocusListNode } from '../../../platform/focus';
import { Icon } from '../../widgets/icons';
import { VirtualFocusList } from '../../widgets/virtual_focus_list';
import { CardChannelMovieItem } from '../../widgets/vod/card_channel_movie_item';
import { exploreColumns, usePosterGridLineSize } from './use_poster_grid_shape';
import type { VodKind } from './vod_kinds';
import styles from './poster_grid.module.css';

export function CardGrid(props: {
  list: FocusListNode;
  count: number;
  columns: number;
  debugLabel: string;
  /** The card of item `index`, bound to the grid's node for it. */
  renderCard: (index: number) => ReactNode;
  /** Laid over the grid. */
  children?: ReactNode;
}) {
  const { lineSize, measure } = usePosterGridLineSize(props.columns);
  return (
    <div ref={measure} className={styles.gridBox}>
      {lineSize > 0 && (
        <VirtualFocusList
          list={props.list}
          count={props.count}
          columns={props.columns}
          lineSize={lineSize}
          debugLabel={props.debugLabel}
          className={styles.grid}
          renderItem={props.renderCard}
        />
      )}
      {props.children}
    </div>
  );
}

export function PosterGrid<T>(props: {
  list: FocusListNode;
  items: readonly T[];
  kind: VodKind<T>;
  tv: boolean;
  onOpen: (item: T) => void;
  /** The first card is the one a page entering focus picks. */
  autofocusFirst?: boolean;
  /** A user scroll reached the end of the grid. */
  onUserScrollEnd?: () => void;
}) {
  const { list, items } = props;
  const [hideScrollTop, setHideScrollTop] = useState(true);
  useUserScroll(list, {
    towardsEnd: (atEnd) => {
      setHideScrollTop(false);
      if (atEnd) props.onUserScrollEnd?.();
    },
    towardsStart: () => setHideScrollTop(true),
  });
  return (
    <CardGrid
      list={list}
      count={items.length}
      columns={exploreColumns(props.tv)}
      debugLabel="posterGrid"
      renderCard={(index) => (
        <ResultCard
          list={list}
          index={index}
          item={items[index]!}
          kind={props.kind}
          onOpen={props.onOpen}
          autofocus={index === 0 && (props.autofocusFirst ?? false)}
        />
      )}
    >
      {!hideScrollTop && (
        <button
          type="button"
          className={styles.scrollTop}
          tabIndex={-1}
          aria-label="top"
          onClick={() => {
            list.element?.scrollTo({ top: 0, behavior: 'smooth' });
            setHideScrollTop(true);
          }}
        >
          <Icon name="chevronDown" sizeSp={20} />
        </button>
      )}
    </CardGrid>
  );
}

function ResultCard<T>(props: {
  list: FocusListNode;
  index: number;
  item: T;
  kind: VodKind<T>;
  onOpen: (item: T) => void;
  autofocus: boolean;
}) {
  const card = props.kind.card(props.item);
  const bind = useFocusListRow(props.list, props.index, {
    debugLabel: `result-${props.index}`,
    autofocus: props.autofocus,
  });
  return (
    <CardChannelMovieItem
      node={bind}
      onTap={() => props.onOpen(props.item)}
      title={card.title}
      imageUrl={card.image}
      rating={card.rating}
      showRating
      isMovie={props.kind.kind === TypeCategory.movies}
      useVodHomeCache={false}
    />
  );
}

/**
 * Calls back on scrolls the user makes (wheel, touch, the scroll bar), not on the scrolls that
 * follow a focus move: a focus change inside the list ends the user's scroll.
 */
function useUserScroll(
  list: FocusListNode,
  on: { towardsEnd: (atEnd: boolean) => void; towardsStart: () => void },
) {
  const handlers = useRef(on);
  useLayoutEffect(() => {
    handlers.current = on;
  });
  useEffect(() => {
    // The grid renders from the first frame (the window's width stands in until measured).
    const element = list.element;
    if (!element) return;
    let byUser = false;
    let last = 0;
    // Read only while the user scrolls: a focus-driven scroll reads no layout here.
    const start = () => {
      if (!byUser) last = element.scrollTop;
      byUser = true;
    };
    const stop = () => (byUser = false);
    const onScroll = () => {
      if (!byUser) return;
      const top = element.scrollTop;
      const moved = top - last;
      last = top;
      if (moved === 0) return;
      if (moved > 0)
        handlers.current.towardsEnd(top + element.clientHeight >= element.scrollHeight - 1);
      else handlers.current.towardsStart();
    };
    const userEvents = ['wheel', 'touchstart', 'pointerdown'] as const;
    for (const name of userEvents) element.addEventListener(name, start, { passive: true });
    element.addEventListener('focusin', stop);
    element.addEventListener('keydown', stop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      for (const name of userEvents) element.removeEventListener(name, start);
      element.removeEventListener('focusin', stop);
      element.removeEventListener('keydown', stop);
      element.removeEventListener('scroll', onScroll);
    };
  }, [list]);
}
