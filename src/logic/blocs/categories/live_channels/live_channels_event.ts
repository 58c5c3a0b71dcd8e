/** Events of `LiveChannelsBloc`. */
export abstract class LiveChannelsEvent {}

/** Loads the whole live channel list; `categoryId` is ignored (every sender passes ""). */
export class GetLiveChannelsEvent extends LiveChannelsEvent {
  constructor(
    readonly categoryId = '',
    readonly isRefresh = false,
  ) {
    super();
  }
}
