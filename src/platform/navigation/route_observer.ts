/**
 * Tells views when another route covers theirs or uncovers it: a navigator observer to which a
 * view subscribes with its own route. Dialogs count as covering, like pages. Imports ./.
 */
import type { NavigatorObserver, Route } from './navigator';

export interface RouteAware {
  /** This route was pushed and is on top. */
  didPush?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  /** The route over this one was popped; this one is on top again. */
  didPopNext?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previous: Route | null): void {
    if (previous) this.each(previous, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previous: Route | null): void {
    this.each(route, (aware) => aware.didPop?.());
    this.subscribers.delete(route);
    if (previous) this.each(previous, (aware) => aware.didPopNext?.());
  }

  didRemove(route: Route): void {
    this.subscribers.delete(route);
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.subscribers.delete(oldRoute);
  }

  private each(route: Route, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) call(aware);
  }
}
