// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusManager } from './focus_manager';
import type { KeyHandler } from './focus_node';
import { FocusScope, useFocusNode } from './react';
import { pressKey } from './testing';

// React's `act` warns about an unconfigured test environment unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let manager: FocusManager;

beforeEach(() => {
  // The stubbed subscription never reports a host back press, and its unsubscribe does nothing.
  manager = new FocusManager(window, { subscribeHostBack: () => () => {} });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside `act` flushes React's cleanup, so the ref callbacks have let go of their
  // elements before the manager is disposed.
  act(() => root.unmount());
  host.remove();
  manager.dispose();
});

/**
 * Closing the menu leaves the same elements mounted and only turns the scope's options to
 * undefined, so the button can keep its focus across the change.
 */
function Menu(props: { onKey: KeyHandler; open: boolean }) {
  const { open } = props;
  const { bind } = useFocusNode({ debugLabel: 'item' });
  return (
    <FocusScope
      debugLabel={open ? 'menu' : undefined}
      boundary={open ? true : undefined}
      onKey={open ? props.onKey : undefined}
    >
      <button ref={bind}>item</button>
    </FocusScope>
  );
}

describe('FocusScope props', () => {
  it('drops a key handler and other options that a later render leaves out', () => {
    const seen: string[] = [];
    const onKey: KeyHandler = (event) => {
      seen.push(event.key);
      return 'handled';
    };
    act(() => root.render(<Menu onKey={onKey} open />));
    act(() => void host.querySelector('button')!.focus());
    const scope = host.querySelector<HTMLElement>('[data-focus-scope]')!;
    expect(pressKey(window, 'Select').defaultPrevented).toBe(true);
    expect(scope.dataset.focusLabel).toBe('menu');
    act(() => root.render(<Menu onKey={onKey} open={false} />));
    pressKey(window, 'ArrowUp');
    // One press records two entries because the handler gets the key-up as well as the key-down.
    // The ArrowUp press after the second render adds none.
    expect(seen).toEqual(['select', 'select']);
    expect(scope.dataset.focusLabel).toBeUndefined();
  });
});
