/**
 * Browser-test page (built only by `vite build --mode test`) that opens the catalogue's browsing
 * pages the way the home pages do: signed in with a demo account's stored record over the real
 * key-value containers and the demo's player API, the TV form with `?tv=1`, Arabic with
 * `?lang=ar`. Playwright drives it through `window.browsingTest`.
 */
import { globalVodPageThrottleMs } from '../../src/helpers/globals';
import { isKeyThrottled } from '../../src/helpers/key_helpers';
import { applyMemoryTier, defaultMemoryTier } from '../../src/repository/locale/memory_tier';
import { IpTvApi } from '../../src/repository/api/iptv';
import { FilterVODSelection } from '../../src/helpers/filter_vod_selection';
import {
  MovieChannels,
  SeriesChannels,
} from '../../src/presentation/screens/vod/vod_channels_page';
import {
  MovieAllExplorer,
  SeriesAllExplorer,
} from '../../src/presentation/screens/vod/all_explorer';
import { signInWithStoredRecord, startCataloguePage } from './test_page';

applyMemoryTier(defaultMemoryTier);
// Keys come faster than a remote sends them; the throttle has its own tests.
globalVodPageThrottleMs.set(0);
const { navigator } = await startCataloguePage();

const browsingTest = {
  /** Whether the key throttle would swallow a key now (its 0 ms interval has not run out). */
  throttled: () => isKeyThrottled(),
  /** Stores the account record the player API gives for these credentials and signs it in. */
  signIn: (username: string, password: string) =>
    signInWithStoredRecord(username, password, 'browsing-1'),
  /** The titles of the first explore page of one country, as the server gives them. */
  async titles(kind: 'movies' | 'series', country: string): Promise<string[]> {
    const selection = new FilterVODSelection('en');
    selection.set('country', country);
    const reply =
      kind === 'movies'
        ? await IpTvApi.exploreAllMovies(28, 1, selection, '')
        : await IpTvApi.exploreAllSeries(28, 1, selection, '');
    return (reply ?? []).map((item) => item.name ?? '');
  },
  openChannels(kind: 'movies' | 'series', categoryId: string, title: string): void {
    const Page = kind === 'movies' ? MovieChannels : SeriesChannels;
    void navigator.push({ build: () => <Page categoryId={categoryId} title={title} /> });
  },
  /** The category of the kind's first title, from the player API (the home model's rows hold it). */
  async firstCategory(kind: 'movies' | 'series', username: string, password: string) {
    const address = new URL('/player_api.php', location.origin);
    address.searchParams.set('username', username);
    address.searchParams.set('password', password);
    address.searchParams.set('action', kind === 'movies' ? 'get_vod_streams' : 'get_series');
    const list = (await (await fetch(address)).json()) as Array<{ category_id: string }>;
    return String(list[0]!.category_id);
  },
  openExplore(kind: 'movies' | 'series', languages: string[]): void {
    const Page = kind === 'movies' ? MovieAllExplorer : SeriesAllExplorer;
    void navigator.push({ build: () => <Page title={kind} languages={languages} /> });
  },
};

declare global {
  interface Window {
    browsingTest: typeof browsingTest;
  }
}

window.browsingTest = browsingTest;
document.getElementById('status')!.textContent = 'ready';
