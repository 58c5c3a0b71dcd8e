/**
 * The "Bind Email" button with a floating hint bubble. The bubble bobs 3 px up and down, 2 s each
 * way; with `rotateTips` it shows its two tips in turn, one every 2 s, on the injectable clock
 * (read when the button is first shown). A press opens the e-mail binding page.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { clock } from '../../platform/clock';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { screenScale } from '../../helpers/globals';
import { BindEmailPage } from '../screens/user/bind_email_page';
import { logTap } from './analytics_taps';
import { Icon, type IconName } from './icons';
import { MyButtonWithIcon } from './my_button_with_icon';
import styles from './bind_email_with_bubble.module.css';

export const tipIntervalMs = 2000;

/** A tail pointing down: top corners to the middle of the bottom edge. */
export function Triangle(props: { color: string; width: number; height: number }) {
  const { width, height } = props;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-triangle=""
      style={{ display: 'block' }}
    >
      <path d={`M0 0L${width / 2} ${height}L${width} 0Z`} fill={props.color} />
    </svg>
  );
}

function useTipIndex(rotateTips: boolean, count: number): number {
  const [rotating] = useState(rotateTips);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!rotating) return;
    const timer = clock().periodic(tipIntervalMs, () => setIndex((i) => (i + 1) % count));
    return () => timer.cancel();
  }, [rotating, count]);
  return rotating ? index : 0;
}

export function BindEmailWithBubble(props: { rotateTips: boolean; dimmed: boolean }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [tips] = useState<ReadonlyArray<{ icon: IconName; text: string }>>(() => [
    { icon: 'gift', text: t.settingGet4DaysFree },
    { icon: 'lock', text: t.bindEmailSecureAccount },
  ]);
  const tip = tips[useTipIndex(props.rotateTips, tips.length)]!;
  const open = () => {
    void navigator.push({
      build: () => (
        <BindEmailPage
          isResetPassword={false}
          lockEmail={false}
          initialEmail=""
          recommendBind={false}
        />
      ),
    });
    logTap('tap_bind_email_');
  };
  return (
    <div className={styles.stack}>
      <MyButtonWithIcon
        icon="email"
        text={t.settingBindEmail}
        onPressed={open}
        isDimmed={props.dimmed}
        isCentered
        debugLabel="bindEmail"
      />
      <div className={styles.bubble} data-tip={tip.icon}>
        <div className={styles.box}>
          <Icon name={tip.icon} sizeSp={14 * screenScale()} />
          <span className={styles.text}>{tip.text}</span>
        </div>
        <Triangle color="var(--accent-color)" width={12} height={8} />
      </div>
    </div>
  );
}
