/** What the columns of the TV channel menu share with the menu that holds them. */
import type { FocusListNode, FocusScopeNode } from '../../../platform/focus';

export interface MenuColumnsContext {
  readonly isFullScreen: boolean;
  /** The search item of the TV main bar is on and the menu is not in full screen. */
  readonly searchMode: boolean;
  readonly sideBarFocusScope: FocusScopeNode;
  readonly categoryList: FocusListNode;
  readonly channelList: FocusListNode;
  showMainMenu(show: boolean): void;
  focusPlayerInkWell(): void;
  focusSearchField(): void;
  /** The channel column when it has rows, the selected row first; false when it has none. */
  focusChannelList(): boolean;
  focusCateNodeByIndex(index: number): void;
}
