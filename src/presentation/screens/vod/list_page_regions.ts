/**
 * The two focus regions of the category pages, the bar and the grid, and their keys: down from
 * the bar enters the grid at its first item (nothing when it is empty), up from the grid's top
 * row goes back to the bar. Key-down only; repeats and other keys go on to the usual moves.
 * Focus given back after a pushed page closed, or given to the first card when the list shows,
 * never undoes a move the user made meanwhile.
 */
import { useEffect, useState } from 'react';
import { keymap } from '../../../helpers/keymap';
import { clock } from '../../../platform/clock';
import { FocusScopeNode, type FocusListNode, type KeyHandler } from '../../../platform/focus';

/** Whether a name holds the search text (already in lower case); "" matches every name. */
export function matchesSearch(name: string, lowerCaseText: string): boolean {
  return name.toLowerCase().includes(lowerCaseText);
}

/** How long after a pushed page closes the focus goes back to the card that opened it. */
export const focusRestoreDelayMs = 50;

const userInputs = ['keydown', 'pointerdown'] as const;

/**
 * Calls `onInput` at the user's next key or pointer press; answers the stop. It listens on the
 * window in the capture phase, where the key dispatcher stops the keys it handles.
 */
function onUserInput(onInput: () => void): () => void {
  for (const name of userInputs) window.addEventListener(name, onInput, true);
  return () => {
    for (const name of userInputs) window.removeEventListener(name, onInput, true);
  };
}

/**
 * Runs `focus` `focusRestoreDelayMs` after a pushed page closed, unless the user pressed a key
 * or pointed in the meantime (the move is the user's, not undone).
 */
export function restoreFocusSoon(focus: () => void): void {
  const stop = onUserInput(() => {
    timer.cancel();
    stop();
  });
  const timer = clock().oneShot(focusRestoreDelayMs, () => {
    stop();
    focus();
  });
}

/** Whether the user has pressed a key or pointed since the page opened. */
export function useUserActedSinceOpening(): () => boolean {
  const [watch] = useState(() => {
    const seen = { acted: false };
    return { seen, acted: () => seen.acted };
  });
  useEffect(
    () =>
      onUserInput(() => {
        watch.seen.acted = true;
      }),
    [watch],
  );
  return watch.acted;
}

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
      restoreFocus: (index) => restoreFocusSoon(() => list.focusIndex(index)),
    };
  });
  return regions;
}
