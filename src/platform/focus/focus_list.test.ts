// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusManager } from './focus_manager';
import { FocusListNode } from './focus_list';
import { FocusNode, FocusScopeNode, type KeyResult } from './focus_node';
import type { TraversalDirection } from './logical_keys';
import { pressKey } from './testing';

let manager: FocusManager;

beforeEach(() => {
  document.body.innerHTML = '';
  // The table of moves below switches the direction to right-to-left for some cases, so each test
  // starts again from left-to-right.
  document.documentElement.dir = 'ltr';
  manager = new FocusManager(window, { subscribeHostBack: () => () => {} });
});
afterEach(() => manager.dispose());

/** A list that renders only `window` items from `first`, as a virtualiser does. */
function virtualList(count: number, options: { columns?: number; horizontal?: boolean } = {}) {
  // The list node is real, but the virtualiser is played by hand: `render(from, to)` keeps exactly
  // the rows from `from` up to but not including `to`, capped at `count`. Rows that stay in the
  // window keep their element; rows that leave and return get a new one.
  const list = new FocusListNode();
  const element = document.createElement('div');
  document.body.append(element);
  list.attach(element);
  const rendered = new Map<number, HTMLElement>();
  const scrolled: number[] = [];
  const render = (from: number, to: number) => {
    for (const [index, item] of rendered) {
      if (index >= from && index < to) continue;
      // The row node is told that its element is gone before the element leaves the document.
      // Deleting the current entry while iterating a Map is well defined, so the loop still visits
      // the rest.
      list.row(index).bind(null);
      item.remove();
      rendered.delete(index);
    }
    for (let index = from; index < Math.min(to, count); index += 1) {
      if (rendered.has(index)) continue;
      const item = document.createElement('button');
      item.textContent = String(index);
      element.append(item);
      rendered.set(index, item);
      list.row(index).bind(item);
    }
  };
  // Scroll requests are only recorded. Nothing appears until a test calls `render`, which lets it
  // hold the list in the state between a scroll and the rows it brings.
  list.setLayout({ count, ...options, scrollToIndex: (index) => scrolled.push(index) });
  render(0, 10);
  const focusedIndex = () => {
    const active = document.activeElement;
    return active instanceof HTMLButtonElement ? Number(active.textContent) : null;
  };
  return { list, element, render, scrolled, focusedIndex, rendered };
}

describe('FocusListNode moves', () => {
  it.each<
    [
      string,
      number,
      { columns?: number; horizontal?: boolean },
      'ltr' | 'rtl',
      TraversalDirection,
      number | null,
    ]
  >([
    ['list: down', 3, {}, 'ltr', 'down', 4],
    ['list: up at the top is left to the geometry', 0, {}, 'ltr', 'up', null],
    ['list: down at the end', 19, {}, 'ltr', 'down', null],
    ['list: left is not a list move', 3, {}, 'ltr', 'left', null],
    ['grid: down by a line', 1, { columns: 3 }, 'ltr', 'down', 4],
    ['grid: up by a line', 4, { columns: 3 }, 'ltr', 'up', 1],
    ['grid: right along the line', 1, { columns: 3 }, 'ltr', 'right', 2],
    ['grid: right at the end of the line', 2, { columns: 3 }, 'ltr', 'right', null],
    ['grid: left at the start of the line', 3, { columns: 3 }, 'ltr', 'left', null],
    ['grid: right to left, left goes forward', 1, { columns: 3 }, 'rtl', 'left', 2],
    ['grid: right to left, right goes back', 1, { columns: 3 }, 'rtl', 'right', 0],
    ['grid: down into a shorter last line', 16, { columns: 3 }, 'ltr', 'down', 19],
    ['grid: down on the last line', 18, { columns: 3 }, 'ltr', 'down', null],
    ['row: right', 2, { horizontal: true }, 'ltr', 'right', 3],
    ['row: down is not a row move', 2, { horizontal: true }, 'ltr', 'down', null],
  ])('%s', (_name, from, options, dir, direction, expected) => {
    document.documentElement.dir = dir;
    const { list, render, focusedIndex } = virtualList(20, options);
    // Renders three rows on either side of `from`, enough for the longest step of one three-column
    // line. From 16 that is rows 13 to 19, so the move down finds row 19 already there.
    render(Math.max(0, from - 3), from + 4);
    expect(list.focusIndex(from)).toBe(true);
    // A null in the table means that the move is declined: `move` answers false and the focus
    // stays on `from`.
    expect(list.move(direction)).toBe(expected !== null);
    expect(focusedIndex()).toBe(expected ?? from);
  });
});

