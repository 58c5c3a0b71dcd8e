/**
 * `LiveHistory`: the live channels watched last, newest first, as a grid of channel rows; a tap
 * plays the channel again in the on-demand player in live mode. The grid is also the live page of
 * the favourites screen (`LiveChannelGrid`), which plays in the full-screen player.
 */
import { liveStreamAddress } from '../../../helpers/stream_address';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useBlocState } from '../../../platform/state/react';
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { isTvLayout } from '../../widgets/layout_mode';
import { CardLiveItem } from '../../widgets/live/card_live_item';
import { useSignedInUser } from '../details/details_frame';
import { openVODPlayer } from '../player/vod_player_screen';
import styles from './history_grids.module.css';

/** Channel rows, 3 a line on TV and 2 on phones; nothing outside a signed-in state. */
export function LiveChannelGrid(props: {
  channels: readonly ChannelLive[];
  onTap: (channel: ChannelLive, user: UserModel) => void;
}) {
  const user = useSignedInUser();
  if (!user) return null;
  return (
    <div className={styles.liveGrid} data-tv={isTvLayout() ? '' : undefined} data-live-grid="">
      {props.channels.map((channel) => (
        <div key={channel.streamId ?? ''} className={styles.liveCell}>
          <CardLiveItem
            channel={channel}
            onTap={() => props.onTap(channel, user)}
            highlightPlaying={false}
            showEpgButton={false}
          />
        </div>
      ))}
    </div>
  );
}

export function LiveHistory() {
  const navigator = useNavigator();
  const lives = useBlocState(useContainer('watchingCubit'), (state) => state.lives);
  return (
    <LiveChannelGrid
      channels={lives}
      onTap={(channel, user) =>
        void openVODPlayer(navigator, {
          title: channel.name ?? '',
          categoryId: channel.categoryId ?? '',
          isLive: true,
          url: liveStreamAddress(user, channel),
          startPosition: 0,
        })
      }
    />
  );
}
