/** What a featured picture that cannot be loaded shows: the application icon, inset. */
import { AppIconArt } from '../../widgets/app_icon';
import styles from './bar_vod_show.module.css';

export function FeaturedIconFallback() {
  return (
    <span className={styles.appIcon}>
      <AppIconArt side="100%" />
    </span>
  );
}