describe('FocusListNode by index', () => {
  it('walks past the rendered rows by key: each step scrolls the next row in, then focuses it', () => {
    const { list, render, scrolled, focusedIndex } = virtualList(200);
    // Leaves row 0 alone in the document, so that even the first arrow aims at a row without an
    // element. Each later `render` also removes the row that holds the focus before adding the
    // next, so the list has to remember its target across that loss.
    render(0, 1);
    list.focusIndex(0);
    for (let step = 1; step <= 30; step += 1) {
      pressKey(window, 'ArrowDown');
      render(step, step + 1); // the virtualiser follows the scroll: only the new row is there
    }
    expect(focusedIndex()).toBe(30);
    expect(scrolled.at(-1)).toBe(30);
    expect(list.index).toBe(30);
  });

  it('steps on from a row still coming when keys come faster than rows render', () => {
    const { render, focusedIndex, list } = virtualList(200);
    // Row 9 is the last one rendered at first. The second arrow must count from the awaited row
    // 10, not from the still focused row 9, so the target is 11.
    list.focusIndex(9);
    pressKey(window, 'ArrowDown'); // row 10 is not rendered yet
    pressKey(window, 'ArrowDown');
    render(8, 14);
    expect(focusedIndex()).toBe(11);
  });

  it('focuses a row that is not rendered once it is, and gives focus back to a rebuilt row', () => {
    const { list, render, focusedIndex, rendered } = virtualList(500);
    list.focusIndex(2);
    // True means that the index was accepted, not that the focus has moved: it stays on row 2
    // until row 420 has an element.
    expect(list.focusIndex(420)).toBe(true);
    expect(focusedIndex()).toBe(2); // not rendered yet
    render(415, 425);
    expect(focusedIndex()).toBe(420);
    // A refresh rebuilds the row's element: focus follows the index to the new one.
    const old = rendered.get(420)!;
    // An empty window removes every row, so the browser drops the focus to the body; only the
    // index the list keeps can bring it back.
    render(0, 0);
    expect(document.activeElement).toBe(document.body);
    render(415, 425);
    expect(rendered.get(420)).not.toBe(old);
    expect(focusedIndex()).toBe(420);
    // With 500 rows the last valid index is 499, so 500 is refused.
    expect(list.focusIndex(500)).toBe(false);
  });

  it('never takes focus back from an element outside the list', () => {
    const { list, render, element } = virtualList(100);
    const outside = new FocusNode();
    outside.attach(document.body.appendChild(document.createElement('button')));
    list.focusIndex(60);
    outside.requestFocus();
    // Row 60 gets its element here while its request is still waiting, but the focus has since
    // gone to a button outside, which must keep it.
    render(55, 65);
    expect(outside.hasPrimaryFocus).toBe(true);
    expect(element.contains(document.activeElement)).toBe(false);
  });

  it('takes the focus from outside once the row renders when asked to, and only then', () => {
    const { list, render, focusedIndex } = virtualList(100);
    const outside = new FocusNode();
    outside.attach(document.body.appendChild(document.createElement('button')));
    outside.requestFocus();
    list.focusIndex(0, { takeFocus: true });
    render(0, 10);
    expect(focusedIndex()).toBe(0);
    outside.requestFocus();
    list.focusIndex(60, { takeFocus: true });
    // Rows 60 and 61 both fall in the window rendered next, so the outside button keeps the focus
    // only if the plain request also cancels the earlier permission to take it.
    list.focusIndex(61); // a later plain request no longer may
    render(55, 65);
    expect(outside.hasPrimaryFocus).toBe(true);
  });

  it('gives a returning scope its focused row back, also when the row was scrolled out', () => {
    const page = new FocusScopeNode();
    page.attach(document.body.appendChild(document.createElement('div')));
    const { list, element, render, focusedIndex } = virtualList(100);
    // `virtualList` puts its element directly in the body; appending it here moves it, which
    // places the list inside the page's scope.
    page.element!.append(element);
    render(40, 50);
    list.focusIndex(45);
    (document.activeElement as HTMLElement).blur(); // a page pushed over it took focus
    render(0, 10); // meanwhile the list scrolled back to its top
    // The scope accepts the focus although row 45 has no element at this moment; the row itself
    // receives it at the next `render`.
    expect(page.requestFocus()).toBe(true);
    render(40, 50);
    expect(focusedIndex()).toBe(45);
  });

  // The two cases hide the list by different means: an attribute on the element around it, and an
  // option on the scope node.
  it.each<[string, (stage: HTMLElement, scope: FocusScopeNode) => void]>([
    ['inert', (stage) => stage.setAttribute('inert', '')],
    ['off stage', (_stage, scope) => scope.setOptions({ offstage: true })],
  ])('leaves a remembered row that went %s to the page on stage', (_name, hide) => {
    const page = new FocusScopeNode();
    page.attach(document.body.appendChild(document.createElement('div')));
    const stageScope = new FocusScopeNode();
    stageScope.attach(page.element!.appendChild(document.createElement('div')));
    // The list sits in the stage scope, and that scope sits in the page. Hiding the stage
    // therefore leaves the page usable, with `other` as the node that can take the focus in place
    // of remembered row 45.
    const { list, element, render } = virtualList(100);
    stageScope.element!.append(element);
    render(40, 50);
    list.focusIndex(45);
    hide(stageScope.element!, stageScope);
    const other = new FocusNode();
    other.attach(page.element!.appendChild(document.createElement('button')));
    expect(page.requestFocus()).toBe(true);
    expect(other.hasPrimaryFocus).toBe(true);
  });

  it('comes back to the remembered row, or to the first one after a reset', () => {
    const { list, render, focusedIndex } = virtualList(100);
    render(40, 50);
    list.focusIndex(45);
    (document.activeElement as HTMLElement).blur();
    render(0, 10);
    // Row 45 is outside the rendered rows 0 to 9, so this request has to wait for the next
    // `render`.
    list.requestFocus();
    render(40, 50);
    expect(focusedIndex()).toBe(45);
    list.resetIndex();
    render(0, 10);
    list.requestFocus();
    expect(focusedIndex()).toBe(0);
  });

  it('moves only after the focused row and the scopes above declined the arrow', () => {
    // The handlers read this object at each key press, so changing a field changes the next answer
    // without installing new handlers.
    const answers: { row: KeyResult; above: KeyResult } = { row: 'handled', above: 'ignored' };
    const above = new FocusScopeNode({ onKey: () => answers.above });
    document.body.append(Object.assign(document.createElement('div'), { id: 'above' }));
    above.attach(document.getElementById('above'));
    const { list, element, focusedIndex } = virtualList(20);
    above.element!.append(element);
    list.row(0).setOptions({ onKey: () => answers.row });
    list.focusIndex(0);
    pressKey(window, 'ArrowDown');
    expect(focusedIndex()).toBe(0);
    answers.row = 'ignored';
    answers.above = 'handled'; // a throttle above the list drops the key
    pressKey(window, 'ArrowDown');
    expect(focusedIndex()).toBe(0);
    // With both handlers declining, the third press is the first that reaches the list, and the
    // focus moves from row 0 to row 1.
    answers.above = 'ignored';
    pressKey(window, 'ArrowDown');
    expect(focusedIndex()).toBe(1);
  });
});
