/**
 * Reports screen views: every page that comes on top (pushed, replacing another, or uncovered by
 * a pop) is one view under its route name; dialogs and unnamed pages are not reported. The
 * navigator's first route is reported by the root, since no push brings it.
 */
import type { Analytics } from '../platform/analytics';
import type { NavigatorObserver, Route } from '../platform/navigation';

export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly analytics: () => Analytics) {}

  didPush(route: Route): void {
    this.report(route);
  }

  didReplace(newRoute: Route): void {
    this.report(newRoute);
  }

  /** A dialog closing uncovers nothing: its page was on show all along. */
  didPop(route: Route, previous: Route | null): void {
    if (previous && route.kind === 'page') this.report(previous);
  }

  report(route: Route): void {
    if (route.kind === 'page' && route.name !== null) this.analytics().logScreenView(route.name);
  }
}
