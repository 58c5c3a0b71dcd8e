/**
 * In-page side of the focus benchmark: a grid of 500 focusable buttons bound to focus nodes,
 * the real key dispatcher, and timed loops: arrow presses through the dispatcher; bare
 * `element.focus()` on the same buttons as the baseline; a box read of every item.
 */
import { FocusNode, FocusScopeNode, installFocusManager } from '../../src/platform/focus';

const columns = 25;
const rows = 20;

function buildGrid(): HTMLElement[] {
  const grid = document.createElement('div');
  grid.style.cssText = `display:grid;grid-template-columns:repeat(${columns},40px);gap:4px`;
  document.body.append(grid);
  new FocusScopeNode({ boundary: true }).attach(grid);
  const buttons: HTMLElement[] = [];
  for (let i = 0; i < columns * rows; i += 1) {
    const button = document.createElement('button');
    button.textContent = String(i);
    button.style.height = '30px';
    grid.append(button);
    new FocusNode({ debugLabel: `item-${i}` }).attach(button);
    buttons.push(button);
  }
  return buttons;
}

installFocusManager(window, { subscribeHostBack: () => () => {} });
const buttons = buildGrid();

function press(key: string) {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, bubbles: true }));
  target.dispatchEvent(new KeyboardEvent('keyup', { key, code: key, bubbles: true }));
}

// The page's clock is coarse (100 µs without cross-origin isolation): time batches of steps.
const batch = 20;

function timeBatches(count: number, step: (i: number) => void): number[] {
  const perStep: number[] = [];
  for (let done = 0; done < count; done += batch) {
    const t0 = performance.now();
    for (let i = done; i < done + batch; i += 1) step(i);
    perStep.push((performance.now() - t0) / batch);
  }
  return perStep;
}

/** Per press, in milliseconds: arrow right and left in turn from the grid's middle. */
function arrowPresses(count: number): number[] {
  buttons[10 * columns + 12]!.focus();
  let before = document.activeElement;
  const times = timeBatches(count, (i) => {
    press(i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
    if (document.activeElement === before) throw new Error('the arrow did not move focus');
    before = document.activeElement;
  });
  return times;
}

/** Per call, in milliseconds: `focus()` on the same two neighbours in turn. */
function bareFocus(count: number): number[] {
  const pair = [buttons[10 * columns + 13]!, buttons[10 * columns + 12]!];
  return timeBatches(count, (i) => {
    pair[i % 2]!.focus();
    // read a box, as every move does, so both pay for layout after the focus style changed
    pair[(i + 1) % 2]!.getBoundingClientRect();
  });
}

/** Per step, in milliseconds: one box read of every item, the floor of a geometric search. */
function boxReads(count: number): number[] {
  return timeBatches(count, () => {
    for (const button of buttons) button.getBoundingClientRect();
  });
}

Object.assign(window, { focusBench: { arrowPresses, bareFocus, boxReads, size: buttons.length } });
