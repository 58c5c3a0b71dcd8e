/** `CardButtonEpisode`: one numbered, square episode button of the TV season page. */
import { useFocusNode } from '../../../platform/focus';
import styles from './card_button_episode.module.css';

/**
 * Draws a button whose `label` is at once the visible text, part of the focus node's debug label
 * and the `data-episode-button` value; selection, initial focus and the press are left to the
 * caller.
 */
export interface CardButtonEpisodeProps {
  label: string;
  onTap: () => void;
  autofocus: boolean;
  isSelected: boolean;
}

export function CardButtonEpisode(props: CardButtonEpisodeProps) {
  const { bind } = useFocusNode({
    debugLabel: `episodeButton${props.label}`,
    autofocus: props.autofocus,
  });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.button}
      data-selected={props.isSelected ? '' : undefined}
      data-episode-button={props.label}
      onClick={props.onTap}
    >
      <span className={styles.box}>{props.label}</span>
    </button>
  );
}
