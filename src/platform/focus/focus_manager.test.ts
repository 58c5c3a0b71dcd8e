// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusNode, FocusScopeNode, type FocusKeyEvent, type KeyResult } from './focus_node';
import { FocusManager } from './focus_manager';
import { holdKey, pressKey } from './testing';

/**
 * Rebuilt before each test, so focus order, held keys and the back count never carry over from one
 * test to the next.
 */
let manager: FocusManager;
let hostBack: (() => void) | null;
let backs: number;

beforeEach(() => {
  document.body.innerHTML = '';
  backs = 0;
  hostBack = null;
  // Constructed directly because installFocusManager keeps returning the manager it made first.
  manager = new FocusManager(window, {
    // Captures the manager's own listener, so calling hostBack plays a host back press without a
    // native host.
    subscribeHostBack: (listener) => {
      hostBack = listener;
      return () => (hostBack = null);
    },
  });
  // Returning true makes an unhandled back down count as handled, which is what lets the manager
  // prevent the native event.
  manager.setBackHandler(() => {
    backs += 1;
    return true;
  });
});
// The window outlives each test. A manager left listening would also act on later keys, since
// stopPropagation does not stop other listeners on the same target.
afterEach(() => manager.dispose());

/**
 * Appends to the live document at once: a node takes focus only when its element is connected, and
 * its parent is found through the element's ancestors.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, parent: Element = document.body) {
  const made = document.createElement(tag);
  parent.append(made);
  return made;
}

function recorder(log: string[], name: string, answer: KeyResult = 'ignored') {
  return (event: FocusKeyEvent): KeyResult => {
    log.push(`${name}:${event.key}:${event.phase}`);
    return answer;
  };
}

describe('key dispatch', () => {
  it('offers a key to the focused node, then each ancestor, until one handles it', () => {
    const log: string[] = [];
    // Only the outermost node answers handled, so both phases climb the whole chain and the arrow
    // never reaches the directional default.
    const outer = new FocusScopeNode({ onKey: recorder(log, 'outer', 'handled') });
    const inner = new FocusScopeNode({ onKey: recorder(log, 'inner') });
    const button = new FocusNode({ onKey: recorder(log, 'button') });
    outer.attach(element('div'));
    inner.attach(element('div', outer.element!));
    button.attach(element('button', inner.element!));
    button.requestFocus();
    const down = pressKey(window, 'ArrowDown');
    expect(log).toEqual([
      'button:arrowDown:down',
      'inner:arrowDown:down',
      'outer:arrowDown:down',
      'button:arrowDown:up',
      'inner:arrowDown:up',
      'outer:arrowDown:up',
    ]);
    expect(down.defaultPrevented).toBe(true);
  });

  it('reports a held key as down, repeats and up, also without the repeat flag', () => {
    const log: string[] = [];
    const node = new FocusNode({ onKey: recorder(log, 'n', 'handled') });
    node.attach(element('div'));
    node.requestFocus();
    holdKey(window, 'ArrowRight', 2);
    // No key-up comes between these two, so the code is still in the held set and the second
    // counts as a repeat although its repeat flag is false.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
    expect(log).toEqual([
      'n:arrowRight:down',
      'n:arrowRight:repeat',
      'n:arrowRight:repeat',
      'n:arrowRight:up',
      'n:enter:down',
      'n:enter:repeat',
    ]);
  });

  it.each(['Enter', 'Select'])('%s activates the focused control once per press', (key) => {
    const button = new FocusNode();
    button.attach(element('button'));
    let clicks = 0;
    button.element!.addEventListener('click', () => (clicks += 1));
    button.requestFocus();
    const events = holdKey(window, key, 3);
    expect(clicks).toBe(1);
    // A hold of 3 gives one down and three repeats, all answered handled, but only the down
    // clicks. The key-up that follows is ignored, so the slice stops at four.
    expect(events.slice(0, 4).every((event) => event.defaultPrevented)).toBe(true);
  });

  it('leaves arrows, Enter and Backspace to a focused text field', () => {
    const field = new FocusNode();
    field.attach(element('input'));
    field.requestFocus();
    for (const key of ['ArrowLeft', 'ArrowDown', 'Enter', 'Backspace']) {
      expect(pressKey(window, key).defaultPrevented).toBe(false);
    }
    expect(field.hasPrimaryFocus).toBe(true);
    expect(backs).toBe(0);
  });

  it.each([
    [{ key: 'Escape' }],
    [{ key: 'GoBack' }],
    [{ key: 'BrowserBack' }],
    [{ key: 'Backspace' }],
    [{ key: 'XF86Back', keyCode: 10009 }],
    [{ key: 'Unidentified', keyCode: 461 }],
  ])('an unhandled back key %j goes to the back handler', (spec) => {
    const button = new FocusNode();
    button.attach(element('button'));
    button.requestFocus();
    expect(pressKey(window, spec).defaultPrevented).toBe(true);
    // One press sends a down and an up, but the handler runs on the down alone.
    expect(backs).toBe(1);
  });

  it("takes the host's back key, and a node may handle it first", () => {
    const log: string[] = [];
    const node = new FocusNode({
      // The answer depends on backs. The first down is ignored and reaches the back handler, which
      // raises backs to 1; from then on the node handles everything, so the second press leaves
      // the count at 1.
      onKey: (event) => (log.push(event.phase), backs > 0 ? 'handled' : 'ignored'),
    });
    node.attach(element('div'));
    node.requestFocus();
    hostBack!();
    hostBack!();
    expect(backs).toBe(1);
    expect(log).toEqual(['down', 'up', 'down', 'up']);
  });

  it('does not prevent keys it does not know', () => {
    const node = new FocusNode();
    node.attach(element('div'));
    node.requestFocus();
    expect(pressKey(window, 'a').defaultPrevented).toBe(false);
  });
});

describe('scopes', () => {
  it('give focus back to the node focused last inside them', () => {
    const scope = new FocusScopeNode();
    scope.attach(element('div'));
    const [first, second] = [new FocusNode(), new FocusNode()];
    first.attach(element('button', scope.element!));
    second.attach(element('button', scope.element!));
    const outside = new FocusNode();
    outside.attach(element('button'));
    expect(scope.requestFocus()).toBe(true);
    expect(first.hasPrimaryFocus).toBe(true);
    // The focusin bubbles to the scope, which records this node as last focused. Focus moving to
    // the outside button leaves that record alone.
    second.requestFocus();
    outside.requestFocus();
    expect(scope.requestFocus()).toBe(true);
    expect(second.hasPrimaryFocus).toBe(true);
  });

  it('prefer an autofocus node when nothing was focused inside yet', () => {
    const scope = new FocusScopeNode();
    scope.attach(element('div'));
    // Comes first in document order, so it would win if autofocus were not looked at before the
    // first node.
    new FocusNode().attach(element('button', scope.element!));
    const chosen = new FocusNode({ autofocus: true });
    chosen.attach(element('button', scope.element!));
    scope.requestFocus();
    expect(chosen.hasPrimaryFocus).toBe(true);
  });

  it('make nothing inside focusable while off stage or inert, and drop focus going off stage', () => {
    const scope = new FocusScopeNode();
    scope.attach(element('div'));
    const button = new FocusNode();
    button.attach(element('button', scope.element!));
    button.requestFocus();
    scope.setOptions({ offstage: true });
    expect(button.hasFocus).toBe(false);
    expect(button.requestFocus()).toBe(false);
    // Options are replaced whole, not merged, so an empty object also clears the off-stage mark.
    scope.setOptions({});
    scope.element!.setAttribute('inert', '');
    expect(button.requestFocus()).toBe(false);
    scope.element!.removeAttribute('inert');
    expect(button.requestFocus()).toBe(true);
  });

  it('report focus entering and leaving them once', () => {
    const changes: boolean[] = [];
    const scope = new FocusScopeNode({ onFocusChange: (has) => changes.push(has) });
    scope.attach(element('div'));
    const [a, b] = [new FocusNode(), new FocusNode()];
    a.attach(element('button', scope.element!));
    b.attach(element('button', scope.element!));
    const outside = new FocusNode();
    outside.attach(element('button'));
    a.requestFocus();
    // Moving from a to b stays inside the scope: its focusout handler sees b as the related target
    // and returns early, so no false and second true are reported.
    b.requestFocus();
    outside.requestFocus();
    expect(changes).toEqual([true, false]);
  });
});
