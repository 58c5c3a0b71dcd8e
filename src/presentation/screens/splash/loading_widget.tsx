/** `LoadingWidget`: the splash page's content: icon, full name, the phone's install hint, version. */
import { AppUpdateManager } from '../../../helpers/app_update/app_update_manager';
import { kFullAppName } from '../../../helpers/globals';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { AppIconArt } from '../../widgets/app_icon';
import { isTvLayout } from '../../widgets/layout_mode';
import styles from './splash_screen.module.css';

/**
 * Draws the splash content from values read at render, without state or effects of its own. The
 * layout decides two things: the icon's side, a quarter of the screen height on TV and of the
 * width on the phone, and whether the install hint appears, on the phone only.
 */
export function LoadingWidget() {
  const t = useAppLocalizations();
  const tv = isTvLayout();
  return (
    <div className={styles.splash} data-splash="">
      <div className={styles.gap} />
      <AppIconArt side={tv ? '25vh' : '25vw'} />
      <h1 className={styles.name} data-testid="app-name">
        {kFullAppName.value}
      </h1>
      {!tv && <p className={styles.install}>{t.splashInstallMessage}</p>}
      <div className={styles.gap} />
      <p className={styles.version} data-testid="app-version">
        {AppUpdateManager.packageInfo.version}
      </p>
    </div>
  );
}
