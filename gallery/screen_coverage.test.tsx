// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { routeTable } from '../src/platform/navigation/route_table';
import { registerAppRoutes } from '../src/presentation/app_routes';
import { appRoutes } from '../src/presentation/routes';
import { galleryEntries } from './entries';
import type { GalleryEntry } from './gallery_entry';
import { screensMissingFromGallery } from './screen_coverage';

const texts = new AppLocalizationsEn();

/**
 * The coverage check compares components by identity and never mounts them, so these three need
 * only be distinct functions.
 */
function Screen(_props: { readonly children?: ReactNode }) {
  return null;
}
function Other() {
  return null;
}
function Frame(_props: { readonly page: ReactNode }) {
  return null;
}

describe('screens in the gallery', () => {
  // The screen of '/c' is `Frame` itself, as only the outermost element a builder returns counts.
  const routes = routeTable({
    '/a': () => <Screen />,
    '/b': () => <Other />,
    '/c': () => <Frame page={null} />,
  });
  // Without `devices` in `more`, the entry is rendered for both phone and TV.
  const entry = (render: GalleryEntry['render'], more: Partial<GalleryEntry> = {}) => ({
    id: 'x',
    title: 'x',
    render,
    ...more,
  });

  // Each row gives a case name, the entries and the routes still missing. In the element prop row,
  // `Frame` covers '/c' and the `Other` in its `page` covers '/b', which leaves '/a'.
  it.each([
    ['nothing', [], ['/a', '/b', '/c']],
    [
      'the screen deep inside wrappers',
      [
        entry(() => (
          <div>
            <section>
              <Screen />
            </section>
          </div>
        )),
      ],
      ['/b', '/c'],
    ],
    ['the screen given as an element prop', [entry(() => <Frame page={<Other />} />)], ['/a']],
    [
      'only on TV',
      [entry(({ device }) => (device === 'tv' ? <Other /> : null), { devices: ['tv'] })],
      ['/a', '/c'],
    ],
    ['a route named by the entry', [entry(() => <p />, { routes: ['/a' as never] })], ['/b', '/c']],
  ])('an entry showing %s leaves %j missing', (_case, entries, missing) => {
    // `toEqual` also checks the order, which is that of registration.
    expect(screensMissingFromGallery(routes, entries, texts)).toEqual(missing);
  });

  it('shows the screen of every route of the application', () => {
    // `appRoutes` has to be filled before it is checked; the language callback can do nothing
    // because no language is changed here.
    registerAppRoutes(() => {});
    expect(screensMissingFromGallery(appRoutes, galleryEntries, texts)).toEqual([]);
  });
});
