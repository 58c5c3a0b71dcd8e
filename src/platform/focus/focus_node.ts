/**
 * Focus nodes and scopes bound to DOM elements: the tree of nodes is the tree of their elements,
 * so a node's parent is the nearest ancestor element that carries a node. Focus itself is the
 * browser's (`document.activeElement`); a node only decides whether its element may take it and
 * answers the keys offered to it. A scope remembers the last node focused inside it (the focus
 * manager records it) and hands focus back to it. Imports only ./.
 * Invariants: an element carries at most one node; a node under an `inert` element, under an
 * off-stage scope, hidden, or with `canRequestFocus` false never takes focus.
 */
import type { KeyPhase, LogicalKey } from './logical_keys';

export type KeyResult = 'handled' | 'ignored';

export interface FocusKeyEvent {
  readonly key: LogicalKey;
  readonly phase: KeyPhase;
  /** The browser's event; null for keys the native host delivers (its back key). */
  readonly native: KeyboardEvent | null;
}

export type KeyHandler = (event: FocusKeyEvent) => KeyResult;

export interface FocusNodeOptions {
  debugLabel?: string;
  /** Sees the keys that the nodes below it left unhandled. */
  onKey?: KeyHandler;
  onFocusChange?: (hasFocus: boolean) => void;
  /** False: never takes focus (default true). */
  canRequestFocus?: boolean;
  /** True: can be focused, but directional moves and "first child" pass it by. */
  skipTraversal?: boolean;
  /** Taken by its scope when the scope gets focus and nothing was focused in it before. */
  autofocus?: boolean;
}

export interface FocusScopeOptions extends Omit<FocusNodeOptions, 'skipTraversal' | 'autofocus'> {
  /** Directional moves from inside stay inside. */
  boundary?: boolean;
  /** Laid out but not on stage: nothing inside may take focus. */
  offstage?: boolean;
}

const nodeOfElement = new WeakMap<Element, FocusNode>();

const nativelyFocusable = 'a[href], button, input, select, textarea, [contenteditable], summary';

export class FocusNode {
  private bound: HTMLElement | null = null;
  private focused = false;

  constructor(public options: FocusNodeOptions = {}) {}

  get element(): HTMLElement | null {
    return this.bound;
  }

  get debugLabel(): string | undefined {
    return this.options.debugLabel;
  }

  get isScope(): boolean {
    return false;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.bound) return;
    this.detach();
    if (!element) return;
    this.bound = element;
    nodeOfElement.set(element, this);
    this.mark(element);
    element.addEventListener('focusin', this.onFocusIn);
    element.addEventListener('focusout', this.onFocusOut);
    this.attached();
  }

  detach(): void {
    const element = this.bound;
    if (!element) return;
    this.detaching();
    element.removeEventListener('focusin', this.onFocusIn);
    element.removeEventListener('focusout', this.onFocusOut);
    if (nodeOfElement.get(element) === this) nodeOfElement.delete(element);
    this.bound = null;
    this.focused = false;
  }

  /** Replaces the options and shows them on the element. */
  setOptions(options: FocusNodeOptions): void {
    this.options = options;
    this.refreshMarks();
  }

  /** Re-applies the options that show on the element (label, off stage). */
  refreshMarks(): void {
    const element = this.bound;
    if (!element) return;
    if (this.debugLabel) element.dataset.focusLabel = this.debugLabel;
    else delete element.dataset.focusLabel;
  }

  protected mark(element: HTMLElement): void {
    element.dataset.focusNode = '';
    this.refreshMarks();
    if (!element.matches(nativelyFocusable) && !element.hasAttribute('tabindex')) {
      element.tabIndex = -1;
    }
  }

  /** The nearest ancestor node (a scope or a node wrapping this one), or null. */
  get parent(): FocusNode | null {
    return nearestNode(this.bound?.parentElement ?? null);
  }

  *ancestors(): Generator<FocusNode> {
    for (let node = this.parent; node; node = node.parent) yield node;
  }

  get hasFocus(): boolean {
    const active = this.bound?.ownerDocument.activeElement;
    return !!active && !!this.bound?.contains(active);
  }

  get hasPrimaryFocus(): boolean {
    return !!this.bound && this.bound.ownerDocument.activeElement === this.bound;
  }

  /** Whether the element may take focus now. */
  get canFocus(): boolean {
    const element = this.bound;
    if (!element?.isConnected || this.options.canRequestFocus === false) return false;
    if (element.closest('[inert], [data-focus-offstage]')) return false;
    return element.checkVisibility?.() ?? true;
  }

  /** Whether directional moves and "first child" may choose it. */
  get isTraversable(): boolean {
    return !this.options.skipTraversal && this.canFocus;
  }

  requestFocus(): boolean {
    if (!this.canFocus) return false;
    this.bound!.focus();
    return this.hasPrimaryFocus;
  }

  /** Takes focus back for a scope that comes back (`within`: the scope's element). */
  restoreFocus(within: Element): boolean {
    return this.canFocus && within.contains(this.bound) && this.requestFocus();
  }

  unfocus(): void {
    if (this.hasFocus) (this.bound!.ownerDocument.activeElement as HTMLElement | null)?.blur();
  }

  /** Called once the node is bound to an element. */
  protected attached(): void {}

  /** Called before the node lets go of its element (which may still hold focus). */
  protected detaching(): void {}

  /** Called for every focus change inside the element (scopes remember the node). */
  protected focusMovedInside(_target: Element): void {}

  private readonly onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element) this.focusMovedInside(event.target);
    if (this.focused) return;
    this.focused = true;
    this.options.onFocusChange?.(true);
  };

  private readonly onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Node && this.bound?.contains(next)) return;
    this.focused = false;
    this.options.onFocusChange?.(false);
  };
}

