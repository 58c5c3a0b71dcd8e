/**
 * Up and down between the rows of a home page: the next row in the key's direction when it has
 * something to focus, else the one after it, untested (so a row with nothing to focus is
 * skipped, two are not). Arrow down on the last row and up on the first go nowhere.
 */
import type { FocusScopeNode } from '../../../platform/focus';

export interface RowRegion {
  /** Whether the row holds something that can take focus now. */
  readonly canFocus: boolean;
}

export function rowAfterKey(
  regions: readonly RowRegion[],
  index: number,
  direction: 'down' | 'up',
): number | null {
  const step = direction === 'down' ? 1 : -1;
  const next = index + step;
  if (next < 0 || next >= regions.length) return null;
  if (regions[next]!.canFocus) return next;
  const after = index + 2 * step;
  return after >= 0 && after < regions.length ? after : null;
}

/**
 * Gives a row the focus: its remembered element, else its first; a row with nothing to focus
 * holds the focus itself (its element is focusable by script only).
 */
export function focusRow(region: FocusScopeNode): void {
  if (!region.requestFocus()) region.element?.focus({ preventScroll: true });
}
