/**
 * What every test page sets up before its own part: the layout and language of its query
 * (`?tv=1`, `?lang=`; the older `?dir=rtl` stands for Arabic) with the application's name,
 * palette, screen sizing and, on TV, the focus manager; the account stores; and the root it
 * renders into, as the application's root does: the container registry, the language's message
 * table, the page's navigator handling Back, the toast host.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  applyPaletteToDocument,
  BrandColorThemeManager,
  colorTheme,
} from '../../src/helpers/colors';
import { startScreenSizing } from '../../src/helpers/functions';
import { isTv, navigatorKey, setAppNames, setAppTextDirection } from '../../src/helpers/globals';
import { applyThemeToDocument, MyThemApp } from '../../src/helpers/themes';
import { ToastHost } from '../../src/helpers/toast';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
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
import { VexaDeviceInfo } from '../../src/repository/models/device_info';
import { UserModel } from '../../src/repository/models/user';

export interface TestPage {
  readonly query: URLSearchParams;
  readonly tv: boolean;
  readonly language: string;
  readonly texts: AppLocalizations;
}

export interface TestPageOptions {
  /** The application's name (default "VEXA"). */
  readonly appName?: string;
  /** Where the focus manager runs: on TV only (the default), or on both layouts. */
  readonly focus?: 'tv' | 'always';
  /** Whether the theme's text styles apply too. */
  readonly theme?: boolean;
}

export function startTestPage(options: TestPageOptions = {}): TestPage {
  const query = new URLSearchParams(location.search);
  const tv = query.get('tv') === '1';
  const language = query.get('lang') ?? (query.get('dir') === 'rtl' ? 'ar' : 'en');
  setAppNames(options.appName ?? 'VEXA');
  isTv.set(tv ? 1 : 0);
  setAppTextDirection(language);
  document.documentElement.lang = language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  BrandColorThemeManager.init('1');
  applyPaletteToDocument(colorTheme());
  if (options.theme) applyThemeToDocument(MyThemApp.themeData());
  startScreenSizing(tv ? 1 : 0);
  if (tv || options.focus === 'always') installFocusManager();
  return { query, tv, language, texts: lookupAppLocalizations(new Locale(language)) };
}

/** The key-value containers of the account and of the favourites, over the real IndexedDB. */
export async function openAccountStores(): Promise<void> {
  locale.set(await KeyValueContainer.open('default'));
  favoritesLocale.set(await KeyValueContainer.open('favorites'));
}

/**
 * Stores the account record the demo's player API gives for these credentials (and the device
 * record of `deviceId` when given) and signs it in, as a start with a stored account does; then
 * loads the watch history and the favourites.
 */
export async function signInWithStoredRecord(
  username: string,
  password: string,
  deviceId?: string,
): Promise<void> {
  const address = new URL('/player_api.php', location.origin);
  address.searchParams.set('username', username);
  address.searchParams.set('password', password);
  const record: unknown = await (await fetch(address)).json();
  if (deviceId !== undefined) {
    await locale.value.write(
      'VexaDeviceInfo',
      VexaDeviceInfo.fromJson({ deviceid: deviceId, androidId: `android-${deviceId}` }).toJson(),
    );
  }
  await locale.value.write('user', UserModel.toJson(UserModel.fromJson(record)));
  const auth = containers.get('authBloc');
  auth.add(new AuthGetUser());
  while (!(auth.state instanceof AuthSuccess)) await new Promise((done) => setTimeout(done, 20));
  await containers.get('watchingCubit').initialData();
  await containers.get('favoritesCubit').initialData();
}

type PageNavigator = Parameters<typeof NavigatorView>[0]['navigator'];

/**
 * A catalogue page: application id 1, the theme, the account stores, and a blank home page
 * rendered, from which the page's test pushes the pages it tests.
 */
export async function startCataloguePage(): Promise<{ page: TestPage; navigator: Navigator }> {
  appId.setOnce('1');
  const page = startTestPage({ theme: true });
  await openAccountStores();
  const navigator = new Navigator(
    new RouteTable().register('/', () => <main data-test-home="" />),
    { initialRoute: '/' },
  );
  renderTestPage(page, navigator);
  return { page, navigator };
}

/** Renders the page's navigator (and `after` beside it) at #root. */
export function renderTestPage(
  page: TestPage,
  navigator: PageNavigator,
  { withContainers = true, after }: { withContainers?: boolean; after?: ReactNode } = {},
): void {
  const tree = (
    <AppLocalizationsScope table={page.texts}>
      <NavigatorView
        navigator={navigator}
        navigatorKey={navigatorKey}
        handlesBack
        autoFocus={page.tv}
      />
      <ToastHost />
      {after}
    </AppLocalizationsScope>
  );
  createRoot(document.getElementById('root')!).render(
    withContainers ? (
      <ContainerRegistryProvider registry={containers}>{tree}</ContainerRegistryProvider>
    ) : (
      tree
    ),
  );
}
