/**
 * `CardSeasonItemTV`: one season card of the TV series details page, 10/16 of its strip's
 * height wide, filled with the focus colour while selected.
 */
import { useFocusNode } from '../../../platform/focus';
import { VodImage } from './vod_image';
import { VodPlaceholderArt } from './vod_icons';
import { optimizedImage, posterDecodeWidth } from './vod_image_sizes';
import styles from './card_season_item_tv.module.css';

/**
 * Shows a season as a button inside a plain box: the button takes focus and taps, while the box
 * carries the selected mark. Selection and focus are separate, so a card can stay selected after
 * the focus has moved on; the caller owns the selection and learns of focus through
 * `onFocusChange`.
 */
export interface CardSeasonItemTVProps {
  onTap: () => void;
  onFocusChange: (hasFocus: boolean) => void;
  title: string;
  imageUrl: string;
  autofocus: boolean;
  isSelected: boolean;
  debugLabel?: string;
}

export function CardSeasonItemTV(props: CardSeasonItemTVProps) {
  // Without a `debugLabel` the title serves as the label, so two cards with equal titles would
  // share one.
  const { bind } = useFocusNode({
    debugLabel: props.debugLabel ?? props.title,
    autofocus: props.autofocus,
    onFocusChange: props.onFocusChange,
  });
  // One element serves both `loading` and `error`, so a failing picture leaves the same art in
  // place.
  const placeholder = (
    <span className={styles.placeholder}>
      <VodPlaceholderArt kind="series" />
    </span>
  );
  return (
    <div className={styles.card} data-selected={props.isSelected ? '' : undefined}>
      <button
        ref={bind}
        type="button"
        className={styles.area}
        onClick={props.onTap}
        data-season-card=""
      >
        <span className={styles.poster}>
          <VodImage
            url={optimizedImage(props.imageUrl)}
            decodeWidth={posterDecodeWidth()}
            className={styles.image}
            loading={placeholder}
            error={placeholder}
          />
        </span>
        <bdi className={styles.title} data-ellipsis="">
          {props.title}
        </bdi>
      </button>
    </div>
  );
}
