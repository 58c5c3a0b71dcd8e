/** States of `LiveChannelsBloc`; no equality of their own, so every publication notifies. */
import type { ChannelLive } from '../../../../repository/models/channel_live';

export abstract class LiveChannelsState {}

export class LiveChannelsInitial extends LiveChannelsState {}

export class LiveChannelsLoading extends LiveChannelsState {}

export class LiveChannelsFailed extends LiveChannelsState {}

/** The channels grouped in category order; during the fast first display one category only. */
export class LiveChannelsSuccess extends LiveChannelsState {
  constructor(readonly channels: readonly ChannelLive[]) {
    super();
  }
}
