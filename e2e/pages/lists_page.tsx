/**
 * A test page for the browser tests of lists walked by index: a virtualised list (or, with
 * `?grid=4`, a grid of four columns) of `?count=` items, built only with `vite build --mode
 * test`. `?dir=rtl` lays it out right to left. `window.listsTest` rebuilds the list (new
 * elements for every item, optionally more items) and focuses an item by index.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import {
  installFocusManager,
  useFocusList,
  useFocusListRow,
  type FocusListNode,
} from '../../src/platform/focus';
import { VirtualFocusList } from '../../src/presentation/widgets/virtual_focus_list';

const query = new URLSearchParams(location.search);
const columns = Number(query.get('grid') ?? '1');
document.documentElement.dir = query.get('dir') === 'rtl' ? 'rtl' : 'ltr';

const state = { count: Number(query.get('count') ?? '1000'), generation: 0 };
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
let pageList: FocusListNode | null = null;

declare global {
  interface Window {
    listsTest: {
      rebuild(count?: number): void;
      focusIndex(index: number): boolean;
      renderedItems(): number;
    };
  }
}

window.listsTest = {
  rebuild: (count = state.count) => {
    Object.assign(state, { count, generation: state.generation + 1 });
    for (const listener of listeners) listener();
  },
  focusIndex: (index) => pageList!.focusIndex(index),
  renderedItems: () => document.querySelectorAll('[data-item]').length,
};

function Item(props: { list: FocusListNode; index: number }) {
  const bind = useFocusListRow(props.list, props.index, { debugLabel: `item-${props.index}` });
  return (
    <button ref={bind} data-item="" style={{ margin: 4 }}>
      Item {props.index}
    </button>
  );
}

function Page() {
  const list = useFocusList();
  useEffect(() => {
    pageList = list;
  }, [list]);
  const count = useSyncExternalStore(subscribe, () => state.count);
  const generation = useSyncExternalStore(subscribe, () => state.generation);
  return (
    <VirtualFocusList
      key={generation}
      list={list}
      count={count}
      columns={columns}
      lineSize={48}
      debugLabel="list"
      style={{ blockSize: '100vh' }}
      renderItem={(index) => <Item list={list} index={index} />}
    />
  );
}

installFocusManager();
createRoot(document.getElementById('root')!).render(<Page />);
