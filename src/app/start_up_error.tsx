/**
 * What a start shows when a step it waits for fails before the root exists: a plain error in the
 * platform's language with Retry, which loads the page again (its address and overrides kept).
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import styles from './app.module.css';

export function StartUpError(props: { texts: AppLocalizations; onRetry: () => void }) {
  const t = props.texts;
  return (
    <section className={styles.errorPanel} role="alert" data-start-up-error="">
      <h1>{t.commonError}</h1>
      <p>{t.toastGenericError}</p>
      {/* No focus layer runs here: the native focus takes the remote's select. */}
      <button type="button" autoFocus onClick={props.onRetry}>
        {t.livetvRetry}
      </button>
    </section>
  );
}
