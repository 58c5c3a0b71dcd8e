/**
 * What the movie and series home pages share: the page by the sign-in and home-page states,
 * and the loaded page as one vertical list of rows, each a focus region of its own. Up and
 * down go from row to row (see home_row_regions.ts); a row taking the focus is scrolled to 40 %
 * of the free height. The regions and the rows are made again only when the model or the
 * account changes, so another render keeps each row's focus and scroll.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import {
  FocusScope,
  FocusScopeNode,
  type FocusKeyEvent,
  type KeyResult,
} from '../../../platform/focus';
import { useBlocState } from '../../../platform/state/react';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { CircularProgress } from '../../widgets/circular_progress';
import { isTvLayout } from '../../widgets/layout_mode';
import { ExploreAllButton } from './explore_all_button';
import { focusRow, rowAfterKey } from './home_row_regions';
import type { HomeRow } from './home_rows_model';
import { HomeVODCategoryRow } from './home_vod_category_row';
import { HomeVODHistoryRow } from './home_vod_history_row';
import { HomeVODItemsRow } from './home_vod_items_row';
import { scrollRowIntoView } from './scroll_row_into_view';
import styles from './home_screen.module.css';

export const rowScrollAlignment = 0.4;
export const rowScrollDurationMs = 200;

/** What the home-page container shows: still loading, loaded with a model, or anything else. */
export type HomeModelState<M> = 'loading' | 'failed' | { readonly model: M };

export interface HomeScreenProps<M> {
  readonly page: 'movieHomeScreen' | 'seriesHomeScreen';
  readonly model: HomeModelState<M>;
  readonly rows: (model: M, t: AppLocalizations) => HomeRow[];
  /** The featured carousel's row. */
  readonly carousel: (row: Extract<HomeRow, { kind: 'carousel' }>, user: UserModel) => ReactNode;
}

export function HomeScreen<M>(props: HomeScreenProps<M>) {
  const t = useAppLocalizations();
  const auth = useBlocState(useContainer('authBloc'));
  let content: ReactNode = null;
  if (auth instanceof AuthLoading || (auth instanceof AuthSuccess && props.model === 'loading')) {
    content = (
      <div className={styles.centre}>
        <CircularProgress />
      </div>
    );
  } else if (auth instanceof AuthSuccess && props.model === 'failed') {
    content = (
      <div className={styles.centre}>
        <span className={styles.failed}>{t.livetvFailedToLoadData}</span>
      </div>
    );
  } else if (auth instanceof AuthSuccess && typeof props.model === 'object') {
    content = <LoadedHome {...props} model={props.model.model} user={auth.user} t={t} />;
  }
  return (
    <section className={styles.page} data-page={props.page} data-tv={isTvLayout() ? '' : undefined}>
      {content}
    </section>
  );
}

interface LoadedHomeProps<M> extends Omit<HomeScreenProps<M>, 'model'> {
  readonly model: M;
  readonly user: UserModel;
  readonly t: AppLocalizations;
}

function LoadedHome<M>(props: LoadedHomeProps<M>) {
  const { model, user, t } = props;
  const build = () => ({ model, user, t, rows: props.rows(model, t) });
  const [built, setBuilt] = useState(() => ({ ...build(), generation: 0 }));
  // The rows and their regions follow the model and the account (and the language) only.
  if (built.model !== model || built.user !== user || built.t !== t) {
    setBuilt({ ...build(), generation: built.generation + 1 });
  }
  return <HomeRowList key={built.generation} {...props} rows={built.rows} />;
}

function HomeRowList<M>(props: Omit<LoadedHomeProps<M>, 'rows'> & { rows: HomeRow[] }) {
  const { rows, user } = props;
  const [regions] = useState(() =>
    rows.map((_, index) => new FocusScopeNode({ debugLabel: `Row ${index}` })),
  );
  const list = useRef<HTMLDivElement>(null);

  const onKey =
    (index: number) =>
    (event: FocusKeyEvent): KeyResult => {
      if (event.phase === 'up') return 'ignored';
      const direction = event.key === 'arrowDown' ? 'down' : event.key === 'arrowUp' ? 'up' : null;
      if (direction === null) return 'ignored';
      const target = rowAfterKey(regions, index, direction);
      if (target !== null) focusRow(regions[target]!);
      // The key goes on to the enclosing regions and the frame.
      return 'ignored';
    };

  const onFocusChange = (index: number) => (hasFocus: boolean) => {
    if (!hasFocus) return;
    const region = regions[index]!;
    const scroller = list.current?.parentElement;
    if (scroller && region.element)
      scrollRowIntoView(scroller, region.element, rowScrollAlignment, rowScrollDurationMs);
    // Entered for the first time: its first element takes the focus.
    if (region.hasPrimaryFocus) region.requestFocus();
  };

  return (
    <div ref={list} data-home-rows={rows.length}>
      {rows.map((row, index) => (
        <FocusScope
          key={index}
          node={regions[index]}
          debugLabel={`Row ${index}`}
          boundary
          onKey={onKey(index)}
          onFocusChange={onFocusChange(index)}
          tabIndex={-1}
          className={styles.region}
          data-row-kind={row.kind}
        >
          {rowContent(row, user, props.carousel)}
        </FocusScope>
      ))}
      <div className={styles.bottomGap} />
    </div>
  );
}

function rowContent(
  row: HomeRow,
  user: UserModel,
  carousel: HomeScreenProps<unknown>['carousel'],
): ReactNode {
  switch (row.kind) {
    case 'carousel':
      return carousel(row, user);
    case 'explore':
      return <ExploreAllButton type={row.type} languages={row.languages} />;
    case 'history':
      return <HomeVODHistoryRow title={row.title} type={row.type} />;
    case 'items':
      return <HomeVODItemsRow title={row.title} movies={row.movies} series={row.series} />;
    case 'categories':
      return <HomeVODCategoryRow title={row.title} categories={row.categories} type={row.type} />;
  }
}
