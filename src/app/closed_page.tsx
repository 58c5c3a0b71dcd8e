/**
 * What a plain browser shows once the application has been left: a script cannot close a tab it
 * did not open, so the page says plainly that the application is closed (its name, dimmed).
 */
import { kFullAppName } from '../helpers/globals';
import { AppIconArt } from '../presentation/widgets/app_icon';
import styles from './app.module.css';

export function ClosedPage() {
  return (
    <section className={styles.closed} data-app-closed="">
      <AppIconArt side="calc(48 * var(--sp, 1px))" />
      <p>{kFullAppName.isSet ? kFullAppName.value : ''}</p>
    </section>
  );
}
