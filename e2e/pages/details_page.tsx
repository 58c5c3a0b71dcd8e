/**
 * Browser-test page (built only by `vite build --mode test`) that opens the movie and series
 * details pages the way the catalogue rows will, and the favourites and history screens the way
 * the settings open them: signed in with a demo account's stored record
 * over the real key-value containers and the demo's player API, the TV form with `?tv=1`,
 * Arabic with `?lang=ar`. Playwright drives it through `window.detailsTest`.
 */
import { containers } from '../../src/logic/containers';
import { ChannelMovie } from '../../src/repository/models/channel_movie';
import { ChannelSeries } from '../../src/repository/models/channel_series';
import { MovieContent, MovieContentTV } from '../../src/presentation/screens/details/movie_content';
import { CatchUpScreen } from '../../src/presentation/screens/personal/catch_up_screen';
import { FavouriteScreen } from '../../src/presentation/screens/personal/favourite_screen';
import {
  SeriesContent,
  SeriesContentTV,
} from '../../src/presentation/screens/details/series_content';
import { signInWithStoredRecord, startCataloguePage } from './test_page';

const { page, navigator } = await startCataloguePage();
const { tv } = page;

const detailsTest = {
  /** Stores the account record the player API gives for these credentials and signs it in. */
  signIn: signInWithStoredRecord,
  openMovie(record: unknown): void {
    const movie = ChannelMovie.fromJson(record);
    void navigator.push({
      build: () => (tv ? <MovieContentTV movie={movie} /> : <MovieContent movie={movie} />),
    });
  },
  openSeries(record: unknown): void {
    const series = ChannelSeries.fromJson(record);
    void navigator.push({
      build: () => (tv ? <SeriesContentTV series={series} /> : <SeriesContent series={series} />),
    });
  },
  /** The favourites and history screens, pushed the way the settings open them. */
  openFavourites(): void {
    void navigator.push({ build: () => <FavouriteScreen /> });
  },
  openHistory(): void {
    void navigator.push({ build: () => <CatchUpScreen /> });
  },
  watchedMovies: () => containers.get('watchingCubit').state.movies,
  watchedSeries: () => containers.get('watchingCubit').state.series,
};

declare global {
  interface Window {
    detailsTest: typeof detailsTest;
  }
}

window.detailsTest = detailsTest;
document.getElementById('status')!.textContent = 'ready';
