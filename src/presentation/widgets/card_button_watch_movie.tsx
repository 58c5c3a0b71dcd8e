/**
 * The focusable button used across the catalogue (Play, View, Trailer, Retry, the tabs of the
 * favourites and history screens). Active look while focused, and on phones also while
 * `highlighted`; the label takes the accent colour when `highlighted` on both layouts. Every
 * focus change, gained or lost, reports `focusValue` first.
 */
import { useFocusNode } from '../../platform/focus';
import { MyIconSizes } from '../../helpers/globals';
import { Icon } from './icons';
import { isTvLayout } from './layout_mode';
import styles from './card_button_watch_movie.module.css';

export interface CardButtonWatchMovieProps {
  label: string;
  onTap: () => void;
  autofocus?: boolean;
  squareCorners?: boolean;
  highlighted?: boolean;
  showPlayIcon?: boolean;
  focusValue?: number;
  /** Run on every focus change, gained or lost, with `focusValue` and whether it has the focus. */
  onFocusValue?: (value: number, hasFocus: boolean) => void;
  debugLabel?: string;
}

export function CardButtonWatchMovie(props: CardButtonWatchMovieProps) {
  const { onFocusValue, focusValue = 0 } = props;
  const { bind } = useFocusNode({
    debugLabel: props.debugLabel ?? props.label,
    autofocus: props.autofocus ?? false,
    onFocusChange: onFocusValue ? (hasFocus) => onFocusValue(focusValue, hasFocus) : undefined,
  });
  const highlighted = props.highlighted ?? false;
  return (
    <button
      ref={bind}
      type="button"
      className={styles.button}
      data-active={highlighted && !isTvLayout() ? '' : undefined}
      data-highlighted={highlighted ? '' : undefined}
      data-square={props.squareCorners ? '' : undefined}
      onClick={props.onTap}
    >
      {props.showPlayIcon && <Icon name="playCircle" sizeSp={MyIconSizes.md} />}
      <span className={styles.label}>{props.label}</span>
    </button>
  );
}