export class FocusScopeNode extends FocusNode {
  /** The node focused last inside this scope; kept while it is covered or off stage. */
  lastFocused: FocusNode | null = null;

  declare options: FocusScopeOptions;

  constructor(options: FocusScopeOptions = {}) {
    super(options);
  }

  override setOptions(options: FocusScopeOptions): void {
    super.setOptions(options);
  }

  /** Makes `node` the one the scope's next focus request restores (a bar's selected item). */
  remember(node: FocusNode): void {
    this.lastFocused = node;
  }

  override get isScope(): boolean {
    return true;
  }

  override get isTraversable(): boolean {
    return false;
  }

  protected override focusMovedInside(target: Element): void {
    const node = nearestNode(target);
    if (node && node !== this) this.lastFocused = node;
  }

  protected override mark(element: HTMLElement): void {
    element.dataset.focusScope = '';
    this.refreshMarks();
  }

  override refreshMarks(): void {
    super.refreshMarks();
    const element = this.element;
    if (!element) return;
    if (this.options.offstage) element.dataset.focusOffstage = '';
    else delete element.dataset.focusOffstage;
    if (this.options.offstage && this.hasFocus) this.unfocus();
  }

  override get canFocus(): boolean {
    return this.traversableDescendants().length > 0;
  }

  /** Focusable, traversable nodes inside, in document order. */
  traversableDescendants(): FocusNode[] {
    const element = this.element;
    if (!element) return [];
    const found: FocusNode[] = [];
    for (const candidate of element.querySelectorAll('[data-focus-node]')) {
      const node = nodeOfElement.get(candidate);
      if (node?.isTraversable) found.push(node);
    }
    return found;
  }

  /** Focus goes to the last focused node, else an autofocus node, else the first one inside. */
  override requestFocus(): boolean {
    const last = this.lastFocused;
    if (last && this.element && last.restoreFocus(this.element)) return true;
    const inside = this.traversableDescendants();
    const chosen = inside.find((node) => node.options.autofocus) ?? inside[0];
    return chosen?.requestFocus() ?? false;
  }
}

/** The node bound to `element` itself, if any. */
export function nodeOf(element: Element): FocusNode | null {
  return nodeOfElement.get(element) ?? null;
}

/** The node bound to `element` or to its nearest ancestor. */
export function nearestNode(element: Element | null): FocusNode | null {
  for (let at = element; at; at = at.parentElement) {
    const node = nodeOfElement.get(at);
    if (node) return node;
  }
  return null;
}

/** The nearest enclosing scope of a node (not the node itself). */
export function nearestScope(node: FocusNode): FocusScopeNode | null {
  for (const ancestor of node.ancestors()) {
    if (ancestor instanceof FocusScopeNode) return ancestor;
  }
  return null;
}

/** Inputs and editors where the arrows move the caret and Backspace deletes. */
export function isTextEditing(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    const textTypes = ['text', 'search', 'email', 'password', 'tel', 'url', 'number'];
    return textTypes.includes(element.type) && !element.readOnly;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}
