/**
 * The named routes whose screens take the root's language change (or are the root's own),
 * registered once by the root; the sign-in routes are registered with their screens in
 * routes.ts. A name already registered keeps its screen.
 */
import type { ReactNode } from 'react';
import { MainBarItem } from '../helpers/constants';
import type { Locale } from '../l10n/locale';
import { appRoutes, type AppRouteTypes } from './routes';
import { CatchUpScreen } from './screens/personal/catch_up_screen';
import { FavouriteScreen } from './screens/personal/favourite_screen';
import { MainFrameScreen } from './screens/main/main_frame_screen';
import { MainFrameScreenTV } from './screens/main/main_frame_screen_tv';
import { SettingsTVScreen } from './screens/settings/settings_tv_screen';
import { SplashScreen } from './screens/splash/splash_screen';
import { SeriesHomeScreen } from './screens/vod/series_home_screen';

let registered = false;

export function registerAppRoutes(changeLanguage: (locale: Locale) => void): void {
  if (registered) return;
  registered = true;
  const add = (name: keyof AppRouteTypes, build: () => ReactNode) => {
    if (!appRoutes.has(name)) appRoutes.register(name, build);
  };
  add('/live_channels_tv', () => (
    <MainFrameScreenTV initialItem={MainBarItem.live} changeLanguage={changeLanguage} />
  ));
  add('/', () => <SplashScreen skipContentInit={false} />);
  add('/settings_tv', () => <SettingsTVScreen changeLanguage={changeLanguage} />);
  add('/home-movie-tv', () => (
    <MainFrameScreenTV initialItem={MainBarItem.movie} changeLanguage={changeLanguage} />
  ));
  add('/home-series-tv', () => <SeriesHomeScreen />);
  add('/favourite', () => <FavouriteScreen />);
  add('/catchup', () => <CatchUpScreen />);
  add('/live_channels', () => <MainFrameScreen initialIndex={0} changeLanguage={changeLanguage} />);
  // The movies tab, as the route has always opened it.
  add('/settings', () => <MainFrameScreen initialIndex={1} changeLanguage={changeLanguage} />);
}
