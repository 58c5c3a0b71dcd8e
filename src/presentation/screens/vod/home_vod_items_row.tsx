/** `HomeVODItemsRow`: a titled row of movie or series posters; a poster opens its details page. */
import { useNavigator } from '../../../platform/navigation';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import { isTvLayout } from '../../widgets/layout_mode';
import { CardChannelMovieItem } from '../../widgets/vod/card_channel_movie_item';
import { HomeRowTitle } from './home_row_title';
import { movieKind, seriesKind, type VodKind } from './vod_kinds';
import styles from './home_rows.module.css';

export interface HomeVODItemsRowProps {
  readonly title: string;
  /**
   * Null, not an empty list, means the row holds no movies. An empty array is truthy, so it still
   * draws a titled row without posters and `series` is not looked at.
   */
  readonly movies: readonly ChannelMovie[] | null;
  readonly series: readonly ChannelSeries[] | null;
}

/**
 * Movies win when both lists are set; with both null nothing is drawn, not even the title.
 */
export function HomeVODItemsRow(props: HomeVODItemsRowProps) {
  if (props.movies) return <ItemsRow title={props.title} items={props.movies} kind={movieKind} />;
  if (props.series) return <ItemsRow title={props.title} items={props.series} kind={seriesKind} />;
  return null;
}

/**
 * `T` ties the items to the kind that can read them. The movie flag on the cards compares `kind`
 * with `movieKind` by identity, so a copy of that object would count as series.
 */
function ItemsRow<T>(props: { title: string; items: readonly T[]; kind: VodKind<T> }) {
  const navigator = useNavigator();
  const { kind } = props;
  // The layout is read inside `build`, so when the navigator builds the details page, not when
  // this row renders.
  const open = (item: T) => void navigator.push({ build: () => kind.details(item, isTvLayout()) });
  return (
    <div className={styles.row} data-home-row="items">
      <HomeRowTitle title={props.title} />
      <div className={`${styles.list} ${styles.items}`}>
        {props.items.map((item, index) => {
          // The kind turns an item into title, image and rating, which lets one card component
          // serve both lists.
          const card = kind.card(item);
          return (
            <CardChannelMovieItem
              key={index}
              title={card.title}
              imageUrl={card.image}
              rating={card.rating}
              showRating
              isMovie={kind === movieKind}
              autofocus={false}
              useVodHomeCache
              onTap={() => open(item)}
            />
          );
        })}
      </div>
    </div>
  );
}
