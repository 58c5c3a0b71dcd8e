/**
 * The pages of the favourites screen: favourite live channels (played in the full-screen
 * player), movies and series (opening their details pages) as grids in the order stored,
 * newest first. Nothing shows outside a signed-in state.
 */
import { TypeCategory } from '../../../helpers/constants';
import { liveStreamAddress } from '../../../helpers/stream_address';
import { useFocusList, useFocusListRow, type FocusListNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { isTvLayout } from '../../widgets/layout_mode';
import { CardChannelMovieItem } from '../../widgets/vod/card_channel_movie_item';
import { useSignedInUser } from '../details/details_frame';
import { openFullVideoScreen } from '../player/full_video_screen';
import { LiveChannelGrid } from '../vod/history_live';
import { CardGrid } from '../vod/poster_grid';
import { movieKind, seriesKind, type VodKind } from '../vod/vod_kinds';

/**
 * The grid passes the signed-in user along with the tapped channel, since the stream address is
 * made from both. A channel without a name is played with an empty title.
 */
export function FavLivePage() {
  const navigator = useNavigator();
  const lives = useBlocState(useContainer('favoritesCubit'), (state) => state.lives);
  return (
    <LiveChannelGrid
      channels={lives}
      onTap={(channel, user) =>
        void openFullVideoScreen(navigator, {
          url: liveStreamAddress(user, channel),
          title: channel.name ?? '',
          isLive: true,
        })
      }
    />
  );
}

/**
 * Differs from the series page only in the list it selects and the kind it passes; the kind
 * supplies the card's content and the details page, so the two must belong together.
 */
export function FavMoviesPage() {
  const movies = useBlocState(useContainer('favoritesCubit'), (state) => state.movies);
  return <FavouriteGrid items={movies} kind={movieKind} />;
}

export function FavSeriesPage() {
  const series = useBlocState(useContainer('favoritesCubit'), (state) => state.series);
  return <FavouriteGrid items={series} kind={seriesKind} />;
}

/**
 * The shared type parameter ties the items to their kind, so a list of series cannot be drawn with
 * the movie kind.
 */
function FavouriteGrid<T>(props: { items: readonly T[]; kind: VodKind<T> }) {
  const navigator = useNavigator();
  const user = useSignedInUser();
  const list = useFocusList();
  const tv = isTvLayout();
  // Placed after all the hooks, because React needs the same hooks to run in each render, whether
  // or not a user is signed in.
  if (!user) return null;
  return (
    <CardGrid
      list={list}
      count={props.items.length}
      columns={tv ? 7 : 4}
      debugLabel={`favourites-${props.kind.kind}`}
      renderCard={(index) => (
        <FavouriteCard
          list={list}
          index={index}
          item={props.items[index]!}
          kind={props.kind}
          onTap={() => {
            // The item is picked at the tap, not when the page is built, so the details page stays
            // with this favourite even if the list changes while it is open.
            const item = props.items[index]!;
            void navigator.push({ build: () => props.kind.details(item, tv) });
          }}
        />
      )}
    />
  );
}

/**
 * A component of its own because each card needs a focus row from a hook, and a hook cannot be
 * called from the grid's `renderCard` callback, which runs a varying number of times.
 */
function FavouriteCard<T>(props: {
  list: FocusListNode;
  index: number;
  item: T;
  kind: VodKind<T>;
  onTap: () => void;
}) {
  const node = useFocusListRow(props.list, props.index, { debugLabel: `favourite-${props.index}` });
  // The kind reduces a movie or a series to the same title and image, so the widget below needs to
  // be told only whether it shows a movie.
  const card = props.kind.card(props.item);
  return (
    <CardChannelMovieItem
      node={node}
      onTap={props.onTap}
      title={card.title}
      imageUrl={card.image}
      showRating={false}
      isMovie={props.kind.kind === TypeCategory.movies}
      useVodHomeCache={false}
    />
  );
}
