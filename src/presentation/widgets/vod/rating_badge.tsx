/** The rating with one decimal on a dark rounded badge; nothing for "0.0" or a non-number. */
import { ratingText, showsRatingBadge } from '../../../helpers/ratings';
import styles from './rating_badge.module.css';

export function RatingBadge(props: { rating: string | null | undefined }) {
  if (!showsRatingBadge(props.rating)) return null;
  return (
    <span className={styles.badge} data-rating-badge="">
      {ratingText(props.rating)}
    </span>
  );
}
