/** `SeriesHomeScreen`: the series catalogue's start page, rows from `SeriesHomePageBloc`. */
import {
  SeriesHomePageLoading,
  SeriesHomePageSuccess,
} from '../../../logic/blocs/categories/series_homepage/series_homepage_state';
import { useBlocState } from '../../../platform/state/react';
import type { SeriesHomePageModel } from '../../../repository/models/vod_homepage';
import { useContainer } from '../../use_container';
import { FeaturedCarousel as Featured } from './featured_carousel';
import { HomeScreen, type HomeModelState } from './home_screen';
import { seriesHomeRows } from './home_rows_model';

/**
 * Turns the state of the `seriesHomePageBloc` container into the model handed to `HomeScreen`. A
 * success state is passed on whole as the data, a loading state becomes 'loading', and whatever
 * else the bloc holds becomes 'failed', so a state without data is shown as a failure.
 * `seriesHomeRows` and the carousel callback go along for building the rows.
 */
export function SeriesHomeScreen() {
  const model = useBlocState(
    useContainer('seriesHomePageBloc'),
    (state): HomeModelState<SeriesHomePageModel> =>
      state instanceof SeriesHomePageSuccess
        ? state
        : state instanceof SeriesHomePageLoading
          ? 'loading'
          : 'failed',
  );
  return (
    <HomeScreen
      page="seriesHomeScreen"
      model={model}
      rows={seriesHomeRows}
      carousel={(row) => (
        <Featured items={row.items} user={null} seriesList={row.seriesList} type={row.type} />
      )}
    />
  );
}
