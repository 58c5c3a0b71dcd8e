/** States of `SeriesHomePageBloc`; no equality of their own, so every publication notifies. */
import type { SeriesHomePageModel } from '../../../../repository/models/vod_homepage';

export abstract class SeriesHomePageState {}

export class SeriesHomePageInitial extends SeriesHomePageState {}

export class SeriesHomePageLoading extends SeriesHomePageState {}

export class SeriesHomePageFailed extends SeriesHomePageState {}

export class SeriesHomePageSuccess extends SeriesHomePageState {
  constructor(readonly model: SeriesHomePageModel) {
    super();
  }
}
