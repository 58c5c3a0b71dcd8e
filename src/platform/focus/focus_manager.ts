/**
 * The one window key dispatcher. It turns `KeyboardEvent`s into logical keys with a phase (a
 * key-down for a key already down is a repeat, also where the browser does not say so) and
 * offers each to the focused node, then to each ancestor, until one answers handled. What none
 * handles gets the defaults: arrows move focus in their direction, select and enter activate the
 * focused control, back goes to the back handler (the root navigator). Text fields keep their
 * arrows, select and enter. Every back source enters the same way, as one down and one up: the
 * back keys, the native host's back key and `back()` (the browser history's Back).
 * Imports ./ and ../host.
 * Invariants: `preventDefault` only when a node handled the key or a default acted on it; a
 * focused element inside an `inert` subtree (a covered route) is offered no key.
 */
import { getHost } from '../host';
import { isTextEditing, nearestNode, type FocusKeyEvent, type KeyResult } from './focus_node';
import { directionOfKey, logicalKeyOf, type LogicalKey } from './logical_keys';
import { focusInDirection } from './traversal';

export interface FocusManagerOptions {
  /** The host's back key (default: the native host's). */
  subscribeHostBack?: (listener: () => void) => () => void;
}

export class FocusManager {
  private readonly held = new Set<string>();
  private backHandler: (() => boolean) | null = null;
  private readonly unsubscribeHostBack: () => void;

  constructor(
    private readonly win: Window,
    options: FocusManagerOptions = {},
  ) {
    win.addEventListener('keydown', this.onKeyDown, true);
    win.addEventListener('keyup', this.onKeyUp, true);
    win.addEventListener('blur', this.onBlur);
    const subscribe = options.subscribeHostBack ?? ((l: () => void) => getHost().onBackKey(l));
    this.unsubscribeHostBack = subscribe(() => void this.back());
  }

  /**
   * Where an unhandled back down goes: the root navigator, answering whether anything took it.
   */
  setBackHandler(handler: (() => boolean) | null): void {
    this.backHandler = handler;
  }

  /** A back press without a key event (host, history): a down and an up; answers the down's. */
  back(): KeyResult {
    const result = this.dispatch({ key: 'back', phase: 'down', native: null });
    this.dispatch({ key: 'back', phase: 'up', native: null });
    return result;
  }

  /** Offers a key along the focus chain, then applies the default. Answers handled when acted on. */
  dispatch(event: FocusKeyEvent): KeyResult {
    const doc = this.win.document;
    const active = doc.activeElement;
    const focused = active?.closest('[inert]') ? null : nearestNode(active);
    for (let node = focused; node; node = node.parent) {
      if (node.options.onKey?.(event) === 'handled') return 'handled';
    }
    return this.applyDefault(event, doc);
  }

  dispose(): void {
    this.win.removeEventListener('keydown', this.onKeyDown, true);
    this.win.removeEventListener('keyup', this.onKeyUp, true);
    this.win.removeEventListener('blur', this.onBlur);
    this.unsubscribeHostBack();
    if (current === this) current = null;
  }

  private applyDefault(event: FocusKeyEvent, doc: Document): KeyResult {
    const active = doc.activeElement;
    const inField = isTextEditing(active);
    const direction = directionOfKey(event.key);
    if (direction) {
      if (event.phase === 'up' || inField) return 'ignored';
      return focusInDirection(direction, { document: doc }) ? 'handled' : 'ignored';
    }
    if (event.key === 'select' || event.key === 'enter') {
      const target = nearestNode(active)?.element;
      if (!target || inField || event.phase === 'up') return 'ignored';
      // One press, one activation: the browser's own Enter-click and held repeats are dropped.
      if (event.phase === 'down') target.click();
      return 'handled';
    }
    if (event.key === 'back' && event.phase === 'down' && this.backHandler?.()) return 'handled';
    return 'ignored';
  }

  private readonly onKeyDown = (native: KeyboardEvent) => {
    const key = this.logicalKey(native);
    if (!key) return;
    const id = native.code || native.key || String(native.keyCode);
    const phase = native.repeat || this.held.has(id) ? 'repeat' : 'down';
    this.held.add(id);
    this.deliver({ key, phase, native });
  };

  private readonly onKeyUp = (native: KeyboardEvent) => {
    const key = this.logicalKey(native);
    this.held.delete(native.code || native.key || String(native.keyCode));
    if (key) this.deliver({ key, phase: 'up', native });
  };

  private readonly onBlur = () => this.held.clear();

  private logicalKey(native: KeyboardEvent): LogicalKey | null {
    if (native.isComposing) return null;
    return logicalKeyOf(native, isTextEditing(this.win.document.activeElement));
  }

  private deliver(event: FocusKeyEvent & { native: KeyboardEvent }): void {
    if (this.dispatch(event) === 'handled') {
      event.native.preventDefault();
      event.native.stopPropagation();
    }
  }
}

let current: FocusManager | null = null;

/** Installs the window's key dispatcher once; later calls return the same one. */
export function installFocusManager(
  win: Window = window,
  options: FocusManagerOptions = {},
): FocusManager {
  current ??= new FocusManager(win, options);
  return current;
}

export function focusManager(): FocusManager | null {
  return current;
}
