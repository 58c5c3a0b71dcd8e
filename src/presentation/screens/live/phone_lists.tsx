/**
 * The phone live page's lists: the category column (first choice as on TV; a tap shows that
 * category and brings the playing channel into view), the channel list (the phone filter, the
 * first channel chosen and started) and, in place of both, one channel's guide.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { GetLiveCategories } from '../../../logic/blocs/categories/live_caty/live_caty_event';
import {
  LiveCatyLoading,
  LiveCatySuccess,
} from '../../../logic/blocs/categories/live_caty/live_caty_state';
import { GetLiveChannelsEvent } from '../../../logic/blocs/categories/live_channels/live_channels_event';
import {
  LiveChannelsLoading,
  LiveChannelsSuccess,
} from '../../../logic/blocs/categories/live_channels/live_channels_state';
import { getCategoryName } from '../../../logic/content_loading';
import { CurCategoryInfo } from '../../../logic/cubits/menu/cur_category_info';
import { isExpired } from '../../../logic/expiry';
import { clock, expiredTimer, type Timer } from '../../../platform/clock';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { useContainer } from '../../use_container';
import { logTap } from '../../widgets/analytics_taps';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import { LoadingDots } from '../../widgets/loading_dots';
import { CardLiveItem } from '../../widgets/live/card_live_item';
import {
  firstCategoryChoice,
  firstChannelChoice,
  indexOfChannel,
  isPseudoCategory,
  phoneChannelsShown,
  phoneFiltered,
  phoneSource,
  uninitializedCategoryId,
} from './channel_rules';
import styles from './live_phone.module.css';

/** The list scrolled so that row `index` (rows differ in height: the playing one is taller) is at its top. */
function jumpTo(list: RefObject<HTMLElement | null>, index: number): void {
  // Works on the element's direct children, so the list must hold one child per row with nothing
  // before them. With the list's top at 100, the row's top at 340 and a scroll of 50, the new
  // scroll is 50 + 240 = 290. A list that is not built or an index without a row changes nothing.
  const element = list.current;
  const row = element?.children[index];
  if (!element || !row) return;
  element.scrollTop += row.getBoundingClientRect().top - element.getBoundingClientRect().top;
}

function Centred() {
  return (
    <div className={styles.centre}>
      <LoadingDots sizeSp={24} />
    </div>
  );
}

function Failed(props: { onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.failed}>
      <p className={styles.failedText}>{t.livetvFailedToLoadData}</p>
      <CardButtonWatchMovie label={t.livetvRetry} onTap={props.onRetry} />
    </div>
  );
}

export function PhoneCategoryColumn() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const menuCubit = useContainer('menuCubit');
  const watching = useContainer('watchingCubit');
  const liveCaty = useContainer('liveCatyBloc');
  const state = useBlocState(liveCaty);
  const selected = useBlocState(menuCubit, (s) => s.curCateInfo.keyCatyID);
  // Lets the first choice happen once per mount. It is a ref because changing it must not cause a
  // render.
  const firstBuild = useRef(true);
  const list = useRef<HTMLDivElement | null>(null);
  const categories = state instanceof LiveCatySuccess ? state.categories : null;

  useEffect(() => {
    // Until the categories arrive the flag stays set, so the choice waits for them. Once it is
    // made, a later reload of the categories leaves the user's category alone.
    if (!categories || !firstBuild.current) return;
    firstBuild.current = false;
    const { id, index } = firstCategoryChoice(categories, watching.state.keyCatyID);
    menuCubit.updateCurCateInfo(new CurCategoryInfo(id, index, false));
    // Effects run after the rows are in the page, so the chosen row can already be measured here.
    jumpTo(list, index);
  }, [categories, menuCubit, watching]);

  if (state instanceof LiveCatyLoading)
    return (
      <div className={styles.categories}>
        <Centred />
      </div>
    );
  // Any state that is neither loading nor success ends here, with the retry button.
  if (!categories)
    return (
      <div className={styles.categories}>
        <Failed
          onRetry={() => {
            // An expired account gets a warning and no request is sent. The tap is logged in both
            // cases.
            if (isExpired()) showWarningToast(navigator, t.commonError, t.livetvAccountExpired);
            else liveCaty.add(new GetLiveCategories(true));
            logTap('mobile_tap_retry_channel_cate');
          }}
        />
      </div>
    );
  return (
    <div className={styles.categories} ref={list} data-phone-categories="">
      {categories.map((category) => {
        const id = category.categoryId;
        const isSelected = id === selected || (id === '-1' && selected === '');
        return (
          <button
            key={id}
            type="button"
            className={styles.categoryRow}
            data-selected={isSelected ? '' : undefined}
            onClick={() => {
              // A tap on the selected row ends here without touching the cubit, so it does not set
              // off the channel list's jump.
              if (isSelected) return;
              // This is the whole link between the two columns: `PhoneChannelList` watches the
              // same key, builds its lists anew and then scrolls to the playing channel.
              menuCubit.updateCurKeyCatyID(id);
            }}
          >
            <span className={styles.categoryLabel} dir="auto">
              <bdi>{getCategoryName(t, category)}</bdi>
            </span>
          </button>
        );
      })}
    </div>
  );
}

