/** The live pages' start: the category and channel lists are asked for unless loaded or loading. */
import type { LiveCatyBloc } from '../../../logic/blocs/categories/live_caty/live_caty_bloc';
import { GetLiveCategories } from '../../../logic/blocs/categories/live_caty/live_caty_event';
import {
  LiveCatyLoading,
  LiveCatySuccess,
} from '../../../logic/blocs/categories/live_caty/live_caty_state';
import type { LiveChannelsBloc } from '../../../logic/blocs/categories/live_channels/live_channels_bloc';
import { GetLiveChannelsEvent } from '../../../logic/blocs/categories/live_channels/live_channels_event';
import {
  LiveChannelsLoading,
  LiveChannelsSuccess,
} from '../../../logic/blocs/categories/live_channels/live_channels_state';

/**
 * Reads both states once, at the call, and judges each list apart: with the categories loaded and
 * the channels failed, only the channels are asked for. It waits for nothing and returns no
 * result.
 */
export function loadLiveListsUnlessLoaded(
  liveCaty: LiveCatyBloc,
  liveChannels: LiveChannelsBloc,
): void {
  const caty = liveCaty.state;
  // Loading counts like success here, so a request already under way is not sent twice; a failed
  // state falls through to a new one.
  if (!(caty instanceof LiveCatySuccess || caty instanceof LiveCatyLoading))
    liveCaty.add(new GetLiveCategories());
  const channels = liveChannels.state;
  if (!(channels instanceof LiveChannelsSuccess || channels instanceof LiveChannelsLoading))
    liveChannels.add(new GetLiveChannelsEvent(''));
}
