/**
 * `CardVODCateItem`: the 16:9 card of a category: its cover over the kind's placeholder and
 * the label in a strip at the bottom, or, for the "more" card, over the whole card.
 */
import { TypeCategory } from '../../../helpers/constants';
import { logicalToCachePixels } from '../../../helpers/image_sizing';
import { useFocusNode } from '../../../platform/focus';
import { percentWidth } from '../../../platform/sizing/screen_sizing';
import { isTvLayout } from '../layout_mode';
import { VodImage } from './vod_image';
import { VodPlaceholderArt } from './vod_icons';
import styles from './card_vod_cate_item.module.css';

/**
 * Layers a category's label over its picture, with the placeholder lying under the picture at all
 * times. A missing, loading or failed picture therefore needs no handling of its own: the art
 * below simply stays visible. The card holds no state and passes taps to the caller.
 */
export interface CardVODCateItemProps {
  onTap: () => void;
  label: string;
  imageUrl?: string | null;
  type: TypeCategory;
  autofocus?: boolean;
  /**
   * Changes just the label's style; the picture and placeholder are drawn as on other cards.
   */
  isMore?: boolean;
  useVodHomeCache: boolean;
}

export function CardVODCateItem(props: CardVODCateItemProps) {
  const { bind } = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus ?? false });
  // The TV layout asks for 23 percent of the width and the other layout for 45, so the decode hint
  // follows the layout. It ends up as the `width` attribute of the img.
  const decodeWidth = logicalToCachePixels(percentWidth(isTvLayout() ? 23 : 45));
  return (
    <button
      ref={bind}
      type="button"
      className={styles.card}
      onClick={props.onTap}
      data-category-card=""
    >
      <span className={styles.content}>
        <VodImage
          url={props.imageUrl ?? ''}
          useVodHomeCache={props.useVodHomeCache}
          decodeWidth={decodeWidth}
          className={styles.image}
          back={
            <span className={styles.placeholder}>
              <VodPlaceholderArt kind={props.type === TypeCategory.movies ? 'movies' : 'series'} />
            </span>
          }
        />
        <span className={props.isMore ? styles.more : styles.strip}>
          <bdi className={styles.label} data-ellipsis="">
            {props.label}
          </bdi>
        </span>
      </span>
    </button>
  );
}
