/** What the TV live page and the TV main frame reach of the channel menu. */
import type { BoundFocusNode } from '../../../platform/focus/react';

/** What the channel menu shows the TV main frame: its search field and that field's caret. */
export interface LiveMainMenuHandle {
  readonly focusSearch: BoundFocusNode;
  /** The search field's selection; null until the field is built. */
  readonly searchSelection: { readonly collapsed: boolean; readonly baseOffset: number } | null;
}

export interface MainMenuHandle extends LiveMainMenuHandle {
  /** Focuses the channel column when it has rows (the selected one first); false otherwise. */
  focusChannelList(): boolean;
  /** The channel column when it has rows, else the category column. */
  focusChannelListOrCategories(): void;
  /** A row of the channel column has the focus. */
  channelListHasFocus(): boolean;
  /** The number of category rows (0 while the categories load or failed). */
  categoryRowCount(): number;
  /** That category row, or the column's first row when the index is out of range. */
  focusCateNodeByIndex(index: number): void;
}
