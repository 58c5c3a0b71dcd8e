/** Events of `VODChannelsBloc`; `typeCategory` is movies or series. */
import type { TypeCategory } from '../../../../helpers/constants';

export abstract class VODChannelsEvent {
  constructor(
    readonly categoryId: string,
    readonly typeCategory: TypeCategory,
  ) {}
}

/** Loads one category's list: the stored copy first, refreshed when older than a day. */
export class GetVODChannelsEvent extends VODChannelsEvent {}

/** Sent when a category page closes: back to loading if that category is on show. */
export class ClearVODChannelsEvent extends VODChannelsEvent {}
