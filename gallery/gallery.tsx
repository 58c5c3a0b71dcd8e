/**
 * The screen gallery page (development and tests only; never part of the production build).
 * Without a query it lists every entry with links; `?entry=ID&device=phone|tv&lang=CODE` shows
 * one entry the way the app would on that device and in that language: the palette, the screen
 * sizing of the layout mode, the reading direction, the message table, the focus manager on TV.
 * `window.gallery` tells the shooting script when the entry is up and what text overflows.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import { createRoot } from 'react-dom/client';
import { applyPaletteToDocument, BrandColorThemeManager, colorTheme } from '../src/helpers/colors';
import { startScreenSizing } from '../src/helpers/functions';
import { isTv, navigatorKey, setAppNames, setAppTextDirection } from '../src/helpers/globals';
import { ToastHost } from '../src/helpers/toast';
import { AppLocalizationsScope } from '../src/l10n/app_localizations_scope';
import { Locale } from '../src/l10n/locale';
import {
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../src/l10n/lookup_app_localizations';
import { containers } from '../src/logic/containers';
import { installFocusManager } from '../src/platform/focus';
import { ContainerRegistryProvider } from '../src/platform/state/react';
import { Navigator, NavigatorView, RouteTable } from '../src/platform/navigation';
import { galleryEntries } from './entries';
import type { GalleryDevice, GalleryEntry } from './gallery_entry';
import { findOverflows, type Overflow } from './overflow';

declare global {
  interface Window {
    gallery?: { ready: boolean; overflows: () => Overflow[] };
    galleryList?: Array<{ id: string; devices: readonly GalleryDevice[]; keys: readonly string[] }>;
  }
}

const query = new URLSearchParams(location.search);
const root = createRoot(document.getElementById('root')!);

function devicesOf(entry: GalleryEntry): readonly GalleryDevice[] {
  return entry.devices ?? ['phone', 'tv'];
}

function Index() {
  return (
    <main className="gallery-index">
      <h1>Screen gallery</h1>
      <ul>
        {galleryEntries.map((entry) => (
          <li key={entry.id}>
            {entry.title}:{' '}
            {devicesOf(entry).flatMap((device) =>
              supportedLanguageCodes.map((lang) => (
                <a
                  key={`${device}-${lang}`}
                  href={`?entry=${entry.id}&device=${device}&lang=${lang}`}
                >
                  {device} {lang}
                </a>
              )),
            )}
          </li>
        ))}
      </ul>
    </main>
  );
}

function show(entry: GalleryEntry, device: GalleryDevice, lang: string): void {
  const texts = lookupAppLocalizations(new Locale(lang));
  const tv = device === 'tv';
  document.documentElement.lang = lang;
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  setAppNames('VEXA');
  isTv.set(tv ? 1 : 0);
  setAppTextDirection(lang);
  BrandColorThemeManager.init('1');
  applyPaletteToDocument(colorTheme());
  startScreenSizing(tv ? 1 : 0);
  if (tv) installFocusManager();
  const navigator = new Navigator(
    new RouteTable().register('/', () => (
      <div className="gallery-backdrop" data-gallery-entry={entry.id}>
        {entry.render({ device, texts })}
      </div>
    )),
    { initialRoute: '/' },
  );
  // Above the navigator, as in the app, so that dialogs and pushed pages reach the containers.
  root.render(
    <ContainerRegistryProvider registry={containers}>
      <AppLocalizationsScope table={texts}>
        <NavigatorView
          navigator={navigator}
          navigatorKey={navigatorKey}
          handlesBack
          autoFocus={tv}
        />
        <ToastHost />
      </AppLocalizationsScope>
    </ContainerRegistryProvider>,
  );
}

const id = query.get('entry');
const entry = galleryEntries.find((candidate) => candidate.id === id);
const device = query.get('device') === 'tv' ? 'tv' : 'phone';
if (entry) show(entry, device, query.get('lang') ?? 'en');
else root.render(<Index />);
window.galleryList = galleryEntries.map((listed) => ({
  id: listed.id,
  devices: devicesOf(listed),
  keys: listed.keys ?? [],
}));
// Two frames: the entry's effects (opening a dialog) have run and the page is laid out.
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.gallery = { ready: true, overflows: () => findOverflows() };
  }),
);
