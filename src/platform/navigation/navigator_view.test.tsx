// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFocusManager, useFocusNode } from '../focus';
import { pressKey } from '../focus/testing';
import { Navigator } from './navigator';
import { routeTable, type TypesOfBuilders } from './route_table';
import { NavigatorKey } from './navigator_key';
import { NavigatorView, useBackInterceptor, useNavigator, useRoute } from './navigator_view';

// React expects this flag wherever `act` is used; without it, it warns that the environment
// doesn't support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `bind` hands the element to the focus layer, and the label is what the tests read back from
 * `data-focus-label`.
 */
function Button(props: { label: string; onPress?: () => void }) {
  const { bind } = useFocusNode({ debugLabel: props.label });
  return (
    <button ref={bind} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/**
 * Holds typed text and shows `isCurrent`, so a test can see both that local state survives being
 * covered and that a covered page still hears stack changes.
 */
function Home() {
  const navigator = useNavigator<Pages>();
  const [text, setText] = useState('');
  const { isCurrent } = useRoute();
  return (
    <div>
      <input aria-label="name" value={text} onChange={(e) => setText(e.target.value)} />
      <span data-testid="current">{String(isCurrent)}</span>
      <Button label="first" />
      <Button label="open" onPress={() => void navigator.pushNamed('/details')} />
    </div>
  );
}

function Details() {
  const [guarded, setGuarded] = useState(false);
  const [backs, setBacks] = useState(0);
  // Registered at mount while `guarded` is still false, so it declines and Back pops the page.
  // Once "guard" is pressed, it counts each request and keeps the page.
  useBackInterceptor(() => {
    setBacks((n) => n + 1);
    return 'handled';
  }, guarded);
  return (
    <div>
      <Button label="guard" onPress={() => setGuarded(true)} />
      <span data-testid="backs">{backs}</span>
    </div>
  );
}

const pages = { '/': () => <Home />, '/details': () => <Details /> };
type Pages = TypesOfBuilders<typeof pages>;
const routes = routeTable(pages);

/**
 * Null once a test has unmounted the tree itself, so the cleanup doesn't unmount the same root
 * twice.
 */
let root: Root | null;
let host: HTMLElement;
let navigator: Navigator<Pages>;
const key = new NavigatorKey<Navigator<Pages>>();

beforeEach(() => {
  // The host's back key gets a subscription that never fires, so Back reaches these tests only
  // through pressed keys or the browser history.
  installFocusManager(window, { subscribeHostBack: () => () => {} });
  navigator = new Navigator(routes);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // `act` flushes the effects, so the key is attached, the back handler set and the first node
  // focused before a test body starts.
  act(() => root!.render(<NavigatorView navigator={navigator} navigatorKey={key} handlesBack />));
});

afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

/**
 * One element per route in stack order, so the last one is the top layer.
 */
const layers = () => [...host.querySelectorAll<HTMLElement>('[data-route-kind]')];
const focusedLabel = () => (document.activeElement as HTMLElement | null)?.dataset.focusLabel;

describe('NavigatorView', () => {
  it('registers the navigator with its key while mounted', () => {
    expect(key.currentState).toBe(navigator);
    act(() => root?.unmount());
    root = null;
    expect(key.isMounted).toBe(false);
  });

  it('keeps a covered page mounted with its state, hidden and inert', () => {
    const input = host.querySelector('input')!;
    act(() => {
      // React tracks the value assigned through the element's own property. Calling the
      // prototype's setter bypasses that, so the `input` event is seen as a change and `onChange`
      // runs.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, 'typed');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => void navigator.pushNamed('/details'));
    const [home, details] = layers();
    expect(home!.hasAttribute('inert')).toBe(true);
    // The details page is opaque at index 1, so the home layer at index 0 lies below the last
    // opaque route and is hidden.
    expect(home!.style.visibility).toBe('hidden');
    expect(details!.hasAttribute('inert')).toBe(false);
    expect(host.querySelector('[data-testid="current"]')!.textContent).toBe('false');
    act(() => navigator.pop());
    // Finding the same element, not merely an equal one, proves that the page was never remounted.
    expect(host.querySelector('input')).toBe(input);
    expect(input.value).toBe('typed');
    expect(layers()[0]!.hasAttribute('inert')).toBe(false);
    expect(host.querySelector('[data-testid="current"]')!.textContent).toBe('true');
  });

  it('leaves a page under a dialog visible', () => {
    act(() => void navigator.showDialog(() => <Button label="ok" />));
    const [home, dialog] = layers();
    // A dialog isn't opaque, so the last opaque index stays 0 and home isn't hidden; it is inert
    // only because it is no longer on top.
    expect(home!.style.visibility).toBe('');
    expect(home!.hasAttribute('inert')).toBe(true);
    expect(dialog!.querySelector('[role="dialog"]')).not.toBeNull();
  });

  it('focuses a new page and gives focus back where it was on uncover', () => {
    expect(focusedLabel()).toBe('first');
    // Moves focus off the default first node, so that getting "open" back later can't be mistaken
    // for a fresh autofocus.
    act(() => void host.querySelector<HTMLElement>('[data-focus-label="open"]')!.focus());
    act(() => void navigator.pushNamed('/details'));
    expect(focusedLabel()).toBe('guard');
    act(() => navigator.pop());
    expect(focusedLabel()).toBe('open');
  });

  it('closes a dialog with Back, answering undefined, then pops the page', async () => {
    act(() => void navigator.pushNamed('/details'));
    // Starts with a value other than undefined, so a promise that never settled would fail the
    // check below.
    let answer: unknown = 'pending';
    act(() => void navigator.showDialog(() => <Button label="ok" />).then((a) => (answer = a)));
    act(() => void pressKey(window, 'Escape'));
    // The answer is set in a `then` callback, so pending promise jobs must run before it is read.
    await act(async () => {});
    expect(answer).toBeUndefined();
    expect(navigator.history).toHaveLength(2);
    act(() => void pressKey(window, 'Escape'));
    expect(navigator.history).toHaveLength(1);
  });

  it('dismisses a dialog by its barrier unless it is not dismissible', () => {
    act(
      () => void navigator.showDialog(() => <Button label="ok" />, { barrierDismissible: false }),
    );
    act(() => host.querySelector<HTMLElement>('[data-dialog-barrier]')!.click());
    expect(navigator.history).toHaveLength(2);
    // `barrierDismissible` guards only the tap on the barrier; a direct `pop` still closes the
    // dialog.
    act(() => navigator.pop());
    act(() => void navigator.showDialog(() => <Button label="ok" />));
    act(() => host.querySelector<HTMLElement>('[data-dialog-barrier]')!.click());
    expect(navigator.history).toHaveLength(1);
  });

  it('lets a page intercept Back while its interceptor is enabled', () => {
    act(() => void navigator.pushNamed('/details'));
    act(() => void pressKey(window, 'Enter')); // presses "guard"
    act(() => void pressKey(window, 'Escape'));
    act(() => void pressKey(window, 'Escape'));
    expect(navigator.history).toHaveLength(2);
    // Both presses were taken, so the stack kept its two routes. Enabling the interceptor after
    // mount is enough; it needs no new registration.
    expect(host.querySelector('[data-testid="backs"]')!.textContent).toBe('2');
  });

  it("turns the browser's Back into a back request", async () => {
    act(() => void navigator.pushNamed('/details'));
    // `history.back()` finishes asynchronously, so the test waits for `popstate`. The sentinel's
    // listener was added at mount and runs before this one, so the route has already popped when
    // the promise resolves.
    await act(async () => {
      const popped = new Promise((resolve) =>
        window.addEventListener('popstate', resolve, { once: true }),
      );
      history.back();
      await popped;
    });
    expect(navigator.history).toHaveLength(1);
  });
});
