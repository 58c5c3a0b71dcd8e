/**
 * `MyApp`: the root. It provides the containers, the message table of the current language
 * and its direction (written to `<html dir lang>` and `appTextDirection`), the theme at every
 * build, and the root navigator with its named routes, observers and an error boundary per
 * route. When it starts it sets off the configuration and version check, the IP-geolocation
 * lookup and the load of the stored language. The remote's select activates the focused control
 * through the focus layer's default, on every screen.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { applyPaletteToDocument, colorTheme } from '../helpers/colors';
import { startScreenSizing } from '../helpers/functions';
import {
  googleAnalytics,
  initScreenScale,
  isTv,
  kAppName,
  navigatorKey,
  routeObserver,
  setAppTextDirection,
} from '../helpers/globals';
import { applyThemeToDocument, MyThemApp } from '../helpers/themes';
import { ToastHost } from '../helpers/toast';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { Locale } from '../l10n/locale';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations';
import { containers } from '../logic/containers';
import { Navigator, NavigatorView, type Route } from '../platform/navigation';
import { ContainerRegistryProvider } from '../platform/state/react';
import { registerAppRoutes } from '../presentation/app_routes';
import { appRoutes } from '../presentation/routes';
import { getAppConfigAndCheckVersion } from '../repository/api/config';
import { getLocationInfoByIP } from '../repository/api/geolocation';
import { LocaleApi } from '../repository/locale/locale';
import { getHost } from '../platform/host';
import { applicationLeftEvent } from '../platform/host/browser_host';
import { ClosedPage } from './closed_page';
import { platformLanguage, resolveLanguage } from './language';
import { RouteErrorBoundary } from './route_error_boundary';
import { ScreenViewObserver } from './screen_view_observer';

/** Analytics observer of the root navigator, made at first use. */
let screenViews: ScreenViewObserver | null = null;
export function analyticsObserver(): ScreenViewObserver {
  screenViews ??= new ScreenViewObserver(() => googleAnalytics.value);
  return screenViews;
}

/** The stored language, else the platform's current one; null when neither is known. */
async function loadLocaleLanguageCode(): Promise<Locale | null> {
  const stored = await LocaleApi.getLanguageLocaleSetting();
  if (stored) return new Locale(stored.language);
  return platformLanguage(globalThis.navigator?.languages);
}

const wrapRoute = (content: ReactNode, route: Route) => (
  <RouteErrorBoundary routeName={route.name ?? `${route.kind} ${route.id}`}>
    {content}
  </RouteErrorBoundary>
);

export function MyApp(props: { readonly appId: string }) {
  const [language, setLanguage] = useState<Locale | null>(null);
  const [left, setLeft] = useState(false);
  const changeLanguage = useCallback(
    (locale: Locale) => setLanguage(new Locale(locale.languageCode)),
    [],
  );
  const [navigator] = useState(() => {
    registerAppRoutes(changeLanguage);
    return new Navigator(appRoutes, {
      initialRoute: '/',
      observers: [analyticsObserver(), routeObserver],
    });
  });

  useEffect(() => {
    void getAppConfigAndCheckVersion();
    void getLocationInfoByIP();
    // The system bars are the host's in a WebView; a browser has none to style.
    let live = true;
    void loadLocaleLanguageCode().then((loaded) => {
      if (live && loaded) setLanguage(loaded);
    });
    const onLeft = () => setLeft(true);
    window.addEventListener(applicationLeftEvent, onLeft);
    return () => {
      live = false;
      window.removeEventListener(applicationLeftEvent, onLeft);
    };
  }, []);

  useEffect(() => {
    // The first page is not pushed: its view is reported here, once.
    const first = navigator.history[0];
    if (first) analyticsObserver().report(first);
  }, [navigator]);

  useEffect(() => startScreenSizing(isTv.value), []);

  const resolved = resolveLanguage(language, globalThis.navigator?.languages, props.appId);
  const code = resolved.languageCode;
  const table = useMemo(() => lookupAppLocalizations(new Locale(code)), [code]);
  // Set while rendering, so the screens built in this pass read the new direction.
  setAppTextDirection(code);
  initScreenScale();
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = code;
    root.dir = code === 'ar' ? 'rtl' : 'ltr';
    applyPaletteToDocument(colorTheme());
    applyThemeToDocument(MyThemApp.themeData());
    document.title = kAppName.value;
  });

  return (
    <ContainerRegistryProvider registry={containers}>
      <AppLocalizationsScope table={table}>
        {left ? (
          <ClosedPage />
        ) : (
          <>
            <NavigatorView
              navigator={navigator}
              navigatorKey={navigatorKey}
              handlesBack
              autoFocus={isTv.value === 1}
              wrapRoute={wrapRoute}
              onLeave={() => void getHost().exit()}
            />
            <ToastHost />
          </>
        )}
      </AppLocalizationsScope>
    </ContainerRegistryProvider>
  );
}
