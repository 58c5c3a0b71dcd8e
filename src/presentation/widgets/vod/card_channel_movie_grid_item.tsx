/**
 * `CardChannelMovieItem` as an item of a virtualised grid: the same poster card, but its focus
 * node is the grid's node for its index (given as `ref`), so the grid can focus an item that
 * is not rendered yet and walks the items by index.
 */
import { useState, type RefCallback } from 'react';
import { FocusableScrollingText } from '../live/focusable_scrolling_text';
import { RatingBadge } from './rating_badge';
import { VodImage } from './vod_image';
import { VodPlaceholderArt } from './vod_icons';
import { useOptimizedImage, posterDecodeWidth } from './vod_image_sizes';
import styles from './card_channel_movie_item.module.css';

export interface CardChannelMovieGridItemProps {
  ref: RefCallback<HTMLElement>;
  onTap: () => void;
  title: string;
  imageUrl: string;
  rating: string;
  isMovie: boolean;
}

export function CardChannelMovieGridItem({ ref, ...props }: CardChannelMovieGridItemProps) {
  const [hasFocus, setHasFocus] = useState(false);
  const imageUrl = useOptimizedImage(props.imageUrl);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.card}
      onClick={props.onTap}
      data-movie-card=""
      style={{ aspectRatio: 'auto' }}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
    >
      <span className={styles.poster}>
        <VodImage
          url={imageUrl}
          useVodHomeCache={false}
          decodeWidth={posterDecodeWidth()}
          className={styles.image}
          back={
            <span className={styles.placeholder}>
              <VodPlaceholderArt kind={props.isMovie ? 'movies' : 'series'} />
            </span>
          }
        />
        <RatingBadge rating={props.rating} />
      </span>
      <span className={styles.title}>
        <FocusableScrollingText
          text={props.title}
          scrollWhenOverflow={hasFocus}
          width="100%"
          className={styles.titleText}
        />
      </span>
    </button>
  );
}
