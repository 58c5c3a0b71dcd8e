/**
 * Directional focus moves by geometry: from the focused node, the nearest traversable node in
 * the pressed direction inside the nearest boundary scope (the document when there is none).
 * Candidates that overlap the focused node across the direction (same row for left/right, same
 * column for up/down) win over the others. Entering another scope lands on the node that scope
 * remembers, when it has one. Inside a list walked by index (`FocusListNode`) the list's own
 * move comes first, innermost list first; the geometry takes what no list moves. Directions are
 * physical: mirroring belongs to the callers (a grid mirrors its left and right itself).
 * Imports only ./.
 */
import { FocusListNode } from './focus_list';
import { FocusScopeNode, nearestNode, nodeOf, type FocusNode } from './focus_node';
import type { TraversalDirection } from './logical_keys';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const tolerance = 1;

/** Indices of the candidates lying in `direction` from `from`, best first. */
export function rankInDirection(
  from: Box,
  candidates: readonly Box[],
  direction: TraversalDirection,
): number[] {
  const horizontal = direction === 'left' || direction === 'right';
  const forward = direction === 'right' || direction === 'down';
  const [fromStart, fromEnd] = horizontal ? [from.left, from.right] : [from.top, from.bottom];
  const [crossStart, crossEnd] = horizontal ? [from.top, from.bottom] : [from.left, from.right];
  const fromCentre = (fromStart + fromEnd) / 2;
  const crossCentre = (crossStart + crossEnd) / 2;
  const ranked: Array<{ index: number; key: [number, number, number] }> = [];
  candidates.forEach((box, index) => {
    const [start, end] = horizontal ? [box.left, box.right] : [box.top, box.bottom];
    const [cStart, cEnd] = horizontal ? [box.top, box.bottom] : [box.left, box.right];
    const centre = (start + end) / 2;
    const ahead = forward
      ? centre > fromCentre && start >= fromStart + tolerance
      : centre < fromCentre && end <= fromEnd - tolerance;
    if (!ahead) return;
    const distance = Math.max(0, forward ? start - fromEnd : fromStart - end);
    const overlap = Math.min(cEnd, crossEnd) - Math.max(cStart, crossStart);
    const gap = overlap > 0 ? 0 : -overlap;
    ranked.push({
      index,
      key: [overlap > 0 ? 0 : 1, distance + 2 * gap, Math.abs((cStart + cEnd) / 2 - crossCentre)],
    });
  });
  return ranked.sort((a, b) => compare(a.key, b.key) || a.index - b.index).map((r) => r.index);
}

/** Index of the best candidate in `direction` from `from`, or -1. */
export function pickInDirection(
  from: Box,
  candidates: readonly Box[],
  direction: TraversalDirection,
): number {
  return rankInDirection(from, candidates, direction)[0] ?? -1;
}

function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i += 1) {
    const d = a[i]! - b[i]!;
    if (Math.abs(d) > 0.5) return d;
  }
  return 0;
}

/** The nearest enclosing boundary scope of a node, or null for the whole document. */
export function boundaryOf(node: FocusNode): FocusScopeNode | null {
  for (const ancestor of node.ancestors()) {
    if (ancestor instanceof FocusScopeNode && ancestor.options.boundary) return ancestor;
  }
  return null;
}

/** The nodes bound to elements under `root`, in document order. */
function nodesIn(root: ParentNode): FocusNode[] {
  const found: FocusNode[] = [];
  for (const element of root.querySelectorAll('[data-focus-node]')) {
    const node = nodeOf(element);
    if (node) found.push(node);
  }
  return found;
}

function focusedNode(doc: Document): FocusNode | null {
  return nearestNode(doc.activeElement);
}

/**
 * Moves focus one step in `direction` from `from` (default: the focused node), inside `within`
 * (default: its nearest boundary scope). With nothing focused, focus goes to the first node
 * that may take it. Answers whether focus moved.
 */
export function focusInDirection(
  direction: TraversalDirection,
  options: { from?: FocusNode | null; within?: FocusScopeNode | null; document?: Document } = {},
): boolean {
  const doc = options.document ?? options.from?.element?.ownerDocument ?? globalThis.document;
  const from = options.from ?? focusedNode(doc);
  if (!from?.element) {
    const first = nodesIn(options.within?.element ?? doc).find((node) => node.isTraversable);
    return first?.requestFocus() ?? false;
  }
  const boundary = options.within ?? boundaryOf(from);
  for (const ancestor of from.ancestors()) {
    if (ancestor instanceof FocusListNode && ancestor.move(direction, from)) return true;
    if (ancestor === boundary) break;
  }
  const candidates = nodesIn(boundary?.element ?? doc).filter(
    (node) => node !== from && !node.element!.contains(from.element),
  );
  const ranked = rankInDirection(
    from.element.getBoundingClientRect(),
    candidates.map((node) => node.element!.getBoundingClientRect()),
    direction,
  );
  // Focusability costs more than geometry: ask it of the best candidates only.
  const target = ranked.map((index) => candidates[index]!).find((node) => node.isTraversable);
  if (!target) return false;
  return (rememberedInEnteredScope(from, target, boundary) ?? target).requestFocus();
}

/**
 * The node remembered by the outermost scope that `target` lies in and `from` does not; a list
 * entered with a remembered index stands for its row (which may not be rendered).
 */
function rememberedInEnteredScope(
  from: FocusNode,
  target: FocusNode,
  boundary: FocusScopeNode | null,
): FocusNode | null {
  let entered: FocusScopeNode | null = null;
  for (const ancestor of target.ancestors()) {
    if (ancestor === boundary) break;
    if (!(ancestor instanceof FocusScopeNode)) continue;
    if (ancestor.element?.contains(from.element!)) break;
    entered = ancestor;
  }
  if (entered instanceof FocusListNode && entered.index !== null) return entered;
  const remembered = entered?.lastFocused;
  return remembered?.isTraversable && entered!.element!.contains(remembered.element)
    ? remembered
    : null;
}
