/**
 * `MovieAllExplorer` and `SeriesAllExplorer`: the whole catalogue of one kind, filtered, searched
 * and paged by the server. Focus regions top to bottom: the header, one per filter row, the
 * results. Up and down cross regions at their edges; down on the last grid row asks for the next
 * page.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { MobileBarType } from '../../../helpers/constants';
import { paddingOnBarTop } from '../../../helpers/functions';
import { isLeftDirection, vodPageThrottleFocusScope } from '../../../helpers/key_helpers';
import { keymap } from '../../../helpers/keymap';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { clock } from '../../../platform/clock';
import {
  FocusScope,
  FocusScopeNode,
  hideSoftKeyboard,
  isSoftKeyboardVisible,
  nearestNode,
  useFocusList,
} from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { IpTvApi } from '../../../repository/api/iptv';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import { AppBarVexa } from '../../widgets/app_bar';
import { isTvLayout } from '../../widgets/layout_mode';
import { showExpirationButton } from '../../widgets/show_expiration';
import { useExpired } from '../details/details_frame';
import { ExplorePager, type FetchExplorePage } from './explore_pager';
import { buildFilterGroups, findSelectedOption, type FilterVODGroup } from './filter_groups';
import { PosterGrid } from './poster_grid';
import { VODFilterRow } from './vod_filter_row';
import { movieKind, seriesKind, type VodKind } from './vod_kinds';
import styles from './all_explorer.module.css';

export interface ExplorerArgs {
  /** Shown in the top bar ("Explore All Movies"). */
  readonly title: string;
  /** The catalogue's language codes in the home model's order. */
  readonly languages: readonly string[];
}

/** What the explore page adds to a kind: its request and its bar. */
interface ExploreKind<T> extends VodKind<T> {
  /**
   * Belongs to the kind and not to the route arguments, so the bar's type and the catalogue it
   * searches change together.
   */
  readonly barType: MobileBarType;
  /**
   * Takes the page size first and returns the function the pager calls with page, selection and
   * text. The size is thereby fixed for the life of one pager, so page numbers keep meaning the
   * same slice of the catalogue.
   */
  readonly fetch: (pageSize: number) => FetchExplorePage<T>;
}

const movies: ExploreKind<ChannelMovie> = {
  ...movieKind,
  barType: MobileBarType.allMovies,
  fetch: (pageSize) => (page, selection, text) =>
    IpTvApi.exploreAllMovies(pageSize, page, selection, text),
};

const series: ExploreKind<ChannelSeries> = {
  ...seriesKind,
  barType: MobileBarType.allSeries,
  fetch: (pageSize) => (page, selection, text) =>
    IpTvApi.exploreAllSeries(pageSize, page, selection, text),
};

export function MovieAllExplorer(props: ExplorerArgs) {
  return <ExploreAllPage {...props} kind={movies} />;
}

export function SeriesAllExplorer(props: ExplorerArgs) {
  return <ExploreAllPage {...props} kind={series} />;
}

/** Page size: four rows of seven on TV, seven rows of three on phones. */
export const explorePageSize = (tv: boolean) => (tv ? 28 : 21);

/**
 * The groups, the pager and the regions are each made once, on the first render; later changes of
 * `props.languages` or `kind` do not rebuild them. The pager owns the selection, the search text
 * and the loaded items. Filter rows and search bar write to it, and the page draws from its `view`
 * snapshot.
 */
