/** States of `MovieHomePageBloc`; no equality of their own, so every publication notifies. */
import type { MovieHomePageModel } from '../../../../repository/models/vod_homepage';

export abstract class MovieHomePageState {}

export class MovieHomePageInitial extends MovieHomePageState {}

export class MovieHomePageLoading extends MovieHomePageState {}

export class MovieHomePageFailed extends MovieHomePageState {}

export class MovieHomePageSuccess extends MovieHomePageState {
  constructor(readonly model: MovieHomePageModel) {
    super();
  }
}
