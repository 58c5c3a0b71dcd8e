/** `MovieHomeScreen`: the movie catalogue's start page, rows from `MovieHomePageBloc`. */
import {
  MovieHomePageLoading,
  MovieHomePageSuccess,
} from '../../../logic/blocs/categories/movie_homepage/movie_homepage_state';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { FeaturedCarousel as Featured } from './featured_carousel';
import { HomeScreen, type HomeModelState } from './home_screen';
import { movieHomeRows } from './home_rows_model';
import type { MovieHomePageModel } from '../../../repository/models/vod_homepage';

export function MovieHomeScreen() {
  // Maps the bloc state to the three cases of `HomeScreen`. A success state is handed over itself,
  // as its `model` field is what the page reads. Any state that is neither success nor loading
  // shows as failed.
  const model = useBlocState(
    useContainer('movieHomePageBloc'),
    (state): HomeModelState<MovieHomePageModel> =>
      state instanceof MovieHomePageSuccess
        ? state
        : state instanceof MovieHomePageLoading
          ? 'loading'
          : 'failed',
  );
  // The carousel function is new on each render, yet the rows keep their focus: they are rebuilt
  // for a changed model, user or language, not for this prop.
  return (
    <HomeScreen
      page="movieHomeScreen"
      model={model}
      rows={movieHomeRows}
      carousel={(row, user) => (
        <Featured items={row.items} user={user} seriesList={null} type={row.type} />
      )}
    />
  );
}
