/**
 * Focus by index for long (virtualised) lists and grids, where most rows have no element: the
 * list is a scope whose rows keep their nodes by index, so a row can be focused before it is
 * rendered (`focusIndex`: bring it in, then focus it when it attaches) and a row that is rebuilt
 * gets focus back. Its move replaces the geometric one for the arrows it understands (up and
 * down by a row, left and right by one in a grid or a horizontal list, mirrored right to left)
 * and runs where the geometric move would, after the focused element and its ancestors declined
 * the key. It remembers the focused index, also across rebuilds, until `resetIndex`.
 * Imports only ./.
 * Invariants: a row index has one node for the list's life; focus taken by a row that attaches
 * late never leaves an element outside the list.
 */
import { FocusNode, FocusScopeNode, nearestNode, type FocusScopeOptions } from './focus_node';
import type { TraversalDirection } from './logical_keys';

export interface FocusListLayout {
  /** Number of rows (items). */
  count: number;
  /** Items per line of a grid (default 1: a plain list). */
  columns?: number;
  /** A horizontal list moves with left and right (default vertical). */
  horizontal?: boolean;
  /** Brings an item's element in (the virtualiser's scroll to index). */
  scrollToIndex?: (index: number) => void;
}

class ListRowNode extends FocusNode {
  readonly bind = (element: HTMLElement | null) => this.attach(element);

  constructor(
    private readonly list: FocusListNode,
    readonly index: number,
  ) {
    super();
  }

  /**
   * A row comes back by its index, also when its element is gone (scrolled out, rebuilt); never
   * while its list may take no focus (off stage or inert), or the focus would stay where it was.
   */
  override restoreFocus(within: Element): boolean {
    const list = this.list.element;
    return (
      !!list && within.contains(list) && this.list.canFocus && this.list.focusIndex(this.index)
    );
  }

  protected override attached(): void {
    this.list.rowAttached(this);
  }

  protected override detaching(): void {
    this.list.rowDetaching(this);
  }
}

export class FocusListNode extends FocusScopeNode {
  private layout: FocusListLayout = { count: 0 };
  private readonly rows = new Map<number, ListRowNode>();
  private current: number | null = null;
  private pending: number | null = null;
  /** The pending row takes the focus from wherever it is when it renders. */
  private pendingTakesFocus = false;

  constructor(options: FocusScopeOptions = {}) {
    super(options);
  }

  /** The list's size and shape; a row waiting for focus (a rebuilt list) is brought in again. */
  setLayout(layout: FocusListLayout): void {
    this.layout = layout;
    if (this.current !== null && this.current >= layout.count) {
      this.current = layout.count > 0 ? layout.count - 1 : null;
    }
    if (this.pending !== null && this.pending < layout.count) layout.scrollToIndex?.(this.pending);
  }

  get length(): number {
    return this.layout.count;
  }

  /** The index focused last (kept while the list is left or rebuilt), or null. */
  get index(): number | null {
    return this.current;
  }

  /** Forgets the remembered index: entering the list starts at its first row again. */
  resetIndex(): void {
    this.current = null;
    this.pending = null;
  }

  /** The node of row `index`, the same one for the list's whole life. */
  row(index: number): FocusNode & { readonly bind: (element: HTMLElement | null) => void } {
    let node = this.rows.get(index);
    if (!node) this.rows.set(index, (node = new ListRowNode(this, index)));
    return node;
  }

  /**
   * Brings row `index` in and focuses it, now or once it renders; false when out of range. A
   * row that renders later takes the focus only from inside the list (or from nowhere), unless
   * `takeFocus` says it may take it from anywhere.
   */
  focusIndex(index: number, options: { takeFocus?: boolean } = {}): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.layout.count) return false;
    this.current = index;
    this.layout.scrollToIndex?.(index);
    const node = this.rows.get(index);
    if (node?.canFocus && node.requestFocus()) {
      this.pending = null;
      return true;
    }
    this.pending = index;
    this.pendingTakesFocus = options.takeFocus ?? false;
    return true;
  }

  override get canFocus(): boolean {
    const element = this.element;
    if (!element?.isConnected || this.layout.count === 0) return false;
    return !element.closest('[inert], [data-focus-offstage]');
  }

  /** Entering the list: the remembered row, else the first. */
  override requestFocus(): boolean {
    if (!this.canFocus) return false;
    return this.focusIndex(this.current ?? 0);
  }

  /**
   * One step in `direction` from the row holding `from` (default: the focused element); false
   * when the list has no step that way (its edge, or an arrow across a plain list), so the
   * geometric move can take over.
   */
  move(direction: TraversalDirection, from: FocusNode | null = this.focusedNode()): boolean {
    const at = this.indexOf(from);
    if (at === null) return false;
    // Keys that come faster than rows render step on from the row still coming.
    const to = this.target(this.pending ?? at, direction);
    return to !== null && this.focusIndex(to);
  }

  private focusedNode(): FocusNode | null {
    return nearestNode(this.element?.ownerDocument.activeElement ?? null);
  }
  private target(from: number, direction: TraversalDirection): number | null {
    const { count, horizontal = false } = this.layout;
    const columns = horizontal ? count : Math.max(1, this.layout.columns ?? 1);
    const alongLine = direction === 'left' || direction === 'right';
    if (alongLine) {
      if (columns === 1) return null;
      const rtl = getComputedStyle(this.element!).direction === 'rtl';
      const to = from + ((direction === 'right') !== rtl ? 1 : -1);
      const sameLine = Math.floor(to / columns) === Math.floor(from / columns);
      return to >= 0 && to < count && sameLine ? to : null;
    }
    if (horizontal) return null;
    if (direction === 'up') return from - columns >= 0 ? from - columns : null;
    if (from + columns < count) return from + columns;
    // Down into a shorter last line lands on its last item.
    const lastLine = Math.floor((count - 1) / columns);
    return lastLine > Math.floor(from / columns) ? count - 1 : null;
  }

  /** The index of this list's row that is or holds `start`, or null. */
  private indexOf(start: FocusNode | null): number | null {
    for (let node = start; node && node !== this; node = node.parent) {
      if (node instanceof ListRowNode && this.rows.get(node.index) === node) return node.index;
    }
    return null;
  }

  protected override focusMovedInside(target: Element): void {
    super.focusMovedInside(target);
    const index = this.indexOf(nearestNode(target));
    if (index === null) return;
    this.current = index;
    if (this.pending !== index) this.pending = null;
  }

  /** @internal A row's element appeared: it takes focus it was waiting for. */
  rowAttached(row: ListRowNode): void {
    if (this.pending !== row.index || !row.canFocus) return;
    const active = row.element!.ownerDocument.activeElement;
    const body = row.element!.ownerDocument.body;
    // Never from an element outside the list unless asked: the user went elsewhere meanwhile.
    const outside = active && active !== body && !this.element?.contains(active);
    if (outside && !this.pendingTakesFocus) return;
    this.pending = null;
    row.requestFocus();
  }

  /** @internal A focused row's element is going (a rebuild): focus comes back when it returns. */
  rowDetaching(row: ListRowNode): void {
    if (row.hasPrimaryFocus && this.pending === null) {
      this.pending = row.index;
      this.pendingTakesFocus = false;
    }
  }
}
