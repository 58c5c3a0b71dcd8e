/**
 * `showDetailEpgLayer`: the programme's detail dialog (time range, title, description, Close).
 * Opens and returns at once. `stopLiveBarTimer` runs before it opens and `resetLiveBarTimer`
 * when it closes by any means, so the TV live bar stays up while the dialog is shown.
 */
import { formatEpgDuration } from '../../../helpers/epg_rules';
import { MyIconSizes } from '../../../helpers/globals';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { FocusScope } from '../../../platform/focus';
import type { Navigator } from '../../../platform/navigation/navigator';
import { useNavigator } from '../../../platform/navigation';
import type { EpgItem } from '../../../repository/models/epg';
import { isTvLayout } from '../layout_mode';
import { MyButtonWithIcon } from '../my_button_with_icon';
import { Icon } from '../icons';
import styles from './epg_detail_dialog.module.css';
import { withColon } from './with_colon';

/**
 * Both are optional, so a caller with no timed bar can leave them out and the dialog still opens
 * and closes normally.
 */
export interface LiveBarTimerCallbacks {
  readonly stopLiveBarTimer?: () => void;
  readonly resetLiveBarTimer?: () => void;
}

/**
 * The caller gets no promise back. The closing work hangs on the dialog's own promise, which
 * settles once the dialog is gone, so a caller that must act on closing does it in
 * `resetLiveBarTimer`.
 */
export function showDetailEpgLayer(
  context: Navigator,
  item: EpgItem,
  callbacks: LiveBarTimerCallbacks = {},
): void {
  // Runs synchronously, before the dialog is requested, so the timer cannot run out between the
  // key press and the dialog appearing.
  callbacks.stopLiveBarTimer?.();
  // `finally` covers a rejected promise as well as a resolved one, so a stopped timer is restarted
  // either way. For one opening the calls are stop, then reset after the close.
  void context
    .showDialog(() => <EpgDetailDialog item={item} />, { name: 'epg-detail' })
    .finally(() => callbacks.resetLiveBarTimer?.());
}

/**
 * On TV the Close button takes focus on opening, so Enter closes the dialog at once; on a phone
 * nothing is focused for the user. Close only pops the navigator, and the timer restart follows
 * from the promise in `showDetailEpgLayer`. The time range is forced left to right so that start
 * and end keep their order in an Arabic page.
 */
export function EpgDetailDialog(props: { item: EpgItem }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const tv = isTvLayout();
  return (
    <FocusScope
      className={styles.dialog}
      data-tv={tv ? '' : undefined}
      role="dialog"
      aria-label={props.item.title}
      boundary
    >
      <div className={styles.content}>
        <div className={styles.time}>
          <Icon name="clock" sizeSp={MyIconSizes.sm} />
          <span dir="ltr">{formatEpgDuration(props.item)}</span>
        </div>
        <p className={styles.title}>
          <span className={styles.label}>{withColon(t.epgTitle, t.localeName)}</span>{' '}
          <bdi>{props.item.title}</bdi>
        </p>
        <p className={styles.description}>
          <span className={styles.label}>{withColon(t.epgDescription, t.localeName)}</span>{' '}
          <bdi>{props.item.description}</bdi>
        </p>
        {!tv && <div className={styles.phoneGap} />}
      </div>
      <div className={styles.actions}>
        <MyButtonWithIcon
          icon="close"
          text={t.settingClose}
          onPressed={() => navigator.pop()}
          isDimmed
          isCentered
          autofocus={tv}
          debugLabel="epg-detail-close"
        />
      </div>
    </FocusScope>
  );
}
