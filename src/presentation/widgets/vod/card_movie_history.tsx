/**
 * `CardMovieHistory`: the poster card of a watched movie or episode, 10/16 of its row's height
 * wide (a grid cell sets its own width): the poster with a play mark, the watched part of the
 * stream as a strip along the poster's bottom edge, and the title, which scrolls only while the
 * card has the focus. `CardNoImage` stands in for a poster that is loading or cannot load.
 */
import { useState, type RefCallback } from 'react';
import { cssColor, colorTheme, lightenColor } from '../../../helpers/colors';
import { screenScale } from '../../../helpers/globals';
import { TypeCategory } from '../../../helpers/constants';
import { useFocusNode } from '../../../platform/focus';
import type { WatchingModel } from '../../../repository/models/watching';
import { Icon } from '../icons';
import { FocusableScrollingText } from '../live/focusable_scrolling_text';
import { VodImage } from './vod_image';
import { VodPlaceholderArt } from './vod_icons';
import { posterDecodeWidth, useOptimizedImage } from './vod_image_sizes';
import styles from './card_movie_history.module.css';

/** The strip's two parts by weight, tenths of a second rounded; a part of weight ≤ 0 is left out. */
export function progressStripWeights(position: number, duration: number) {
  return { watched: Math.round(position * 10), rest: Math.round((duration - position) * 10) };
}

export function CardNoImage(props: { type: TypeCategory }) {
  return (
    <span className={styles.noImage}>
      <VodPlaceholderArt
        kind={props.type === TypeCategory.movies ? 'movies' : 'series'}
        className={styles.noImageArt}
      />
    </span>
  );
}

export interface CardMovieHistoryProps {
  onTap: () => void;
  model: WatchingModel;
  type: TypeCategory;
  useVodHomeCache: boolean;
  /** A list's focus node for the card; without it the card has its own. */
  node?: RefCallback<HTMLElement>;
  debugLabel?: string;
}

export function CardMovieHistory(props: CardMovieHistoryProps) {
  const { model } = props;
  const [isFocused, setIsFocused] = useState(false);
  const { bind } = useFocusNode({ debugLabel: props.debugLabel ?? `history-${model.streamId}` });
  const imageUrl = useOptimizedImage(model.image);
  const { watched, rest } = progressStripWeights(model.sliderValue, model.durationStrm);
  return (
    <button
      ref={props.node ?? bind}
      type="button"
      className={styles.card}
      onClick={props.onTap}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      data-history-card={model.streamId}
      data-grid-cell={props.node ? '' : undefined}
    >
      <span className={styles.poster}>
        <VodImage
          url={imageUrl}
          useVodHomeCache={props.useVodHomeCache}
          decodeWidth={posterDecodeWidth()}
          className={styles.image}
          back={<CardNoImage type={props.type} />}
        />
        <span className={styles.play}>
          <Icon name="playCircle" sizeSp={20 * screenScale()} />
        </span>
        <span className={styles.strip} data-progress-strip="">
          {watched > 0 && (
            <span
              data-strip-part="watched"
              style={{
                flexGrow: watched,
                backgroundColor: cssColor(lightenColor(colorTheme().primaryColor, 0.15)),
              }}
            />
          )}
          {rest > 0 && (
            <span data-strip-part="rest" className={styles.rest} style={{ flexGrow: rest }} />
          )}
        </span>
      </span>
      <span className={styles.title}>
        <FocusableScrollingText
          text={model.title}
          scrollWhenOverflow={isFocused}
          width="100%"
          className={styles.titleText}
        />
      </span>
    </button>
  );
}
