/*
 * Drives a real Navigator with a ScreenViewObserver attached and compares the names that reach a
 * stub analytics object, in order. Each test gets its own navigator and list from recording(), so
 * no views carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { Analytics } from '../platform/analytics';
import { Navigator, routeTable } from '../platform/navigation';
import { ScreenViewObserver } from './screen_view_observer';

function recording() {
  const views: string[] = [];
  const analytics = { logScreenView: (name: string) => views.push(name) } as unknown as Analytics;
  const observer = new ScreenViewObserver(() => analytics);
  const routes = routeTable({
    '/': () => null,
    '/intro': () => null,
    '/live_channels': () => null,
  });
  const navigator = new Navigator(routes, { observers: [observer] });
  return { views, navigator };
}

describe('ScreenViewObserver', () => {
  it('reports pages pushed, replacing, and uncovered by a pop, under their names', async () => {
    const { views, navigator } = recording();
    void navigator.pushReplacementNamed('/intro', undefined);
    void navigator.pushNamed('/live_channels');
    navigator.pop();
    // The predicate refuses every route, so the whole stack goes; still only the page that ends up
    // on top adds a view.
    void navigator.pushNamedAndRemoveUntil('/live_channels', () => false);
    expect(views).toEqual(['/intro', '/live_channels', '/intro', '/live_channels']);
  });

  it('reports neither dialogs nor the page a dialog closes over, nor unnamed pages', () => {
    const { views, navigator } = recording();
    void navigator.showDialog(() => null);
    navigator.pop();
    void navigator.push({ build: () => null });
    navigator.pop();
    // The single '/' comes from the second pop, where an unnamed page uncovers the first route.
    // Neither push is reported, nor is the dialog's pop.
    expect(views).toEqual(['/']);
  });
});