function ExploreAllPage<T>(props: ExplorerArgs & { kind: ExploreKind<T> }) {
  const { kind } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const tv = isTvLayout();
  const expired = useExpired();
  // Groups without options are dropped here, before anything is counted. The regions, the rendered
  // rows and `groups[index - 1]` in `focusRegion` all count on this same filtered list, so
  // filtering later, at render, would shift the focus targets.
  const [groups] = useState<FilterVODGroup[]>(() =>
    buildFilterGroups({
      kind: kind.kind,
      languages: props.languages,
      t,
      year: new Date(clock().now()).getFullYear(),
      leftToRight: isLeftDirection(),
    }).filter((group) => group.options.length > 0),
  );
  // The callback is the pager's way to tell that nothing more can be loaded; the pager itself
  // needs neither the navigator nor the translations. The first language code of the catalogue
  // goes in as the second argument.
  const [pager] = useState(
    () =>
      new ExplorePager<T>(kind.fetch(explorePageSize(tv)), props.languages[0] ?? '', () =>
        showWarningToast(navigator, t.commonReminder, t.movieNoMore),
      ),
  );
  // React compares snapshots by identity, so `pager.current` has to stay the same object until
  // something changed; a fresh object on each read would make the page render without end. In the
  // markup below, the "no match" text appears only when there are no items and `hasMore` is false,
  // so an empty list with more to come still shows the grid.
  const view = useSyncExternalStore(pager.subscribe, () => pager.current);
  // Index 0 is the header, 1 to `groups.length` are the filter rows, and the last index is the
  // results. With four groups there are six scopes and `resultsRegion` is 5.
  const [regions] = useState(() =>
    Array.from({ length: groups.length + 2 }, () => new FocusScopeNode()),
  );
  const list = useFocusList();
  const resultsRegion = regions.length - 1;

  // The pager is opened before the first request and closed when the page goes away. An expired
  // account still gets an open pager, but this effect asks for no page, as the body shows the
  // expiration button and no grid.
  useEffect(() => {
    pager.open();
    if (!expired) pager.loadMore();
    return () => pager.close();
    // The first page is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pager]);

  // On TV the first result takes the focus, until the first filter or search change.
  const autofocused = useRef(false);
  // Waits until the first items have arrived, then focuses once. The ref keeps later pages from
  // pulling the focus back to the first poster, and `filtersTouched` keeps new results from taking
  // it away from a filter row in use.
  useEffect(() => {
    if (!tv || autofocused.current || view.filtersTouched || view.items.length === 0) return;
    autofocused.current = true;
    list.focusIndex(0);
  }, [tv, view.filtersTouched, view.items.length, list]);

  // Returns whether the focus moved. A filter row is entered at its selected option, not at its
  // first button or the one focused last. A row that is not mounted, as on an expired page, has no
  // element, so the result is false and the focus stays where it was.
  const focusRegion = (index: number) => {
    if (index <= 0) return regions[0]!.requestFocus();
    if (index === resultsRegion) return list.requestFocus();
    // Shifted by one because the header takes index 0: region 2 is `groups[1]`.
    const group = groups[index - 1]!;
    // The option's index is used as the button's index, so a row must render exactly one button
    // per option, in the group's order, and no other buttons before them.
    const buttons = regions[index]!.element?.querySelectorAll('button');
    const option = buttons?.[findSelectedOption(group, pager.get(group.key))];
    return option ? (nearestNode(option)?.requestFocus() ?? false) : false;
  };

  // Made anew on each render for each region, so the handlers see the current `view.items.length`.
  const regionKeys = (index: number) =>
    keymap(
      {
        arrowDown: () => {
          // Inside the results the grid gets the key first; false from `list.move` means there is
          // no row below.
          if (index === resultsRegion) {
            if (!list.move('down')) pager.loadMore();
            return;
          }
          // With no posters there is nothing to focus below, so the focus stays on the last filter
          // row instead of entering an empty region.
          if (index === resultsRegion - 1 && view.items.length === 0) return;
          focusRegion(index + 1);
        },
        arrowUp: () => {
          // A successful move inside the grid ends here. Only from the top row does the key go on
          // to the region above, and in the header, at index 0, it does nothing.
          if (index === resultsRegion && list.move('up')) return;
          if (index > 0) focusRegion(index - 1);
        },
      },
      { repeat: ['arrowDown', 'arrowUp'] },
    );

  // On a phone a touch anywhere on the page puts the open keyboard away. `activeElement` can be
  // null or an element that is not HTML, hence the check before it is handed on.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (tv || !isSoftKeyboardVisible()) return;
    const active = event.currentTarget.ownerDocument.activeElement;
    if (active instanceof HTMLElement) hideSoftKeyboard(active);
  };

  const open = (item: T) => void navigator.push({ build: () => kind.details(item, tv) });

  return vodPageThrottleFocusScope(
    <div
      className={styles.page}
      data-explore-page={kind.kind}
      data-tv={tv ? '' : undefined}
      onPointerDown={onPointerDown}
    >
      <FocusScope
        node={regions[0]}
        debugLabel="Row 0"
        boundary
        onKey={regionKeys(0)}
        className={styles.header}
      >
        {paddingOnBarTop()}
        <AppBarVexa
          title={props.title}
          barType={kind.barType}
          onSearch={(text) => pager.search(text)}
          contentScope={regions[resultsRegion]}
        />
        <div className={styles.headerGap} />
      </FocusScope>
      {expired ? (
        <div className={styles.expired}>{showExpirationButton()}</div>
      ) : (
        <>
          {groups.map((group, at) => (
            <VODFilterRow
              key={group.key}
              group={group}
              selected={pager.get(group.key)}
              onSelect={(key, value) => pager.select(key, value)}
              scope={regions[at + 1]!}
              debugLabel={`Row ${at + 1}`}
              onKey={regionKeys(at + 1)}
              onFocusChange={(hasFocus) => {
                // A row that loses the focus scrolls back to its selected option, so the choice in
                // force stays visible after the user has moved through other options. The value is
                // read from the pager at that moment, not from the last render.
                if (!hasFocus) scrollSelectedIntoRow(regions[at + 1]!, group, pager.get(group.key));
              }}
            />
          ))}
          <FocusScope
            node={regions[resultsRegion]}
            debugLabel={`Row ${resultsRegion}`}
            boundary
            onKey={regionKeys(resultsRegion)}
            className={styles.results}
          >
            {view.items.length > 0 || view.hasMore ? (
              <PosterGrid
                list={list}
                items={view.items}
                kind={kind}
                tv={tv}
                onOpen={open}
                onUserScrollEnd={() => pager.loadMore()}
                autofocusFirst={tv && !view.filtersTouched}
              />
            ) : (
              <p className={styles.noMatch}>{t.livetvNoMatch}</p>
            )}
            {view.isLoading && (
              <div className={styles.loading} role="progressbar">
                <span className={styles.spinner} />
              </div>
            )}
          </FocusScope>
        </>
      )}
    </div>,
  );
}

/** Scrolls the row so that its selected option starts at 40 % of the row's free width. */
function scrollSelectedIntoRow(scope: FocusScopeNode, group: FilterVODGroup, selected: string) {
  // Either lookup can come up empty, for instance when the row is no longer mounted; then nothing
  // scrolls.
  const row = scope.element?.querySelector<HTMLElement>('[data-filter-options]');
  const option = row?.querySelectorAll('button')[findSelectedOption(group, selected)];
  if (!row || !option) return;
  const rowBox = row.getBoundingClientRect();
  const box = option.getBoundingClientRect();
  // In a row 1000 px wide, an option 200 px wide leaves 800 px free, so it should start 320 px
  // from the row's start edge.
  const free = 0.4 * (rowBox.width - box.width);
  const rtl = getComputedStyle(row).direction === 'rtl';
  // The distance still to scroll, measured from the start edge, which is the right one in
  // right-to-left text. With 320 px wanted and the option now 500 px from that edge, it is 180.
  const delta = rtl ? rowBox.right - box.right - free : box.left - rowBox.left - free;
  // In a right-to-left row `scrollLeft` runs from 0 into negative values, so moving towards the
  // end means subtracting. The browser clamps the result, so options near either end stop short of
  // the 40 % mark.
  row.scrollLeft += rtl ? -delta : delta;
}
