/** Events of `SeriesHomePageBloc`. */
export abstract class SeriesHomePageEvent {}

/** Loads the series home page: the stored copy first unless `isRefresh`. */
export class GetSeriesHomePage extends SeriesHomePageEvent {
  constructor(readonly isRefresh = false) {
    super();
  }
}
