/** `CardMovieImageRate`: the poster or cover in the details size, and five stars below it. */
import { VodImage } from './vod_image';
import { VodPlaceholderArt } from './vod_icons';
import { optimizedImage } from './vod_image_sizes';
import { StarRating } from './star_rating';
import { isTvLayout } from '../layout_mode';
import styles from './card_movie_image_rate.module.css';

/**
 * Puts a picture over its rating without any state. The art is handed over as `error` alone, so no
 * art stands in while the picture is loading.
 */
export function CardMovieImageRate(props: { imageUrl: string; rating: string }) {
  // The movie art serves every picture here, since the props carry no kind to choose by.
  const failed = (
    <span className={styles.placeholder}>
      <VodPlaceholderArt kind="movies" />
    </span>
  );
  return (
    <div className={styles.column} data-tv={isTvLayout() ? '' : undefined}>
      <VodImage
        url={optimizedImage(props.imageUrl, true)}
        className={styles.image}
        error={failed}
      />
      <StarRating rating={props.rating} />
    </div>
  );
}
