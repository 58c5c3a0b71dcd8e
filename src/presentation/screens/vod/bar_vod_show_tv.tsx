/**
 * `BarVODShowTV`: the TV's featured carousel. Every page is one focusable element over its
 * backdrops: the information on the start side, the media pane on the end side, which shows
 * the item's trailer 3 s after the page became current (see featured_trailers.ts). The reading
 * direction's arrows turn the pages, endlessly forward, not backward past the first; select
 * plays the movie or opens the series. An empty list shows nothing.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { TypeCategory } from '../../../helpers/constants';
import { logicalToCachePixels } from '../../../helpers/image_sizing';
import { isLeftDirection } from '../../../helpers/key_helpers';
import { keymap } from '../../../helpers/keymap';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { clock } from '../../../platform/clock';
import { FocusNode } from '../../../platform/focus';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { percentWidth } from '../../../platform/sizing/screen_sizing';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import type { UserModel } from '../../../repository/models/user';
import type { BarVODModel } from '../../../repository/models/vod_homepage';
import { logEvent } from '../../widgets/analytics_taps';
import { FeaturedIconFallback } from './featured_icon_fallback';
import { CardMovieImagesBackground } from '../../widgets/vod/card_movie_images_background';
import { VodImage } from '../../widgets/vod/vod_image';
import { SeriesContentTV } from '../details/series_content';
import { BarVODInfo } from './bar_vod_info';
import { CarouselDots } from './carousel_dots';
import { playFeaturedMovie } from './featured_movie_play';
import { FeaturedTrailer } from './featured_trailer';
import { FeaturedTrailers } from './featured_trailers';
import styles from './bar_vod_show.module.css';

/**
 * Also the props of the phone carousel, so a change here reaches both layouts.
 */
export interface BarVODShowProps {
  /**
   * For series, each item must stand at the same index as its record in `seriesList`, because both
   * carousels look the record up by the item's index.
   */
  readonly items: readonly BarVODModel[];
  /** The signed-in account (movie page only). */
  readonly user: UserModel | null;
  /** The series the items were made from (series page only). */
  readonly seriesList: readonly ChannelSeries[] | null;
  /**
   * Decides what select does, which analytics event is logged and whether the duration is shown.
   */
  readonly type: TypeCategory;
}

/**
 * Keeps the empty case out of `TvCarousel`, which counts on at least one page and its focus node.
 */
export function BarVODShowTV(props: BarVODShowProps) {
  return props.items.length === 0 ? null : <TvCarousel {...props} />;
}

/**
 * Page turns run in a loop: a key or an ended trailer asks the engine to scroll, its `select`
 * event calls `showPage`, that updates `trailers` and the focus, and the subscription to
 * `trailers` renders the page again. The current page is kept in `trailers`, not in React state.
 */
