/**
 * `CardLiveItem`: the phone channel row (also the favourites and history grids on TV): logo,
 * name, the programme on air and an optional guide button. When its channel is the one playing
 * and `highlightPlaying` is set it shows the loading dots, a bigger logo and the name in the
 * accent colour on up to five lines. Rebuilt only when the playing channel changes.
 */
import { MyIconSizes } from '../../../helpers/globals';
import { useFocusNode } from '../../../platform/focus';
import { useBlocState } from '../../../platform/state/react';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { useContainer } from '../../use_container';
import { defaultLogoPlaceholder, defaultLogoPlaceholderSelected } from '../app_icon';
import { Icon } from '../icons';
import { LoadingDots } from '../loading_dots';
import { ChannelLogo } from './channel_logo';
import { CurrentEPGChannelList } from './current_epg_channel_list';
import styles from './card_live_item.module.css';

export interface CardLiveItemProps {
  readonly channel: ChannelLive;
  readonly onTap: () => void;
  readonly onEpgTap?: () => void;
  readonly highlightPlaying: boolean;
  readonly showEpgButton: boolean;
}

/** The `stream_id` of the channel playing now, or null. */
export function usePlayingStreamId(): string | null {
  return useBlocState(useContainer('menuCubit'), (state) => state.curLive?.streamId ?? null);
}

export function CardLiveItem(props: CardLiveItemProps) {
  const { channel } = props;
  const playingId = usePlayingStreamId();
  const playing = props.highlightPlaying && playingId !== null && playingId === channel.streamId;
  const { bind: bindRow } = useFocusNode({ debugLabel: `live-${channel.streamId ?? ''}` });
  const { bind: bindGuide } = useFocusNode({ debugLabel: `live-guide-${channel.streamId ?? ''}` });
  const epgId = channel.epgChannelId;
  const hasGuide = epgId !== null && epgId !== '';
  const placeholder = playing ? defaultLogoPlaceholderSelected : defaultLogoPlaceholder;
  return (
    <div className={styles.card} data-playing={playing ? '' : undefined} data-card-live="">
      <button ref={bindRow} type="button" className={styles.row} onClick={props.onTap}>
        <ChannelLogo
          streamIcon={channel.streamIcon}
          boxWidth={40}
          boxHeight={20}
          fitWidth={playing ? 40 : 32}
          fitHeight={playing ? 20 : 18}
          placeholder={placeholder}
          cache="default"
        />
        {playing ? (
          <span className={styles.dots}>
            <LoadingDots sizeSp={MyIconSizes.sm} color="var(--accent-color)" />
          </span>
        ) : (
          <span className={styles.gap} />
        )}
        <span className={styles.texts}>
          <span className={styles.name} dir="auto">
            <bdi>{channel.name ?? ''}</bdi>
          </span>
          <CurrentEPGChannelList
            epgChannelId={hasGuide ? epgId : null}
            isFocused={playing}
            isHighlighted={playing}
          />
        </span>
      </button>
      {props.showEpgButton && hasGuide && (
        <button
          ref={bindGuide}
          type="button"
          className={styles.guide}
          onClick={props.onEpgTap}
          data-guide-button=""
        >
          <Icon name="list" sizeSp={MyIconSizes.sm} />
        </button>
      )}
    </div>
  );
}
