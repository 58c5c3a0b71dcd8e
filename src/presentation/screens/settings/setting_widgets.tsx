/**
 * The building blocks of the phone settings tab: `ButtonForSetting` (an icon above a label, on
 * the surface colour when highlighted), `HighlightLabelSetting` (an accent icon and label, 30 %
 * or 60 % of the screen wide) and `normalLabelSetting` (a label cell of the account box, 35 %
 * of the screen wide).
 */
import type { ReactNode } from 'react';
import { useFocusNode } from '../../../platform/focus';
import { Icon, type IconName } from '../../widgets/icons';
import styles from './setting_widgets.module.css';

export function ButtonForSetting(props: {
  readonly onPressed: () => void;
  readonly label: string;
  readonly icon: IconName;
  readonly isHighlighted: boolean;
  readonly debugLabel?: string;
}) {
  const { bind } = useFocusNode({ debugLabel: props.debugLabel ?? props.label });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.settingButton}
      data-highlighted={props.isHighlighted ? '' : undefined}
      onClick={props.onPressed}
    >
      <Icon name={props.icon} sizeSp={16} className={styles.scaledIcon} />
      <span className={styles.settingButtonLabel}>{props.label}</span>
    </button>
  );
}

export function HighlightLabelSetting(props: {
  readonly icon: IconName;
  readonly label: string;
  readonly isNarrow: boolean;
}) {
  return (
    <span className={styles.highlightLabel} data-narrow={props.isNarrow ? '' : undefined}>
      <Icon name={props.icon} sizeSp={15} className={styles.scaledIcon} />
      <span className={styles.highlightLabelText}>{props.label}</span>
    </span>
  );
}

export function normalLabelSetting(text: ReactNode) {
  return <span className={styles.normalLabel}>{text}</span>;
}
