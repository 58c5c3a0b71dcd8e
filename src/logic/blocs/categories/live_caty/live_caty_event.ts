/** Events of `LiveCatyBloc`. */
export abstract class LiveCatyEvent {}

/** Loads the live categories: the stored copy first unless `isRefresh`. */
export class GetLiveCategories extends LiveCatyEvent {
  constructor(readonly isRefresh = false) {
    super();
  }
}