function TvCarousel(props: BarVODShowProps) {
  const { items, type } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const [viewport, embla] = useEmblaCarousel({
    loop: true,
    direction: isLeftDirection() ? 'ltr' : 'rtl',
  });
  // The trailer state and the focus nodes are both made once from the first list, so the number of
  // items must stay the same while the carousel is mounted.
  const [trailers] = useState(() => new FeaturedTrailers(items.length, clock()));
  const [nodes] = useState(() =>
    items.map((_, index) => new FocusNode({ debugLabel: `Bar ${index}` })),
  );
  // The count itself is never read; raising it only forces a render, since React cannot see
  // changes inside `trailers`.
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [barFocused, setBarFocused] = useState(false);
  // Mirrors `barFocused` on each render, so callbacks such as the trailer's end read the latest
  // value and not the one from the render that made them.
  const focused = useRef(false);
  focused.current = barFocused;
  const current = trailers.current;

  // Subscribes before starting, so that no change made by the start is missed, and unsubscribes
  // before stopping, so that the stop causes no render of a carousel on its way out.
  useEffect(() => {
    const stop = trailers.subscribe(changed);
    trailers.start();
    return () => {
      stop();
      trailers.stop();
    };
  }, [trailers]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => showPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
    // showPage reads only stable objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [embla]);

  // Covered by another page or a dialog: no trailer; uncovered: the current one at once.
  const wasCurrent = useRef(isCurrent);
  // The ref holds the last state handled, so the first run does nothing; `cover` and `uncover` are
  // called only on a real change.
  useEffect(() => {
    if (wasCurrent.current === isCurrent) return;
    wasCurrent.current = isCurrent;
    if (isCurrent) trailers.uncover();
    else trailers.cover();
  }, [isCurrent, trailers]);

  // The order matters. Only the current page may take the focus, and until the next render the new
  // page's node still refuses it, so the nodes are updated directly before the focus is requested.
  function showPage(page: number) {
    trailers.showPage(page);
    // The old options are spread in so that the key and focus handlers set by `TvPage` survive.
    // Turning from page 0 to 1 closes node 0 and opens node 1 in the same pass.
    nodes.forEach((node, index) =>
      node.setOptions({ ...node.options, canRequestFocus: index === page }),
    );
    nodes[page]!.requestFocus();
  }

  // With a single item there is no other page to select, so the engine would report no turn;
  // showing the current page again takes its place. The same path serves while the engine does not
  // exist yet.
  const turnForward = () => {
    if (items.length === 1 || !embla) showPage(current);
    else embla.scrollNext();
  };

  const onTrailerEnded = () => {
    // The decision to turn lies with `trailers`, which gets the focus state from the ref.
    if (trailers.trailerEnded(focused.current) === 'turn') turnForward();
  };

  // The index leads to both the item and its series record. For a series without a record the
  // event is logged and no page opens.
  const open = (index: number) => {
    const item = items[index]!;
    if (type === TypeCategory.movies) {
      logEvent('tv_tap_bar_movies');
      playFeaturedMovie(navigator, t, props.user, item);
    } else {
      logEvent('tv_tap_bar_series');
      const series = props.seriesList?.[index];
      if (series) void navigator.push({ build: () => <SeriesContentTV series={series} /> });
    }
  };

  const pageKeys = (index: number) =>
    keymap({
      // On the first page the key is passed on as 'ignored', so something outside the carousel can
      // take it, and the dots lose their focus mark. On later pages the handler returns nothing
      // and the engine turns back.
      backward: () => {
        if (index > 0) return void embla?.scrollPrev();
        setBarFocused(false);
        return 'ignored';
      },
      // Has no check for the last page: the engine loops, so from page 2 of 3 it goes to page 0.
      forward: () => turnForward(),
      // Leaving downwards is recorded here because `TvPage` reports only gained focus, never lost
      // focus. A trailer that ends afterwards is then reported with the bar unfocused.
      arrowDown: () => {
        setBarFocused(false);
        return 'ignored';
      },
    });

  return (
    <div className={styles.carousel} data-tv="" data-featured={type}>
      <div
        ref={viewport}
        className={styles.viewport}
        // A focused page would scroll the clipped viewport; the carousel moves the pages itself.
        onScroll={(event) => void (event.currentTarget.scrollLeft = 0)}
      >
        <div className={styles.track}>
          {items.map((item, index) => (
            <TvPage
              key={index}
              node={nodes[index]!}
              item={item}
              type={type}
              current={index === current}
              trailer={trailers.showsTrailer(index)}
              onKey={pageKeys(index)}
              onFocus={() => {
                // Turning a page moves the focus between nodes while the bar stays focused; the
                // check skips the needless state update in that case.
                if (!focused.current) setBarFocused(true);
              }}
              onTap={() => open(index)}
              onTrailerEnded={onTrailerEnded}
            />
          ))}
        </div>
      </div>
      <CarouselDots count={items.length} current={current} focused={barFocused} />
    </div>
  );
}

interface TvPageProps {
  readonly node: FocusNode;
  readonly item: BarVODModel;
  readonly type: TypeCategory;
  readonly current: boolean;
  /**
   * Separate from `current`: the current page shows its picture until its trailer is due, and also
   * while the carousel is covered.
   */
  readonly trailer: boolean;
  readonly onKey: ReturnType<typeof keymap>;
  readonly onFocus: () => void;
  readonly onTap: () => void;
  readonly onTrailerEnded: () => void;
}

function TvPage(props: TvPageProps) {
  const { node, item } = props;
  // Has no dependency list on purpose: the handlers are new on each render, and the node must hold
  // the latest ones. As a layout effect it runs before the browser paints, so no key press meets
  // handlers from an older render.
  useLayoutEffect(() => {
    node.setOptions({
      debugLabel: node.debugLabel,
      onKey: props.onKey,
      // A loss of focus is not passed on. It also happens between two pages of the carousel, where
      // the bar as a whole keeps the focus.
      onFocusChange: (hasFocus) => {
        if (hasFocus) props.onFocus();
      },
      canRequestFocus: props.current,
    });
  });
  // Used for the media pane and as the trailer's thumbnail. Unlike the background images below, it
  // does not fall back to the poster, so without backdrops it is null.
  const backdrop = item.backdropPath[0] ?? null;
  // Without backdrops the poster stands behind the page; without either, the plain page.
  const images = item.backdropPath.length > 0 ? item.backdropPath : item.image ? [item.image] : [];
  // The ref is a new function on each render, so React calls it with null and then with the
  // element again; `attach` therefore sees both, not just one call at mount.
  return (
    <button
      ref={(element) => node.attach(element)}
      type="button"
      className={styles.tvPage}
      onClick={props.onTap}
      data-featured-page={props.current ? 'current' : ''}
      data-trailer-id={item.youtubeTrailer ?? ''}
    >
      <CardMovieImagesBackground images={images} />
      <span className={styles.tvRow}>
        <span className={styles.textPane}>
          <BarVODInfo item={item} type={props.type} plotFills />
        </span>
        <span className={styles.mediaPane}>
          {props.trailer ? (
            <FeaturedTrailer
              videoId={item.youtubeTrailer ?? ''}
              thumbnailUrl={backdrop}
              onEnded={props.onTrailerEnded}
            />
          ) : (
            <VodImage
              url={backdrop}
              decodeWidth={logicalToCachePixels(percentWidth(100))}
              className={styles.mediaImage}
              error={<FeaturedIconFallback />}
            />
          )}
        </span>
      </span>
    </button>
  );
}
