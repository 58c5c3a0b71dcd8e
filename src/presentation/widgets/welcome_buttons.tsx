/**
 * The welcome and sign-in pages' small buttons: `CardTallButton` (the phone welcome page's wide
 * button, dots while loading, still pressable), `MyTextLink` (a text link whose tap area is the
 * text) and `loginMethodButton` (the TV welcome page's square icon buttons).
 */
import { useFocusNode } from '../../platform/focus';
import { screenScale } from '../../helpers/globals';
import { Icon, type IconName } from './icons';
import { LoadingDots } from './loading_dots';
import styles from './welcome_buttons.module.css';

export interface CardTallButtonProps {
  text: string;
  onPressed: () => void;
  /** Corner radius in logical pixels. */
  radius: number;
  isLoading?: boolean;
}

export function CardTallButton(props: CardTallButtonProps) {
  const { bind } = useFocusNode({ debugLabel: props.text });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.tall}
      style={{ borderRadius: `${props.radius}px` }}
      onClick={props.onPressed}
      aria-busy={props.isLoading ? true : undefined}
      aria-label={props.isLoading ? props.text : undefined}
    >
      {props.isLoading ? <LoadingDots sizePx={40} /> : props.text}
    </button>
  );
}

export function MyTextLink(props: { text: string; onPressed: () => void }) {
  const { bind } = useFocusNode({ debugLabel: props.text });
  return (
    <button ref={bind} type="button" className={styles.link} onClick={props.onPressed}>
      {props.text}
    </button>
  );
}

function LoginMethodButton(props: { icon: IconName; onPressed: () => void; label: string }) {
  const { bind } = useFocusNode({ debugLabel: props.label });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.method}
      onClick={props.onPressed}
      aria-label={props.label}
    >
      <Icon name={props.icon} sizeSp={20 * screenScale()} />
    </button>
  );
}

/** An icon button; `label` names it for assistive technology (the icon carries no text). */
export function loginMethodButton(icon: IconName, onPressed: () => void, label: string) {
  return <LoginMethodButton icon={icon} onPressed={onPressed} label={label} />;
}
