/**
 * The two focus regions of the category pages, the bar and the grid, and their keys: down from
 * the bar enters the grid at its first item (nothing when it is empty), up from the grid's top
 * row goes back to the bar. Key-down only; repeats and other keys go on to the usual moves.
 */
import { useState } from 'react';
import { keymap } from '../../../helpers/keymap';
import { clock } from '../../../platform/clock';
import { FocusScopeNode, type FocusListNode, type KeyHandler } from '../../../platform/focus';

/** Whether a name holds the search text (already in lower case); "" matches every name. */
export function matchesSearch(name: string, lowerCaseText: string): boolean {
  return name.toLowerCase().includes(lowerCaseText);
}

/** How long after a pushed page closes the focus goes back to the card that opened it. */
export const focusRestoreDelayMs = 50;

export interface ListPageRegions {
  readonly bar: FocusScopeNode;
  readonly grid: FocusScopeNode;
  readonly barKeys: KeyHandler;
  readonly gridKeys: KeyHandler;
  /** Gives the focus back to item `index` of the grid, a moment after a pushed page closed. */
  restoreFocus(index: number): void;
}

/** Regions over a grid walked by index (`list`). */
export function useListPageRegions(list: FocusListNode): ListPageRegions {
  const [regions] = useState<ListPageRegions>(() => {
    const bar = new FocusScopeNode();
    const grid = new FocusScopeNode();
    return {
      bar,
      grid,
      barKeys: keymap({
        arrowDown: () => {
          if (list.length > 0) list.focusIndex(0);
        },
      }),
      gridKeys: keymap({
        arrowUp: () => {
          if (!list.move('up')) bar.requestFocus();
        },
      }),
      restoreFocus: (index) => {
        clock().oneShot(focusRestoreDelayMs, () => list.focusIndex(index));
      },
    };
  });
  return regions;
}
