/**
 * React bindings of the focus layer: `useFocusNode` gives a node whose `bind` ref callback ties it
 * to an element; `<FocusScope>` renders the element of a scope (its own node, or one made with
 * `useFocusScopeNode` so that others can send focus to it); `useFocusList` and
 * `useFocusListRow` give a list walked by index and its items' nodes. Options follow the latest
 * render and are authoritative: an option absent from a render is gone
 * (`onKey={open ? h : undefined}` removes `h`). Imports React and ./.
 */
import {
  useCallback,
  useLayoutEffect,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type RefCallback,
} from 'react';
import { FocusListNode } from './focus_list';
import {
  FocusNode,
  FocusScopeNode,
  type FocusNodeOptions,
  type FocusScopeOptions,
} from './focus_node';

export interface BoundFocusNode {
  readonly node: FocusNode;
  /** The ref callback for the element the node stands for: `<button ref={focus.bind}>`. */
  readonly bind: RefCallback<HTMLElement>;
  requestFocus(): boolean;
}

export function useFocusNode(options: FocusNodeOptions = {}): BoundFocusNode {
  const [bound] = useState<BoundFocusNode>(() => {
    const node = new FocusNode(options);
    return {
      node,
      bind: (element) => {
        node.attach(element);
        if (element && node.options.autofocus) autofocus(node);
      },
      requestFocus: () => node.requestFocus(),
    };
  });
  useLayoutEffect(() => {
    bound.node.setOptions(options);
  });
  return bound;
}

/** Autofocus takes effect when nothing inside the node's nearest scope holds focus yet. */
function autofocus(node: FocusNode): void {
  const element = node.element!;
  const active = element.ownerDocument.activeElement;
  const scope = element.parentElement?.closest('[data-focus-scope]');
  if (!active || active === element.ownerDocument.body || (scope && !scope.contains(active))) {
    node.requestFocus();
  }
}

/**
 * A scope node to hand to `<FocusScope node>`; its owner can focus it or read `lastFocused`.
 * Its options are the props of the `<FocusScope>` it is given to.
 */
export function useFocusScopeNode(): FocusScopeNode {
  const [node] = useState(() => new FocusScopeNode());
  return node;
}

export interface FocusScopeProps
  extends FocusScopeOptions, Omit<HTMLAttributes<HTMLDivElement>, 'onFocus' | 'onBlur'> {
  node?: FocusScopeNode;
  inert?: boolean;
  children?: ReactNode;
}

export function FocusScope(props: FocusScopeProps) {
  const {
    node: given,
    debugLabel,
    onKey,
    onFocusChange,
    canRequestFocus,
    boundary,
    offstage,
    children,
    ...element
  } = props;
  const [own] = useState(() => new FocusScopeNode());
  const node = given ?? own;
  const ref = useCallback((element: HTMLDivElement | null) => node.attach(element), [node]);
  useLayoutEffect(() => {
    node.setOptions({ debugLabel, onKey, onFocusChange, canRequestFocus, boundary, offstage });
  });
  return (
    <div {...element} ref={ref}>
      {children}
    </div>
  );
}

/** A list scope walked by index (`FocusListNode`), for `<FocusScope node>` or a list widget. */
export function useFocusList(): FocusListNode {
  const [node] = useState(() => new FocusListNode());
  return node;
}

/**
 * The node of item `index` of `list`, kept by index for the list's life; answers the ref
 * callback for the item's element. Options follow the latest render.
 */
export function useFocusListRow(
  list: FocusListNode,
  index: number,
  options: FocusNodeOptions = {},
): RefCallback<HTMLElement> {
  const node = list.row(index);
  useLayoutEffect(() => {
    node.setOptions(options);
  });
  return node.bind;
}
