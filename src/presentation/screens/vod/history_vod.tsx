/**
 * `MoviesHistory` and `SeriesHistory`: the movies and the episodes watched, newest first, as
 * virtualised poster grids. A tap resumes the entry in the on-demand player at its stored
 * position; the position the player closes with is stored back (a copy of the entry, moved to
 * the front), and a player closed before playing changes nothing.
 */
import { TypeCategory } from '../../../helpers/constants';
import { playableHistoryAddress } from '../../../helpers/history_address';
import type { WatchingCubit } from '../../../logic/cubits/watch/watching_cubit';
import type { WatchingState } from '../../../logic/cubits/watch/watching_state';
import { useFocusList, useFocusListRow, type FocusListNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useBlocState } from '../../../platform/state/react';
import type { UserModel } from '../../../repository/models/user';
import type { WatchingModel } from '../../../repository/models/watching';
import { useContainer } from '../../use_container';
import { isTvLayout } from '../../widgets/layout_mode';
import { CardMovieHistory } from '../../widgets/vod/card_movie_history';
import { useSignedInUser } from '../details/details_frame';
import { pushVodPlayer } from '../details/vod_playback';
import { CardGrid } from './poster_grid';

/**
 * What differs between the two grids, so that one component serves both. The functions take the
 * state and the cubit as arguments and hold nothing themselves, which lets each kind be a module
 * constant with the same selector on every render.
 */
interface HistoryKind {
  readonly type: TypeCategory;
  readonly phoneColumns: number;
  readonly entries: (state: WatchingState) => readonly WatchingModel[];
  readonly store: (cubit: WatchingCubit, entry: WatchingModel) => Promise<void>;
}

const moviesHistory: HistoryKind = {
  type: TypeCategory.movies,
  phoneColumns: 3,
  entries: (state) => state.movies,
  store: (cubit, entry) => cubit.addMovie(entry),
};

const seriesHistory: HistoryKind = {
  type: TypeCategory.series,
  phoneColumns: 4,
  entries: (state) => state.series,
  store: (cubit, entry) => cubit.addSeries(entry),
};

export function MoviesHistory() {
  return <VodHistory kind={moviesHistory} />;
}

export function SeriesHistory() {
  return <VodHistory kind={seriesHistory} />;
}

function VodHistory({ kind }: { kind: HistoryKind }) {
  const navigator = useNavigator();
  const watching = useContainer('watchingCubit');
  const entries = useBlocState(watching, kind.entries);
  const user = useSignedInUser();
  const list = useFocusList();
  // Stands below the hooks because React needs the same hook calls on each render: a history that
  // goes from empty to filled would otherwise change their number.
  if (entries.length === 0) return null;

  // Waits for the player to close before anything is stored. The address to play is worked out at
  // the tap from the entry and the account and goes to the player only; the entry stored
  // afterwards is spread from the old one, so its own address is kept.
  const resume = async (entry: WatchingModel, account: UserModel) => {
    const result = await pushVodPlayer(navigator, {
      title: entry.title,
      categoryId: entry.categoryId,
      url: playableHistoryAddress(entry, account),
      startPosition: entry.sliderValue,
    });
    // An array is truthy whatever it holds, so a player that closes with [0, 6000] stores position
    // 0, while undefined stores nothing. The spread makes a new object and leaves the entry in the
    // list as it was.
    if (result) await kind.store(watching, { ...entry, sliderValue: result[0] });
  };
  return (
    <CardGrid
      list={list}
      count={entries.length}
      columns={isTvLayout() ? 7 : kind.phoneColumns}
      debugLabel={`history-${kind.type}`}
      renderCard={(index) => (
        <HistoryCard
          list={list}
          index={index}
          entry={entries[index]!}
          type={kind.type}
          onTap={() => {
            // Without a signed-in user a tap does nothing, since the address needs an account.
            if (user) void resume(entries[index]!, user);
          }}
        />
      )}
    />
  );
}

/**
 * A component of its own because `useFocusListRow` is a hook: called straight from `renderCard`,
 * the number of hook calls would vary with the number of cards drawn.
 */
function HistoryCard(props: {
  list: FocusListNode;
  index: number;
  entry: WatchingModel;
  type: TypeCategory;
  onTap: () => void;
}) {
  const node = useFocusListRow(props.list, props.index, { debugLabel: `history-${props.index}` });
  return (
    <CardMovieHistory
      node={node}
      model={props.entry}
      type={props.type}
      useVodHomeCache={false}
      onTap={props.onTap}
    />
  );
}
