/**
 * The channels the TV channel column shows now, process-wide: the list the channel keys walk.
 * Written by the channel column at each build, read by the TV live page.
 */
import type { ChannelLive } from '../../../repository/models/channel_live';

let shown: readonly ChannelLive[] = [];

export const channelListShow = {
  get value(): readonly ChannelLive[] {
    return shown;
  },
  set(list: readonly ChannelLive[]): void {
    shown = list;
  },
};
