/**
 * `CardEpisodeItem`: one row of the detailed episode list: the thumbnail with its rating badge
 * (and the loading dots while the episode plays), the name, the duration and the plot.
 */
import { getDurationMovie } from '../../../helpers/expiry';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import type { Episode } from '../../../repository/models/series_details';
import { isTvLayout } from '../layout_mode';
import { LoadingDots } from '../loading_dots';
import { RatingBadge } from './rating_badge';
import { Icon } from '../icons';
import { VodImage } from './vod_image';
import styles from './card_episode_item.module.css';

/**
 * Draws an episode whose `info` may be missing: each field has its own fallback, so a row without
 * info is still named by its number, and an empty picture address leads straight to the picture
 * icon. The row keeps no state: focus changes go out through `onFocusChange`, and the highlight
 * returns only through `isFocused`.
 */
export interface CardEpisodeItemProps {
  episode: Episode;
  isPlaying: boolean;
  /**
   * Sets the look alone and does not move the focus, so the caller has to update it from
   * `onFocusChange`.
   */
  isFocused: boolean;
  /** Counted from 1. */
  number: number;
  onTap: () => void;
  onFocusChange?: (hasFocus: boolean) => void;
}

export function CardEpisodeItem(props: CardEpisodeItemProps) {
  const t = useAppLocalizations();
  // Can be null or undefined, so each read below goes through `?.`.
  const info = props.episode.info;
  const { bind } = useFocusNode({
    debugLabel: `episodeRow${props.number}`,
    onFocusChange: props.onFocusChange,
  });
  // The name falls back with `??`, so a missing name gives the numbered text, while an empty
  // string from the data stays an empty name. The same number is written to `data-episode-row`,
  // where a row can be looked up.
  return (
    <button
      ref={bind}
      type="button"
      className={styles.row}
      data-tv={isTvLayout() ? '' : undefined}
      data-focused={props.isFocused ? '' : undefined}
      data-playing={props.isPlaying ? '' : undefined}
      data-episode-row={props.number}
      onClick={props.onTap}
    >
      <span className={styles.thumbnail}>
        <VodImage
          url={info?.movieImage ?? ''}
          className={styles.image}
          loading={<span className={styles.spinner} role="progressbar" />}
          error={
            <span className={styles.noImage}>
              <Icon name="picture" sizeSp={24} />
            </span>
          }
        />
        <RatingBadge rating={info?.rating ?? null} />
        {props.isPlaying && (
          <span className={styles.dots}>
            <LoadingDots sizeSp={20} color="var(--accent-color)" />
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.nameRow}>
          <bdi className={styles.name} data-ellipsis="">
            {info?.name ?? t.movieEpisode(props.number)}
          </bdi>
          <Icon name="clock" sizeSp={14} className={styles.grey} />
          <span className={styles.duration}>{getDurationMovie(info?.duration ?? null)}</span>
        </span>
        <bdi className={styles.plot} data-ellipsis="">
          {info?.plot ?? ''}
        </bdi>
      </span>
    </button>
  );
}
