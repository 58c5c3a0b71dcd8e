/** Five amber stars filled to half a rating out of 10; a fraction fills part of a star. */
import { starCount, starFill } from '../../../helpers/ratings';
import { Icon } from '../icons';
import styles from './star_rating.module.css';

/**
 * Lays a clipped filled star over an empty one for each place, so partial stars need no artwork of
 * their own.
 */
export function StarRating(props: { rating: string | null | undefined; sizeSp?: number }) {
  const fill = starFill(props.rating);
  const size = props.sizeSp ?? 18;
  return (
    <span className={styles.stars} data-star-fill={fill} role="img" aria-label={`${fill} / 5`}>
      {Array.from({ length: starCount }, (_, i) => {
        // Clamped to 0..1: with a fill of 3.8, stars 0 to 2 get 1, star 3 gets about 0.8 and star
        // 4 gets 0.
        const part = Math.min(1, Math.max(0, fill - i));
        return (
          <span key={i} className={styles.star}>
            <Icon name="star" sizeSp={size} className={styles.empty} />
            <span className={styles.filled} style={{ inlineSize: `${part * 100}%` }}>
              <Icon name="star" sizeSp={size} />
            </span>
          </span>
        );
      })}
    </span>
  );
}
