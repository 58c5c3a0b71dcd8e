/*
 * Exercises the stack navigator and the route observer without React or a DOM: pages are builders
 * returning plain strings, so a test can compare what `build()` gives. Each test makes its own
 * navigator, usually over one shared two-route table, changes the stack, then looks at the route
 * names bottom first, at the promise a push answered, or at a log filled by observers and
 * interceptors. The stack and the log change synchronously, while results arrive through promises
 * and have to be awaited.
 */
import { describe, expect, it } from 'vitest';
import {
  Navigator,
  removeAll,
  type BackAnswer,
  type NavigatorObserver,
  type Route,
} from './navigator';
import { RouteObserver } from './route_observer';
import { RouteTable, routeTable, type RouteType, type RouteTypes } from './route_table';

const table = routeTable({
  '/': () => 'home',
  '/details': (id: number) => `details ${id}`,
});

/**
 * Falls back to the kind for a route pushed without a name: a plain `showDialog` over the root
 * reads `['/', 'dialog']`.
 */
function names(navigator: Navigator<RouteTypes>) {
  return navigator.history.map((route) => route.name ?? route.kind);
}

/**
 * Logs one line per notification in call order, so a test can check the sequence as well as the
 * content. `didReplace` receives the new route first, though its line names the old one first.
 */
function recordingObserver(log: string[]): NavigatorObserver {
  const n = (route: Route | null) => route?.name ?? route?.kind ?? 'none';
  return {
    didPush: (route, previous) => log.push(`push ${n(route)} over ${n(previous)}`),
    didPop: (route, previous) => log.push(`pop ${n(route)} to ${n(previous)}`),
    didReplace: (route, old) => log.push(`replace ${n(old)} by ${n(route)}`),
    didRemove: (route) => log.push(`remove ${n(route)}`),
  };
}

