/**
 * States of `VODChannelsBloc`; no equality of their own. Every per-category state, the failures
 * included, names its category, so a page ignores states of another category.
 */
import type { ChannelMovie } from '../../../../repository/models/channel_movie';
import type { ChannelSeries } from '../../../../repository/models/channel_series';

export abstract class VODChannelsState {}

/** The initial state. */
export class VODChannelsLoading extends VODChannelsState {}

abstract class CategoryState extends VODChannelsState {
  constructor(readonly categoryId: string) {
    super();
  }
}

export class MoviesListLoading extends CategoryState {}

export class SeriesListLoading extends CategoryState {}

export class MoviesListFailed extends CategoryState {}

export class SeriesListFailed extends CategoryState {}

export class ChannelsMovieSuccess extends VODChannelsState {
  constructor(
    readonly channels: readonly ChannelMovie[],
    readonly categoryId: string,
  ) {
    super();
  }
}

export class ChannelsSeriesSuccess extends VODChannelsState {
  constructor(
    readonly channels: readonly ChannelSeries[],
    readonly categoryId: string,
  ) {
    super();
  }
}
