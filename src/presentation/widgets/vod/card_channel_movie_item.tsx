/**
 * `CardChannelMovieItem`: the poster card of a movie or a series, 10/16 of its row's height
 * wide: the poster over the kind's placeholder, the rating badge, and the title below, which
 * scrolls only while the card has the focus. The whole card is one focusable control. In a
 * virtualised grid the card takes the grid's node for its index (`node`), so the grid can focus
 * a card that is not rendered yet; the grid's cell then sets the card's width.
 */
import { memo, useState, type RefCallback } from 'react';
import { useFocusNode } from '../../../platform/focus';
import { FocusableScrollingText } from '../live/focusable_scrolling_text';
import { RatingBadge } from './rating_badge';
import { VodImage } from './vod_image';
import { VodPlaceholderArt } from './vod_icons';
import { useOptimizedImage, posterDecodeWidth } from './vod_image_sizes';
import styles from './card_channel_movie_item.module.css';

export interface CardChannelMovieItemProps {
  onTap: () => void;
  title?: string | null;
  imageUrl?: string | null;
  rating?: string | null;
  showRating: boolean;
  isMovie: boolean;
  autofocus?: boolean;
  useVodHomeCache: boolean;
  debugLabel?: string;
  /** A list's focus node for the card; without it the card has its own. */
  node?: RefCallback<HTMLElement>;
}

export function CardChannelMovieItem(props: CardChannelMovieItemProps) {
  const [hasFocus, setHasFocus] = useState(false);
  const { bind } = useFocusNode({
    debugLabel: props.debugLabel ?? props.title ?? 'movieCard',
    autofocus: props.autofocus ?? false,
  });
  const imageUrl = useOptimizedImage(props.imageUrl ?? '');
  return (
    <button
      ref={props.node ?? bind}
      type="button"
      className={styles.card}
      onClick={props.onTap}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
      data-movie-card=""
      data-grid-cell={props.node ? '' : undefined}
    >
      <CardPoster
        imageUrl={imageUrl}
        useVodHomeCache={props.useVodHomeCache}
        isMovie={props.isMovie}
        rating={props.showRating ? (props.rating ?? '0.0') : null}
      />
      <span className={styles.title}>
        <FocusableScrollingText
          text={props.title ?? ''}
          scrollWhenOverflow={hasFocus}
          width="100%"
          className={styles.titleText}
        />
      </span>
    </button>
  );
}

/** The poster and its rating badge (none for a null `rating`); the focus leaves them alone. */
const CardPoster = memo(function CardPoster(props: {
  imageUrl: string;
  useVodHomeCache: boolean;
  isMovie: boolean;
  rating: string | null;
}) {
  return (
    <span className={styles.poster}>
      <VodImage
        url={props.imageUrl}
        useVodHomeCache={props.useVodHomeCache}
        decodeWidth={posterDecodeWidth()}
        className={styles.image}
        back={
          <span className={styles.placeholder}>
            <VodPlaceholderArt kind={props.isMovie ? 'movies' : 'series'} />
          </span>
        }
      />
      {props.rating !== null && <RatingBadge rating={props.rating} />}
    </span>
  );
});
