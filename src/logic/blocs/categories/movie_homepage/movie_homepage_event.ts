/** Events of `MovieHomePageBloc`. */
export abstract class MovieHomePageEvent {}

/** Loads the movie home page: the stored copy first unless `isRefresh`. */
export class GetMovieHomePage extends MovieHomePageEvent {
  constructor(readonly isRefresh = false) {
    super();
  }
}
