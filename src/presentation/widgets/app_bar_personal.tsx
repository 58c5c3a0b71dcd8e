/**
 * The fixed headers of the favourites and history pages. Phones get a back button (TV has the
 * side bar). The history header's clear button asks first and clears the whole watch history
 * only when the header is still shown when the answer comes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { showConfirmationDialog, showConfirmationDialogTV } from '../../helpers/dialogs';
import { screenScale } from '../../helpers/globals';
import { showSoftToast } from '../../helpers/toast';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { useContainer } from '../use_container';
import { AppIconArt } from './app_icon';
import { BackButton, BarIconButton } from './app_bar';
import { Icon, type IconName } from './icons';
import { isTvLayout } from './layout_mode';
import styles from './app_bar_personal.module.css';

/**
 * Draws the row shared by both headers, with the page's own buttons as children after the gap; the
 * favourites header passes none. In the history header a press asks through the dialog of the
 * current layout, then checks the answer and the mounted flag, and only then clears and shows the
 * toast.
 */
function PersonalBar(props: { title: string; icon: IconName; children?: ReactNode }) {
  const tv = isTvLayout();
  return (
    <header className={styles.bar} data-tv={tv ? '' : undefined}>
      {!tv && <BackButton />}
      <AppIconArt side="calc(25 * var(--sp, 1px))" />
      <h1 className={styles.title}>{props.title}</h1>
      <span className={styles.divider} />
      <Icon name={props.icon} sizeSp={20 * screenScale()} />
      <span className={styles.gap} />
      {props.children}
    </header>
  );
}

export function AppBarFav() {
  const t = useAppLocalizations();
  return <PersonalBar title={t.settingFavorites} icon="heart" />;
}

/**
 * Returns a getter instead of a boolean, so that code resuming after an await reads the flag as it
 * is then, not as it was at render. The flag is set in the effect, not only initialised, so it
 * becomes true again if React runs the clean-up and the effect a second time, as Strict Mode does
 * in development.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return () => mounted.current;
}

export function AppBarCatchUp() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const watching = useContainer('watchingCubit');
  const isMounted = useIsMounted();
  const clear = async () => {
    const confirmed = isTvLayout()
      ? await showConfirmationDialogTV(
          navigator,
          t.commonConfirmation,
          t.settingClearHistoryConfirmation,
          t.commonCancel,
          t.commonOK,
        )
      : await showConfirmationDialog(
          navigator,
          t.commonConfirmation,
          t.settingClearHistoryConfirmation,
          t.commonCancel,
          t.commonOK,
          true,
        );
    // The dialog may stay open for any length of time, so the flag is read after the answer. A
    // refusal or a removed header ends here, before anything is deleted.
    if (!confirmed || !isMounted()) return;
    // The toast waits for the clearing to finish; if `clearData` rejects, no success message is
    // shown.
    await watching.clearData();
    showSoftToast(navigator, t.commonSuccess, t.settingDataCleared);
  };
  return (
    <PersonalBar title={t.settingHistory} icon="clock">
      <BarIconButton
        icon="broom"
        label={t.settingClear}
        onPressed={() => void clear()}
        debugLabel="clearHistory"
        sizeSp={20 * screenScale()}
      />
    </PersonalBar>
  );
}
