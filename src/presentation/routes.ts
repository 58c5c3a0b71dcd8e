/**
 * The application's named routes: their argument and result types, and the table the root
 * navigator is built from. Each screen issue registers its screen here, under its name, before
 * the root exists (`appRoutes.register('/intro', () => <IntroScreen />)`); a push of a name
 * without a screen fails loudly. The names open their screens with fixed arguments, so none
 * takes arguments from the caller.
 */
import { createElement } from 'react';
import { RouteTable, type RouteType } from '../platform/navigation/route_table';
import { IntroScreen } from './screens/intro/intro_screen';
import { IntroTvScreen } from './screens/intro/intro_tv_screen';
import { ScannerScreen } from './screens/intro/scanner_screen';

export type AppRouteTypes = {
  readonly '/live_channels_tv': RouteType;
  readonly '/': RouteType;
  readonly '/intro': RouteType;
  readonly '/intro_tv': RouteType;
  readonly '/settings_tv': RouteType;
  readonly '/home-movie-tv': RouteType;
  readonly '/home-series-tv': RouteType;
  readonly '/favourite': RouteType;
  readonly '/catchup': RouteType;
  readonly '/scanner_intro': RouteType;
  readonly '/live_channels': RouteType;
  readonly '/settings': RouteType;
};

declare module '../platform/navigation/route_table' {
  interface Register {
    routes: AppRouteTypes;
  }
}

export const appRoutes = new RouteTable<AppRouteTypes>();

// Sign-in.
appRoutes.register('/intro', () => createElement(IntroScreen));
appRoutes.register('/intro_tv', () => createElement(IntroTvScreen));
appRoutes.register('/scanner_intro', () =>
  createElement(ScannerScreen, { fromPage: 'intro', accountId: null }),
);
