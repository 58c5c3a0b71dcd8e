/**
 * `MovieChannels` and `SeriesChannels`: every title of one category as a poster grid, searched
 * locally. The list comes from the shared `VODChannelsBloc`; a state of another kind or
 * category counts as a failure here, so another page's list never fills this grid.
 */
import { useEffect, useRef, useState } from 'react';
import { MobileBarType } from '../../../helpers/constants';
import { paddingOnBarTop } from '../../../helpers/functions';
import { vodPageThrottleFocusScope } from '../../../helpers/key_helpers';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import {
  ClearVODChannelsEvent,
  GetVODChannelsEvent,
} from '../../../logic/blocs/categories/vod_channels/vod_channels_event';
import {
  ChannelsMovieSuccess,
  ChannelsSeriesSuccess,
  MoviesListLoading,
  SeriesListLoading,
  type VODChannelsState,
} from '../../../logic/blocs/categories/vod_channels/vod_channels_state';
import { FocusScope, useFocusList } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useBlocState } from '../../../platform/state/react';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import { useContainer } from '../../use_container';
import { AppBarVexa } from '../../widgets/app_bar';
import { isTvLayout } from '../../widgets/layout_mode';
import { showExpirationButton } from '../../widgets/show_expiration';
import { useExpired } from '../details/details_frame';
import { PosterGrid } from './poster_grid';
import { matchesSearch, useListPageRegions, useUserActedSinceOpening } from './list_page_regions';
import { movieKind, seriesKind, type VodKind } from './vod_kinds';
import styles from './list_pages.module.css';

/**
 * Shows the titles of one category and ties the shared bloc's list to the life of the page. On
 * opening, the page requests the list unless a non-empty one for its category is already held; on
 * closing, it clears the list if the bloc still holds it. A `ChannelsKind` object supplies what
 * differs between movies and series, above all the checks that decide whether a state belongs to
 * this page. Those checks pick the body: expired button, grid, spinner or failure text. Searching
 * filters the loaded list and sends nothing.
 */
export interface VODChannelsArgs {
  readonly categoryId: string;
  /** The category's name. */
  readonly title: string;
}

/**
 * Adds to the card and details functions of `VodKind` what this page needs. Both state checks must
 * compare the category as well as the state's class, since the bloc is shared between pages.
 */
interface ChannelsKind<T> extends VodKind<T> {
  readonly barType: MobileBarType;
  readonly gapBelowBar: boolean;
  /** The list of `state` when it is this kind's success for `categoryId`, else null. */
  readonly listOf: (state: VODChannelsState, categoryId: string) => readonly T[] | null;
  readonly isLoading: (state: VODChannelsState, categoryId: string) => boolean;
}

const movieChannels: ChannelsKind<ChannelMovie> = {
  ...movieKind,
  barType: MobileBarType.moviesList,
  gapBelowBar: true,
  // A success with no titles gives an empty array, not null, so it counts as loaded and leads to
  // an empty grid instead of the failure text.
  listOf: (state, id) =>
    state instanceof ChannelsMovieSuccess && state.categoryId === id ? state.channels : null,
  isLoading: (state, id) => state instanceof MoviesListLoading && state.categoryId === id,
};

const seriesChannels: ChannelsKind<ChannelSeries> = {
  ...seriesKind,
  barType: MobileBarType.seriesList,
  gapBelowBar: false,
  listOf: (state, id) =>
    state instanceof ChannelsSeriesSuccess && state.categoryId === id ? state.channels : null,
  isLoading: (state, id) => state instanceof SeriesListLoading && state.categoryId === id,
};

export function MovieChannels(props: VODChannelsArgs) {
  return <ChannelsPage {...props} kind={movieChannels} />;
}

export function SeriesChannels(props: VODChannelsArgs) {
  return <ChannelsPage {...props} kind={seriesChannels} />;
}

function ChannelsPage<T>(props: VODChannelsArgs & { kind: ChannelsKind<T> }) {
  const { kind, categoryId } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const tv = isTvLayout();
  const expired = useExpired();
  const bloc = useContainer('vodChannelsBloc');
  const state = useBlocState(bloc, (current) => current);
  const [searchText, setSearchText] = useState('');
  const list = useFocusList();
  const regions = useListPageRegions(list);
  const userActed = useUserActedSinceOpening();

  // Both the effect and its cleanup read `bloc.state` and not the rendered `state`, so the cleanup
  // judges what the bloc holds at closing time, not what it held when the page opened.
  useEffect(() => {
    if (!expired) {
      const shown = kind.listOf(bloc.state, categoryId);
      // An empty list is requested again, although it would count as loaded for display.
      if (!shown || shown.length === 0) bloc.add(new GetVODChannelsEvent(categoryId, kind.kind));
    }
    return () => {
      // Another page may have put its own category into the bloc by now; the check keeps this page
      // from sending a clear in that case.
      if (kind.listOf(bloc.state, categoryId))
        bloc.add(new ClearVODChannelsEvent(categoryId, kind.kind));
    };
    // Asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, categoryId]);

  const all = kind.listOf(state, categoryId);
  // Null means no list of this page and stays null during a search, while a search without matches
  // gives an empty array. The two must stay apart, because the body shows a spinner or failure
  // text for the first and the grid for the second.
  const items =
    all && searchText !== ''
      ? all.filter((item) => matchesSearch(kind.card(item).title, searchText))
      : all;

  // On TV the first card takes the focus when the list first shows, also from the bar the page
  // opened on, unless a search is on or the user moved meanwhile.
  const autofocused = useRef(false);
  useEffect(() => {
    if (!tv || autofocused.current || !items || items.length === 0 || searchText !== '') return;
    // Set at the first non-empty list even if the user has moved and the focus is left alone, so a
    // later change of the list can't pull the focus back. An empty list or a running search leaves
    // it unset.
    autofocused.current = true;
    if (!userActed()) list.focusIndex(0, { takeFocus: true });
  }, [tv, items, searchText, list, userActed]);

  const open = (item: T) => {
    // Read before the push, so the position is the one the item was opened from; null means there
    // is none to return to.
    const back = list.index;
    void navigator.push({ build: () => kind.details(item, tv) }).then(() => {
      if (tv && back !== null) regions.restoreFocus(back);
    });
  };

  let body;
  // The order matters: an expired account hides even a loaded list, a list wins over loading, and
  // every state left over is a failure.
  if (expired) body = <div className={styles.centre}>{showExpirationButton()}</div>;
  else if (items)
    body = (
      <PosterGrid
        list={list}
        items={items}
        kind={kind}
        tv={tv}
        onOpen={open}
        autofocusFirst={tv && searchText === ''}
      />
    );
  else if (kind.isLoading(state, categoryId))
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" />
      </div>
    );
  else
    body = (
      <div className={styles.centre}>
        <span className={styles.failed}>{t.livetvFailedToLoadData}</span>
      </div>
    );

  return vodPageThrottleFocusScope(
    <div className={styles.page} data-vod-channels={kind.kind}>
      {paddingOnBarTop()}
      <FocusScope node={regions.bar} debugLabel="bar" onKey={regions.barKeys} boundary>
        <AppBarVexa
          title={props.title}
          barType={kind.barType}
          onSearch={(text) => setSearchText(text.toLowerCase())}
          contentScope={regions.grid}
        />
      </FocusScope>
      {kind.gapBelowBar && <div className={styles.gap} />}
      <FocusScope
        node={regions.grid}
        debugLabel="grid"
        onKey={regions.gridKeys}
        className={styles.body}
      >
        {body}
      </FocusScope>
    </div>,
  );
}
