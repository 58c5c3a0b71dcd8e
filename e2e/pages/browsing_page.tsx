/**
 * Browser-test page (built only by `vite build --mode test`) that opens the catalogue's browsing
 * pages the way the home pages do: signed in with a demo account's stored record over the real
 * key-value containers and the demo's player API, the TV form with `?tv=1`, Arabic with
 * `?lang=ar`. Playwright drives it through `window.browsingTest`.
 */
import { createRoot } from 'react-dom/client';
import {
  applyPaletteToDocument,
  BrandColorThemeManager,
  colorTheme,
} from '../../src/helpers/colors';
import { startScreenSizing } from '../../src/helpers/functions';
import {
  globalVodPageThrottleMs,
  isTv,
  navigatorKey,
  setAppNames,
  setAppTextDirection,
} from '../../src/helpers/globals';
import { MyThemApp, applyThemeToDocument } from '../../src/helpers/themes';
import { ToastHost } from '../../src/helpers/toast';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations_scope';
import { Locale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { AuthGetUser } from '../../src/logic/blocs/auth/auth_event';
import { AuthSuccess } from '../../src/logic/blocs/auth/auth_state';
import { containers } from '../../src/logic/containers';
import { installFocusManager } from '../../src/platform/focus';
import { Navigator, NavigatorView, RouteTable } from '../../src/platform/navigation';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { KeyValueContainer } from '../../src/platform/storage/key_value_container';
import { appId, favoritesLocale, locale } from '../../src/repository/api/api_state';
import { UserModel } from '../../src/repository/models/user';
import { isKeyThrottled } from '../../src/helpers/key_helpers';
import { VexaDeviceInfo } from '../../src/repository/models/device_info';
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

const query = new URLSearchParams(location.search);
const tv = query.get('tv') === '1';
const language = query.get('lang') ?? 'en';
appId.setOnce('1');
setAppNames('VEXA');
isTv.set(tv ? 1 : 0);
setAppTextDirection(language);
document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
document.documentElement.lang = language;
BrandColorThemeManager.init('1');
applyPaletteToDocument(colorTheme());
applyThemeToDocument(MyThemApp.themeData());
startScreenSizing(tv ? 1 : 0);
if (tv) installFocusManager();
applyMemoryTier(defaultMemoryTier);
// Keys come faster than a remote sends them; the throttle has its own tests.
globalVodPageThrottleMs.set(0);
locale.set(await KeyValueContainer.open('default'));
favoritesLocale.set(await KeyValueContainer.open('favorites'));

const navigator = new Navigator(
  new RouteTable().register('/', () => <main data-test-home="" />),
  { initialRoute: '/' },
);
createRoot(document.getElementById('root')!).render(
  <ContainerRegistryProvider registry={containers}>
    <AppLocalizationsScope table={lookupAppLocalizations(new Locale(language))}>
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} handlesBack autoFocus={tv} />
      <ToastHost />
    </AppLocalizationsScope>
  </ContainerRegistryProvider>,
);

const browsingTest = {
  /** Whether the key throttle would swallow a key now (its 0 ms interval has not run out). */
  throttled: () => isKeyThrottled(),
  /** Stores the account record the player API gives for these credentials and signs it in. */
  async signIn(username: string, password: string): Promise<void> {
    const address = new URL('/player_api.php', location.origin);
    address.searchParams.set('username', username);
    address.searchParams.set('password', password);
    const record: unknown = await (await fetch(address)).json();
    await locale.value.write(
      'VexaDeviceInfo',
      VexaDeviceInfo.fromJson({ deviceid: 'browsing-1', androidId: 'android-1' }).toJson(),
    );
    await locale.value.write('user', UserModel.toJson(UserModel.fromJson(record)));
    const auth = containers.get('authBloc');
    auth.add(new AuthGetUser());
    while (!(auth.state instanceof AuthSuccess)) await new Promise((done) => setTimeout(done, 20));
    await containers.get('watchingCubit').initialData();
    await containers.get('favoritesCubit').initialData();
  },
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
