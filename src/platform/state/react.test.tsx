// @vitest-environment jsdom
import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { Cubit } from './cubit';
import { ContainerRegistryProvider, containerHook, useBlocListener, useBlocState } from './react';
import { ContainerRegistry } from './registry';
import { SettableCubit } from './testing';

// React's `act` expects this flag in the environment; without it React warns on updates that the
// environment is not configured for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Pair {
  name: string;
  count: number;
}

/**
 * Set by `render` and cleared by the cleanup below. A test that unmounts by itself also sets
 * `root` to null, so the cleanup does not unmount the same root again.
 */
let root: Root | null = null;
let host: HTMLElement;

/**
 * Mounting inside `act` flushes the render and its effects before this returns, so a
 * `useBlocListener` subscription is in place when the test emits. An error thrown while rendering
 * comes out of this call.
 */
function render(node: ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(node));
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host?.remove();
});

describe('useBlocState', () => {
  it('renders the current state and follows every emission', () => {
    const cubit = new SettableCubit<Pair>({ name: 'a', count: 0 });
    function View() {
      const state = useBlocState(cubit);
      return <span>{`${state.name}:${state.count}`}</span>;
    }
    render(<View />);
    expect(host.textContent).toBe('a:0');
    act(() => cubit.set({ name: 'b', count: 1 }));
    expect(host.textContent).toBe('b:1');
  });

  it('re-renders a selecting view only when its part changes under the given equality', () => {
    const cubit = new SettableCubit<Pair>({ name: 'a', count: 0 });
    let renders = 0;
    function View() {
      renders += 1;
      // The selector builds a new object on every run, so comparison by identity would re-render
      // for each emission. The equality on `name` is what keeps 'a' with count 1 and then count 2
      // from rendering.
      const part = useBlocState(
        cubit,
        (s) => ({ name: s.name }),
        (x, y) => x.name === y.name,
      );
      return <span>{part.name}</span>;
    }
    render(<View />);
    const first = renders;
    act(() => cubit.set({ name: 'a', count: 1 }));
    act(() => cubit.set({ name: 'a', count: 2 }));
    expect(renders).toBe(first);
    act(() => cubit.set({ name: 'c', count: 2 }));
    expect(host.textContent).toBe('c');
    expect(renders).toBe(first + 1);
  });
});

describe('useBlocListener', () => {
  it('sees every emission, also two made in one batch', () => {
    const cubit = new SettableCubit<string>('initial');
    const seen: string[] = [];
    function View() {
      useBlocListener(cubit, (s) => seen.push(s));
      return null;
    }
    render(<View />);
    // Both emissions fall into one batch, where React may render only the final state; the direct
    // subscription still records the two.
    act(() => {
      cubit.set('loading');
      cubit.set('success');
    });
    expect(seen).toEqual(['loading', 'success']);
  });

  it('calls the latest callback and stops after unmount', () => {
    const cubit = new SettableCubit<number>(0);
    const seen: string[] = [];
    let setTag: (tag: string) => void = () => {};
    function View() {
      const [tag, update] = useState('first');
      setTag = update;
      // The subscription depends on the cubit alone, so a new tag does not subscribe again; the
      // callback of the latest render is called instead. Emitting 1 gives 'first1', and 2 after
      // the tag change gives 'second2'.
      useBlocListener(cubit, (n) => seen.push(`${tag}${n}`));
      return null;
    }
    render(<View />);
    act(() => cubit.set(1));
    act(() => setTag('second'));
    act(() => cubit.set(2));
    act(() => root?.unmount());
    root = null;
    cubit.set(3);
    expect(seen).toEqual(['first1', 'second2']);
  });
});

describe('containerHook', () => {
  it('serves the provided registry and throws without one', () => {
    const registry = new ContainerRegistry({ counter: () => new SettableCubit(7) });
    const useContainer = containerHook<{ counter: Cubit<number> }>();
    function View() {
      return <span>{useBlocState(useContainer('counter'))}</span>;
    }
    render(
      <ContainerRegistryProvider registry={registry}>
        <View />
      </ContainerRegistryProvider>,
    );
    expect(host.textContent).toBe('7');
    act(() => root?.unmount());
    root = null;
    const errors: unknown[] = [];
    // The render below is meant to fail. Cancelling the event keeps an error that reaches the
    // window from being printed as uncaught.
    const quiet = (event: ErrorEvent) => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', quiet);
    expect(() => render(<View />)).toThrow('ContainerRegistryProvider');
    window.removeEventListener('error', quiet);
  });
});