describe('Navigator', () => {
  it('starts on the initial named route and builds it with its arguments', () => {
    // `initialArguments` is typed `unknown`, so the compiler doesn't match 7 against the builder's
    // `id`. The route's closure holds the value and passes it on only when `build()` runs.
    const navigator = new Navigator(table, { initialRoute: '/details', initialArguments: 7 });
    expect(navigator.top?.build()).toBe('details 7');
    expect(navigator.canPop()).toBe(false);
  });

  it('answers a push with the result it is popped with', async () => {
    const navigator = new Navigator(table);
    const result = navigator.push<string[]>({ build: () => 'login', name: 'login' });
    expect(names(navigator)).toEqual(['/', 'login']);
    expect(navigator.pop(['mail', 'secret'])).toBe(true);
    await expect(result).resolves.toEqual(['mail', 'secret']);
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const navigator = new Navigator(table);
    expect(navigator.pop()).toBe(false);
    // With no interceptor registered, `maybePop` falls through to `pop`, which refuses because
    // `canPop` needs more than one route.
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('refuses a route name without a screen, also as the initial route', () => {
    // Both names exist in the type but only `/` gets a builder, so `/later` passes the compiler
    // and must be caught at run time.
    const declared = new RouteTable<{ '/': RouteType; '/later': RouteType }>();
    declared.register('/', () => 'home');
    // @ts-expect-error: not a name of the table
    expect(() => new Navigator(table).pushNamed('/nowhere')).toThrow('No route named /nowhere');
    expect(() => new Navigator(declared).pushNamed('/later')).toThrow('No route named /later');
    // The constructor resolves its first route through the same lookup as a push, so a failing
    // name throws before a navigator with an empty stack can exist.
    expect(() => new Navigator(declared, { initialRoute: '/later' })).toThrow(
      'No route named /later',
    );
    // Without `initialRoute` the lookup uses `/`, which this table has no builder for.
    expect(() => new Navigator(new RouteTable<{ '/x': RouteType }>())).toThrow('No route named /');
    expect(() => declared.register('/', () => 'again')).toThrow('Route / is registered twice');
  });

  it('checks the arguments and results of named routes at compile time', async () => {
    type Types = { '/': RouteType; '/pick': RouteType<{ from: string }, number> };
    const typed = new RouteTable<Types>()
      .register('/', () => 'home')
      .register('/pick', (args) => `pick from ${args.from}`);
    const navigator = new Navigator(typed);
    // The annotation is part of the test: it compiles only if the result type is taken from the
    // second parameter of `/pick`'s `RouteType`.
    const picked: Promise<number | undefined> = navigator.pushNamed('/pick', { from: 'list' });
    expect(navigator.top?.build()).toBe('pick from list');
    navigator.pop(4);
    await expect(picked).resolves.toBe(4);
    // Compile-time checks, never run.
    const _rejected = () => {
      // @ts-expect-error: the arguments are required
      void navigator.pushNamed('/pick');
      // @ts-expect-error: a route without arguments takes none
      void navigator.pushNamed('/', 1);
      // @ts-expect-error: the result is a number
      const wrong: Promise<string | undefined> = navigator.pushNamed('/pick', { from: 'x' });
      return wrong;
    };
  });

  it('resolves a dismissed dialog with undefined and a closed one with its value', async () => {
    const navigator = new Navigator(table);
    const dismissed = navigator.showDialog<boolean>(() => 'ask');
    expect(navigator.top?.kind).toBe('dialog');
    // No `opaque` option is passed, so it comes from the kind: true for a page, false for a
    // dialog.
    expect(navigator.top?.opaque).toBe(false);
    // Called without a result, so the dialog's promise resolves with undefined, which the caller
    // can tell from an explicit `false`.
    navigator.maybePop();
    await expect(dismissed).resolves.toBeUndefined();
    const answered = navigator.showDialog<boolean>(() => 'ask');
    navigator.pop(true);
    await expect(answered).resolves.toBe(true);
  });

  it('replaces the top route, completing the old one with the given result', async () => {
    const log: string[] = [];
    const navigator = new Navigator(table, { observers: [recordingObserver(log)] });
    const first = navigator.pushNamed('/details', 1);
    // The arguments come before the result: 2 goes to the new route's builder, while 'replaced'
    // completes the route that leaves.
    navigator.pushReplacementNamed('/details', 2, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(navigator.top?.build()).toBe('details 2');
    // A replacement is reported as one `didReplace`, with no separate pop or push.
    expect(log).toEqual(['push /details over /', 'replace /details by /details']);
  });

  it('replaces the whole stack, completing every removed route with undefined', async () => {
    const log: string[] = [];
    const navigator = new Navigator(table, { observers: [recordingObserver(log)] });
    const login = navigator.push({ build: () => 'login', name: 'login' });
    const dialog = navigator.showDialog(() => 'busy');
    // `removeAll` answers false for each route, so the cut moves from 3 down to 0 and the new
    // route stands alone.
    navigator.pushNamedAndRemoveUntil('/details', removeAll, 3);
    expect(names(navigator)).toEqual(['/details']);
    await expect(login).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    // Skips the two pushes that set up the stack. The new push names the dialog as previous
    // because the old top is remembered before the cut; the removals follow from the top down.
    expect(log.slice(2)).toEqual([
      'push /details over dialog',
      'remove dialog',
      'remove login',
      'remove /',
    ]);
  });

  it('keeps the routes a predicate keeps, for a named route and for a page built by the caller', () => {
    const navigator = new Navigator(table);
    navigator.push({ build: () => 'a', name: 'a' });
    navigator.push({ build: () => 'b', name: 'b' });
    // The scan starts at the top: `b` and `a` are refused, `/` is kept, so the cut stops at 1 and
    // `/details` lands directly above the root.
    navigator.pushNamedAndRemoveUntil('/details', (route) => route.name === '/', 3);
    expect(names(navigator)).toEqual(['/', '/details']);
    // The name in a page spec is only a label and isn't looked up in the table, so this page
    // builds 'fresh' and not the table's 'home'.
    navigator.pushPageAndRemoveUntil({ build: () => 'fresh', name: '/' }, removeAll);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.top?.build()).toBe('fresh');
  });

  it("asks the top route's interceptors deepest first until one handles the request", () => {
    const navigator = new Navigator(table);
    const asked: string[] = [];
    const answers: Record<string, BackAnswer> = { guard: 'handled', inner: 'declined' };
    const root = navigator.top!;
    // Logs the name, then reads the answer at call time, so changing `answers` later alters an
    // interceptor already registered. A name without an entry, such as `sibling`, declines.
    const interceptor = (name: string) => () => (asked.push(name), answers[name] ?? 'declined');
    navigator.interceptBack(root, interceptor('inner'), 2); // registered first, asked first
    const removeGuard = navigator.interceptBack(root, interceptor('guard'), 1);
    navigator.interceptBack(root, interceptor('sibling'), 2);
    navigator.push({ build: () => 'page', name: 'page' });
    expect(navigator.maybePop()).toBe(true); // the page has none: it pops, the root's never asked
    expect(asked).toEqual([]);
    expect(navigator.maybePop()).toBe(true);
    // Depth 2 goes before depth 1, and at equal depth the later registration goes first: `sibling`
    // and `inner` decline, then `guard` handles the request and the root stays.
    expect(asked).toEqual(['sibling', 'inner', 'guard']);
    answers.inner = 'handled';
    // Emptied in place, because the registered closures keep pushing to this same array.
    asked.length = 0;
    expect(navigator.maybePop()).toBe(true);
    // `inner` now handles the request, so the shallower `guard` is not asked.
    expect(asked).toEqual(['sibling', 'inner']);
    answers.inner = 'declined';
    removeGuard();
    expect(navigator.maybePop()).toBe(false); // all decline on the last route: nothing takes it
    expect(names(navigator)).toEqual(['/']);
  });

  it('pops until a route answers true', () => {
    const navigator = new Navigator(table);
    navigator.push({ build: () => 'a', name: 'a' });
    navigator.push({ build: () => 'b', name: 'b' });
    navigator.showDialog(() => 'c');
    // The predicate is tested before each pop: the dialog and `b` go, then `a` matches and stays
    // on top.
    navigator.popUntil((route) => route.name === 'a');
    expect(names(navigator)).toEqual(['/', 'a']);
  });
});

describe('RouteObserver', () => {
  it('tells a route when another covers it and when it is uncovered', () => {
    const observer = new RouteObserver();
    const navigator = new Navigator(table, { observers: [observer] });
    const log: string[] = [];
    observer.subscribe(
      {
        didPush: () => log.push('push'),
        didPushNext: () => log.push('covered'),
        didPopNext: () => log.push('uncovered'),
      },
      navigator.top!,
    );
    navigator.pushNamed('/details', 1);
    navigator.pop();
    navigator.showDialog(() => 'dialog');
    navigator.pop();
    // The log opens with 'push' although the navigator's constructor tells observers nothing about
    // the initial route. A dialog counts as covering just as a page does, even though the route
    // below stays visible.
    expect(log).toEqual(['push', 'covered', 'uncovered', 'covered', 'uncovered']);
  });

  it('stops telling an unsubscribed view', () => {
    const observer = new RouteObserver();
    const navigator = new Navigator(table, { observers: [observer] });
    const log: string[] = [];
    const aware = { didPushNext: () => log.push('covered') };
    observer.subscribe(aware, navigator.top!);
    // Removal goes by the identity of the `aware` object, so it has to be the same one that was
    // subscribed.
    observer.unsubscribe(aware);
    navigator.pushNamed('/details', 1);
    expect(log).toEqual([]);
  });
});
