/** The focus layer: nodes and scopes on real DOM focus, the key map and the key dispatcher. */
export {
  FocusNode,
  FocusScopeNode,
  isTextEditing,
  nearestNode,
  nearestScope,
  type FocusKeyEvent,
  type FocusNodeOptions,
  type FocusScopeOptions,
  type KeyHandler,
  type KeyResult,
} from './focus_node';
export { FocusListNode, type FocusListLayout } from './focus_list';
export { FocusManager, focusManager, installFocusManager } from './focus_manager';
export {
  directionOfKey,
  logicalKeyOf,
  type KeyPhase,
  type LogicalKey,
  type TraversalDirection,
} from './logical_keys';
export {
  FocusScope,
  useFocusList,
  useFocusListRow,
  useFocusNode,
  useFocusScopeNode,
  type FocusScopeProps,
} from './react';
export {
  hideSoftKeyboard,
  isSoftKeyboardVisible,
  showSoftKeyboard,
  softKeyboardInset,
} from './soft_keyboard';
export {
  boundaryOf,
  focusInDirection,
  pickInDirection,
  rankInDirection,
  type Box,
} from './traversal';
