/**
 * The two shared icon buttons. `MyButtonWithIcon`: focus-coloured while focused, else the button
 * colour (dimmed: at alpha 150); on TV at least 15 % of the screen wide, on phones as wide as its
 * box. `TightButtonWithIcon`: compact, transparent while unfocused when asked, `onFocused` on
 * every gain of focus. A button without an action is disabled.
 */
import { useFocusNode } from '../../platform/focus';
import type { BoundFocusNode } from '../../platform/focus/react';
import { Icon, type IconName } from './icons';
import { isTvLayout } from './layout_mode';
import { LoadingDots } from './loading_dots';
import styles from './my_button_with_icon.module.css';
import { screenScale } from '../../helpers/globals';

export interface MyButtonWithIconProps {
  icon: IconName;
  text: string;
  onPressed: (() => void) | null;
  isDimmed?: boolean;
  autofocus?: boolean;
  /** A node the page holds to send focus here; else the button makes its own. */
  focusNode?: BoundFocusNode;
  isLoading?: boolean;
  isCentered?: boolean;
  debugLabel?: string;
}

export function MyButtonWithIcon(props: MyButtonWithIconProps) {
  const own = useFocusNode({ debugLabel: props.debugLabel, autofocus: props.autofocus ?? false });
  const { bind } = props.focusNode ?? own;
  const tv = isTvLayout();
  const onPressed = props.onPressed;
  return (
    <button
      ref={bind}
      type="button"
      className={styles.button}
      data-tv={tv ? '' : undefined}
      data-dimmed={props.isDimmed ? '' : undefined}
      data-centered={props.isCentered ? '' : undefined}
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      aria-busy={props.isLoading ? true : undefined}
      aria-label={props.isLoading ? props.text : undefined}
    >
      {props.isLoading ? (
        <LoadingDots sizeSp={screenScale() * 20} />
      ) : (
        <span className={styles.content}>
          <Icon name={props.icon} sizeSp={14 * screenScale()} />
          {props.text !== '' && <span className={styles.label}>{props.text}</span>}
        </span>
      )}
    </button>
  );
}

export interface TightButtonWithIconProps {
  icon: IconName;
  text: string;
  onPressed: (() => void) | null;
  isTransparent?: boolean;
  onFocused?: () => void;
  debugLabel?: string;
}

export function TightButtonWithIcon(props: TightButtonWithIconProps) {
  const { onFocused } = props;
  const { bind } = useFocusNode({
    debugLabel: props.debugLabel,
    onFocusChange: onFocused ? (has) => has && onFocused() : undefined,
  });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.tight}
      data-transparent={props.isTransparent ? '' : undefined}
      disabled={props.onPressed === null}
      onClick={props.onPressed ?? undefined}
    >
      <Icon name={props.icon} sizeSp={14 * screenScale()} />
      {props.text !== '' && <span className={styles.tightLabel}>{props.text}</span>}
    </button>
  );
}
