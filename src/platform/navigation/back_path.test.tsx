// @vitest-environment jsdom
import { act, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { focusManager, installFocusManager, useFocusNode } from '../focus';
import { pressKey } from '../focus/testing';
import { setHost } from '../host';
import { BridgeHost } from '../host/bridge_host';
import type { BackAnswer } from './navigator';
import { Navigator } from './navigator';
import { BackInterceptor, NavigatorView, useBackInterceptor, useNavigator } from './navigator_view';
import { routeTable, type TypesOfBuilders } from './route_table';

// React warns about `act` calls in an environment that does not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The shapes that the TV main frame and its live page take: the frame's guard around the page
// area never lets the route pop and acts only outside full screen; the live page's own handler
// acts only in full screen.
let log: string[];
/**
 * Kept outside React so that a test can change it from the outside. It is mutated in place, which
 * works because the components read single primitive values from it as snapshots, never the object
 * itself.
 */
const frame = { fullScreen: false, generation: 0, listeners: new Set<() => void>() };
/**
 * Calls the subscribed components synchronously, so once a tree is mounted this belongs inside
 * `act`.
 */
const changeFrame = (change: Partial<Pick<typeof frame, 'fullScreen' | 'generation'>>) => {
  Object.assign(frame, change);
  for (const listener of frame.listeners) listener();
};
const setFullScreen = (fullScreen: boolean) => changeFrame({ fullScreen });
/**
 * The generation is the key of `LivePage`: a new number makes React unmount the page and mount a
 * fresh one, which registers its interceptor again while the frame's stays registered.
 */
const remountPage = () => changeFrame({ generation: frame.generation + 1 });
const subscribeFrame = (listener: () => void) => {
  frame.listeners.add(listener);
  return () => frame.listeners.delete(listener);
};

function Button(props: { label: string }) {
  const { bind } = useFocusNode({ debugLabel: props.label });
  return <button ref={bind}>{props.label}</button>;
}

function LivePage(props: { fullScreen: boolean }) {
  // Declining passes the Back on to the frame's guard, so outside full screen the log shows the
  // frame's line and none from the page.
  useBackInterceptor((): BackAnswer => {
    if (!props.fullScreen) return 'declined';
    log.push('page leaves full screen');
    return 'handled';
  });
  return <Button label="preview" />;
}

function MainFrame() {
  const fullScreen = useSyncExternalStore(subscribeFrame, () => frame.fullScreen);
  const generation = useSyncExternalStore(subscribeFrame, () => frame.generation);
  const navigator = useNavigator<Pages>();
  // The guard answers "handled" in both modes, so its route is never popped; in full screen it
  // merely logs nothing.
  return (
    <BackInterceptor
      onBack={() => {
        if (!fullScreen) log.push('frame focuses the bar');
        return 'handled';
      }}
    >
      <LivePage key={generation} fullScreen={fullScreen} />
      <button onClick={() => void navigator.pushNamed('/details')}>details</button>
    </BackInterceptor>
  );
}

const pages = { '/': () => <MainFrame />, '/details': () => <Button label="details" /> };
type Pages = TypesOfBuilders<typeof pages>;

let root: Root;
let host: HTMLElement;
let navigator: Navigator<Pages>;
let left: number;
const hostEvents = new EventTarget();

beforeEach(() => {
  log = [];
  // No `act` is needed here: the previous test's unmount has removed the subscriptions, so there
  // is no listener to call.
  changeFrame({ fullScreen: false, generation: 0 });
  left = 0;
  // The native host's back key arrives through an injected bridge's "backKey" event.
  setHost(new BridgeHost({ invoke: () => null }, hostEvents));
  installFocusManager(window);
  navigator = new Navigator(routeTable(pages));
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(<NavigatorView navigator={navigator} handlesBack onLeave={() => (left += 1)} />),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  focusManager()?.dispose();
  setHost(null);
});

/**
 * `history.back()` only starts the navigation and `popstate` follows later. The listener is
 * therefore added before the call, and the wait happens inside `act` so that the updates the event
 * causes are flushed before the test goes on.
 */
async function historyBack() {
  await act(async () => {
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.back();
    await popped;
  });
}

/**
 * Each source is an async function, so the tests can await a key press and a history navigation
 * alike. The TV key has an empty `key`, which leaves the key code as the only thing to recognise
 * it by.
 */
const sources: Array<[string, () => Promise<void>]> = [
  ['the Escape key', async () => void act(() => void pressKey(window, 'Escape'))],
  ['a TV back key', async () => void act(() => void pressKey(window, { key: '', keyCode: 461 }))],
  [
    "the host's back key",
    async () =>
      void act(
        () =>
          void hostEvents.dispatchEvent(
            new CustomEvent('vexahost', { detail: { channel: 'backKey' } }),
          ),
      ),
  ],
  ["the browser history's Back", historyBack],
];

describe.each(sources)('Back from %s', (_source, back) => {
  // Four Backs give four log lines. If the frame were asked before the rebuilt page on the third,
  // its silent "handled" would leave the log one line short.
  it('reaches the frame outside full screen and only the page in full screen', async () => {
    await back();
    act(() => setFullScreen(true));
    await back();
    act(() => remountPage()); // a rebuilt page registers after the frame; it still comes first
    await back();
    act(() => setFullScreen(false));
    await back();
    expect(log).toEqual([
      'frame focuses the bar',
      'page leaves full screen',
      'page leaves full screen',
      'frame focuses the bar',
    ]);
    // The guarded route is the only one, so a Back that slipped past the guard would show up as a
    // call of `onLeave`.
    expect(navigator.history).toHaveLength(1);
    expect(left).toBe(0);
  });

  it('pops a page pushed over a guarded page, which never sees that Back', async () => {
    act(() => void navigator.pushNamed('/details'));
    await back();
    expect(navigator.history).toHaveLength(1);
    // Still empty after the pop: the guard of the covered page was not asked. The two Backs that
    // follow add one line each.
    expect(log).toEqual([]);
    await back(); // the guard takes it, and the next Back still reaches the application
    await back();
    expect(log).toEqual(['frame focuses the bar', 'frame focuses the bar']);
  });

  it("goes first to the focused element's chain, then to the interceptors", async () => {
    const seen: string[] = [];
    function Field() {
      const { bind } = useFocusNode({
        debugLabel: 'field',
        // Takes the press and ignores the release. Both phases are recorded for every source,
        // including the history's Back, which has no key of its own.
        onKey: (event) => {
          seen.push(`${event.key} ${event.phase}`);
          return event.key === 'back' && event.phase === 'down' ? 'handled' : 'ignored';
        },
      });
      return <button ref={bind}>field</button>;
    }
    act(() => void navigator.push({ build: () => <Field /> }));
    await back();
    await back(); // the history entry is put back also when a focused element took the Back
    expect(seen).toEqual(['back down', 'back up', 'back down', 'back up']);
    // The first route and the pushed one are both still there: a Back taken by the focused element
    // pops nothing.
    expect(navigator.history).toHaveLength(2);
  });
});

describe('Back', () => {
  it('never offers a key to a focused element of a covered route', () => {
    // An unmounted root cannot render again, so a new one is created on the same host element,
    // this time for a view with `autoFocus` off.
    act(() => root.unmount());
    root = createRoot(host);
    navigator = new Navigator(routeTable(pages));
    // Phones: routes coming on top take no focus, so focus may stay on the covered page.
    act(() => root.render(<NavigatorView navigator={navigator} handlesBack autoFocus={false} />));
    const seen: string[] = [];
    function Keeper() {
      const { bind } = useFocusNode({
        debugLabel: 'keeper',
        // The comma expression records the key and then answers "handled". Were the covered button
        // offered the Back, it would swallow it and the history would stay at three routes.
        onKey: (event) => (seen.push(event.key), 'handled'),
      });
      return <button ref={bind}>keeper</button>;
    }
    act(() => void navigator.push({ build: () => <Keeper /> }));
    // Focus is set by hand because the view does not move it to a new route, and it is on this
    // button when the next route covers it.
    act(() => host.querySelector<HTMLElement>('[data-focus-label="keeper"]')!.focus());
    act(() => void navigator.push({ build: () => <Button label="over" /> }));
    act(() => void pressKey(window, 'Escape'));
    // Three routes were open, the first one, the keeper's and the one over it; the Back popped the
    // top one.
    expect(navigator.history).toHaveLength(2);
    expect(seen).toEqual([]);
  });

  it('leaves when nothing takes a Back on the last route', () => {
    act(() => root.unmount());
    root = createRoot(host);
    navigator = new Navigator(routeTable(pages));
    // One route without an interceptor, so there is neither a guard to take the Back nor a route
    // to pop.
    const only = new Navigator(routeTable({ '/': () => <Button label="only" /> }));
    act(() =>
      root.render(<NavigatorView navigator={only} handlesBack onLeave={() => (left += 1)} />),
    );
    // The event keeps its default action when the application did not use the key, and `onLeave`
    // is called once.
    expect(pressKey(window, 'Escape').defaultPrevented).toBe(false);
    expect(left).toBe(1);
  });
});
