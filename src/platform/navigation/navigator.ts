/**
 * The stack navigator: pages and dialogs as routes on one stack, pushed by name from one typed
 * route table (names, arguments and results checked by the compiler) or directly, each push
 * answering a promise of the result it is popped with (undefined when dismissed or removed).
 * Back requests go through `maybePop`: the top route's back interceptors, innermost first, each
 * answer handled or declined, and only when all decline does the route pop; covered routes
 * never see a back request. Observers hear every change after the stack has changed. The view
 * (`NavigatorView`) renders the stack; this class knows nothing of the DOM. Imports React types
 * only.
 * Invariants: the stack is never empty (an initial route the table lacks throws); `pop` never
 * removes the last route.
 */
import type { ReactNode } from 'react';
import type {
  AppRoutes,
  RouteArgs,
  RouteArgsParam,
  RouteName,
  RouteResult,
  RouteTable,
  RouteTypes,
} from './route_table';

export type RouteKind = 'page' | 'dialog';

export interface PageSpec {
  build: () => ReactNode;
  name?: string;
  arguments?: unknown;
  /** False: the routes below stay visible (default true for pages). */
  opaque?: boolean;
}

export interface DialogOptions {
  /** A tap on the barrier dismisses the dialog (default true). */
  barrierDismissible?: boolean;
  name?: string;
}

/** What a back interceptor did with a back request. */
export type BackAnswer = 'handled' | 'declined';

export type OnBack = () => BackAnswer;

interface RegisteredInterceptor {
  readonly onBack: OnBack;
  /** Tree depth inside the route: deeper ones are asked first. */
  readonly depth: number;
  readonly order: number;
}

let nextRouteId = 1;
let nextInterceptorOrder = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly finished: Promise<unknown>;
  /** @internal the back interceptors registered on this route, in no particular order. */
  readonly backInterceptors: RegisteredInterceptor[] = [];
  private settle!: (result: unknown) => void;
  private done = false;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    options: { name?: string; arguments?: unknown; opaque?: boolean; barrierDismissible?: boolean },
  ) {
    this.name = options.name ?? null;
    this.arguments = options.arguments;
    this.opaque = options.opaque ?? kind === 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.finished = new Promise((resolve) => (this.settle = resolve));
  }

  /** @internal the navigator completes a route once, when it leaves the stack. */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previous: Route | null): void;
}

export interface NavigatorOptions<M extends RouteTypes = RouteTypes> {
  /** Default "/"; a name the table lacks throws. */
  initialRoute?: RouteName<M>;
  initialArguments?: unknown;
  observers?: readonly NavigatorObserver[];
}

export class Navigator<M extends RouteTypes = AppRoutes> {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private readonly routes: RouteTable<M>;

  constructor(routes: RouteTable<M>, options: NavigatorOptions<M> = {}) {
    this.routes = routes;
    this.observers = options.observers ?? [];
    this.stack = [this.namedRoute(options.initialRoute ?? '/', options.initialArguments)];
  }

  /** The routes, bottom first; a new array after every change. */
  get history(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<N extends RouteName<M>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<M, N>>
  ): Promise<RouteResult<M, N> | undefined> {
    return this.pushRoute(this.namedRoute(name, args[0]));
  }

  push<T = unknown>(page: PageSpec): Promise<T | undefined> {
    return this.pushRoute(pageRoute(page));
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.pushRoute(new Route('dialog', build, options));
  }

  /** Replaces the top route; it completes with `result`. */
  pushReplacement<T = unknown>(page: PageSpec, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(pageRoute(page), result);
  }

  pushReplacementNamed<N extends RouteName<M>>(
    name: N,
    args: RouteArgs<M, N>,
    result?: unknown,
  ): Promise<RouteResult<M, N> | undefined> {
    return this.replaceTop(this.namedRoute(name, args), result);
  }

  /** Pushes, then removes the routes below it until `keep` answers true (never: replace all). */
  pushNamedAndRemoveUntil<N extends RouteName<M>>(
    name: N,
    keep: (route: Route) => boolean,
    ...args: RouteArgsParam<RouteArgs<M, N>>
  ): Promise<RouteResult<M, N> | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute(name, args[0]), keep);
  }

  /** `pushNamedAndRemoveUntil` for a page without a name (a page with its own arguments). */
  pushPageAndRemoveUntil<T = unknown>(
    page: PageSpec,
    keep: (route: Route) => boolean,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(pageRoute(page), keep);
  }

  /** Pops the top route with `result`; answers false (and does nothing) at the last route. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    route.complete(result);
    this.tell((o) => o.didPop?.(route, this.top));
    return true;
  }

  popUntil(stop: (route: Route) => boolean): void {
    while (this.top && !stop(this.top) && this.pop());
  }

  /**
   * A back request: the top route's interceptors, deepest first (at one depth the latest
   * registered first), until one answers handled; when all decline, the top route pops.
   * Answers false when nothing took it (the last route and every interceptor declined).
   */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    const asked = [...top.backInterceptors].sort((a, b) => b.depth - a.depth || b.order - a.order);
    if (asked.some((interceptor) => interceptor.onBack() === 'handled')) return true;
    return this.pop(result);
  }

  /**
   * Registers a back interceptor on a route at a tree depth (0: the route itself; a guard
   * around others is shallower than they are); answers its removal.
   */
  interceptBack(route: Route, onBack: OnBack, depth = 0): () => void {
    const registered = { onBack, depth, order: nextInterceptorOrder++ };
    route.backInterceptors.push(registered);
    return () => {
      const at = route.backInterceptors.indexOf(registered);
      if (at >= 0) route.backInterceptors.splice(at, 1);
    };
  }

  /** Removes a route that is not on top (its result: undefined). */
  removeRoute(route: Route): void {
    const at = this.stack.indexOf(route);
    if (at < 0 || this.stack.length === 1) return;
    if (at === this.stack.length - 1) {
      this.pop();
      return;
    }
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.complete(undefined);
    this.tell((o) => o.didRemove?.(route, this.stack[at - 1] ?? null));
  }

  private namedRoute(name: string, args: unknown): Route {
    if (!this.routes.has(name)) throw new Error(`No route named ${name}`);
    return new Route('page', () => this.routes.build(name, args), { name, arguments: args });
  }

  private pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.changed();
    this.tell((o) => o.didPush?.(route, previous));
    return route.finished as Promise<T | undefined>;
  }

  private replaceTop<T>(route: Route, result: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.pushRoute(route);
    this.stack = [...this.stack.slice(0, -1), route];
    this.changed();
    old.complete(result);
    this.tell((o) => o.didReplace?.(route, old));
    return route.finished as Promise<T | undefined>;
  }

  private pushAndRemoveUntil<T>(
    route: Route,
    keep: (route: Route) => boolean,
  ): Promise<T | undefined> {
    const previous = this.top;
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1]!)) cut -= 1;
    const removed = this.stack.slice(cut);
    this.stack = [...this.stack.slice(0, cut), route];
    this.changed();
    this.tell((o) => o.didPush?.(route, previous));
    for (const gone of removed.reverse()) {
      gone.complete(undefined);
      this.tell((o) => o.didRemove?.(gone, null));
    }
    return route.finished as Promise<T | undefined>;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

function pageRoute(page: PageSpec): Route {
  return new Route('page', page.build, page);
}

/** For `pushNamedAndRemoveUntil`: keep nothing, so the new route is the only one. */
export const removeAll = (): boolean => false;