export function PhoneChannelList(props: {
  onPlay: (channel: ChannelLive) => void;
  onFirstChannel: (channel: ChannelLive) => void;
  onGuide: (channel: ChannelLive) => void;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const menuCubit = useContainer('menuCubit');
  const liveChannels = useContainer('liveChannelsBloc');
  const state = useBlocState(liveChannels);
  const id = useBlocState(menuCubit, (s) => s.curCateInfo.keyCatyID);
  const text = useBlocState(menuCubit, (s) => s.keySearch);
  const favourites = useBlocState(useContainer('favoritesCubit'), (s) => s.lives);
  const history = useBlocState(useContainer('watchingCubit'), (s) => s.lives);
  const playingId = useBlocState(menuCubit, (s) => s.curLive?.streamId ?? null);
  const firstBuild = useRef(true);
  const list = useRef<HTMLDivElement | null>(null);
  // Holds the one pending scroll across renders, so that a newer one or the unmount can cancel it.
  const jump = useRef<Timer>(expiredTimer);
  const all = state instanceof LiveChannelsSuccess ? state.channels : null;
  // Two things must be there: the loaded channels and a category chosen by the category column.
  // Without the second test the first channel could be picked and started before any category was
  // set.
  const ready = all !== null && id !== uninitializedCategoryId;
  // Keeps the three stages apart because the effect below needs them: `source` is the category's
  // list, `filtered` is that list after the search text, and `shown` is what the rows are drawn
  // from. The object keeps its identity until a dependency changes, and the effect relies on that
  // to run only for new lists, not when the playing channel changes.
  const lists = useMemo(() => {
    if (!ready) return null;
    const source = phoneSource({ all, favourites, history }, id);
    const filtered = phoneFiltered(source, id, text);
    return { source, filtered, shown: phoneChannelsShown(source, filtered, id, text) };
    // The favourites and the history are read as of the rebuild the category or the list makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, all, id, text]);

  // A layout effect runs after the rows are in the page but before the browser paints, so the
  // first jump is not seen as a movement.
  useLayoutEffect(() => {
    if (!lists) return;
    const { source, filtered, shown } = lists;
    if (firstBuild.current) {
      // When the filter leaves nothing, the unfiltered list of the category is searched instead.
      const within = filtered.length > 0 ? filtered : source;
      const candidate = firstChannelChoice(filtered, history, within);
      // With no candidate the flag stays set, so the next lists get another try. If the first
      // category is empty, the first channel is chosen once one with channels is opened.
      if (!candidate) return;
      firstBuild.current = false;
      props.onFirstChannel(candidate);
      jumpTo(list, Math.max(0, indexOfChannel(within, candidate)));
      return;
    }
    // A new category: the playing channel comes into view, else the top.
    jump.current.cancel();
    // Cancelling first leaves a single jump when categories change within 50 ms of each other. The
    // playing channel is read when the timer fires, not when it is set; if it is not among the
    // rows, -1 becomes 0, the top.
    jump.current = clock().oneShot(50, () =>
      jumpTo(list, Math.max(0, indexOfChannel(shown, menuCubit.state.curLive))),
    );
    // Rebuilds come from the lists only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists]);
  useEffect(() => () => jump.current.cancel(), []);

  if (state instanceof LiveChannelsLoading)
    return (
      <div className={styles.channels}>
        <Centred />
      </div>
    );
  if (!all)
    return (
      <div className={styles.channels}>
        <Failed
          onRetry={() => {
            // The same rule as in the category column: an expired account is warned instead of
            // loading, and the tap is logged either way.
            if (isExpired()) showWarningToast(navigator, t.commonError, t.livetvAccountExpired);
            else liveChannels.add(new GetLiveChannelsEvent('', true));
            logTap('mobile_tap_retry_channel_list');
          }}
        />
      </div>
    );
  // The channels are loaded but no category is chosen yet, so the dots stay until the category
  // column has made its choice.
  if (!lists)
    return (
      <div className={styles.channels}>
        <Centred />
      </div>
    );
  const { shown } = lists;
  // Three empty cases: a search text shows the no-match message, a pseudo category shows nothing,
  // and another category leaves only an empty marker element. The list ref is not attached in this
  // branch, so a pending jump does nothing.
  if (shown.length === 0)
    return (
      <div className={styles.channels} data-phone-channels="">
        {text !== '' ? (
          <p className={styles.noMatch}>{t.livetvNoMatch}</p>
        ) : isPseudoCategory(id) ? null : (
          <span data-empty-category="" />
        )}
      </div>
    );
  // One wrapper per channel in the order of `shown`, which is what lets an index in that list
  // serve as a child index in `jumpTo`.
  return (
    <div className={styles.channels} ref={list} data-phone-channels="">
      {shown.map((channel) => (
        <div
          key={`Channel${channel.streamId}`}
          data-channel={channel.streamId}
          data-playing={channel.streamId === playingId ? '' : undefined}
        >
          <CardLiveItem
            channel={channel}
            onTap={() => props.onPlay(channel)}
            onEpgTap={() => props.onGuide(channel)}
            highlightPlaying
            showEpgButton
          />
        </div>
      ))}
    </div>
  );
}
