/*
 * Checks key-driven focus and page navigation in a real browser, on a page with a side list, a
 * grid, a text field and openers for dialogs and a details page. `open` loads it and waits for the
 * first focus, so each test starts from `side-0`. Tests then jump to a node with `focusOn`, send
 * keys with `press`, and compare the focus label or a log text kept by the page. Any uncaught page
 * error fails the test in `afterEach`.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;
let errors: string[];

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

async function open(query = '') {
  const context = await newContext(served.browser, { viewport: { width: 1280, height: 720 } });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${served.demo.origin}/e2e/pages/focus.html${query}`);
  // The page focuses `side-0` by itself. Keys sent before that would start from an unknown place.
  await expect.poll(focused).toBe('side-0');
}

const focused = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null);
const text = (testId: string) => page.getByTestId(testId).textContent();

/**
 * Sends the keys strictly one after another, each as a full down and up.
 */
async function press(...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

/**
 * Focuses the node directly, without walking there by keys. A label that is not on the page makes
 * the evaluation throw, which fails the test.
 */
async function focusOn(label: string) {
  await page.evaluate(
    (l) => document.querySelector<HTMLElement>(`[data-focus-label="${l}"]`)!.focus(),
    label,
  );
}

describe('focus and navigation in chromium', () => {
  it('moves through a grid and across two scopes with the arrows', async () => {
    await open();
    const path: Array<string | null> = [];
    // The grid has three columns: down from `grid-1` lands on `grid-4`, one row lower. The last
    // ArrowLeft leaves the grid at `grid-3`.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowLeft']) {
      await press(key);
      path.push(await focused());
    }
    // The side scope gives back the child it remembers (side-0), not the nearest (side-1).
    expect(path).toEqual(['grid-0', 'grid-1', 'grid-4', 'grid-3', 'side-0']);
    await press('ArrowUp');
    expect(await focused()).toBe('side-0'); // the edge: nothing above
  });

  it('enters a scope on the child it remembers, not the nearest one', async () => {
    await open();
    await focusOn('grid-5');
    // Two presses walk from `grid-5` over `grid-4` to `grid-3`, and the third crosses into the
    // side scope. This makes `grid-3` the child the grid remembers for the way back.
    await press('ArrowLeft', 'ArrowLeft', 'ArrowLeft');
    expect(await focused()).toBe('side-0');
    await press('ArrowDown', 'ArrowDown');
    expect(await focused()).toBe('side-2');
    await press('ArrowRight'); // grid-6 is nearest; grid-3 was focused last in the grid
    expect(await focused()).toBe('grid-3');
  });

  it('activates the focused button with Enter, once per press', async () => {
    await open();
    await focusOn('grid-2');
    await press('Enter');
    // Two downs without an up between them are one held key, so the second must not activate
    // again. With the plain press before, that makes two entries in the log, not three.
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter'); // a repeat
    await page.keyboard.up('Enter');
    expect(await text('activations')).toBe('grid-2;grid-2;');
  });

  it('keeps focus where a node handled the key, and reports down, repeats and up', async () => {
    await open();
    await focusOn('keeper');
    // The first down is logged as `down`, the two that follow while the key is held as `repeat`,
    // and the release as `up`.
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.up('ArrowRight');
    expect(await focused()).toBe('keeper');
    expect(await text('key-log')).toBe('down:forward repeat:forward repeat:forward up:forward');
  });

  it('mirrors the arrow helpers right to left, while moves stay physical', async () => {
    await open('?dir=rtl');
    await focusOn('keeper');
    // In this layout ArrowRight counts as backward and ArrowLeft as forward, the reverse of the
    // test above.
    await press('ArrowRight', 'ArrowLeft');
    expect(await text('key-log')).toBe('down:backward up:backward down:forward up:forward');
    await focusOn('grid-0'); // on the right edge of the grid in this layout
    await press('ArrowLeft');
    expect(await focused()).toBe('grid-1');
    // The first press goes back to `grid-0`, the second leaves the grid to the right, where the
    // side list sits when mirrored.
    await press('ArrowRight', 'ArrowRight');
    expect(await focused()).toBe('side-0');
  });

  it('lets a text field keep its caret keys and leave at the end of its text', async () => {
    await open();
    await focusOn('name');
    await page.keyboard.type('abc');
    // Moves the caret from 3 to 2, inside the text, so the field keeps the key and the focus.
    await press('ArrowLeft');
    expect(await focused()).toBe('name');
    expect(
      await page.evaluate(() => (document.activeElement as HTMLInputElement).selectionStart),
    ).toBe(2);
    await press('ArrowRight'); // caret back at the end
    expect(await focused()).toBe('name');
    // The caret already stands behind the last letter, so this press has nothing to do in the
    // field and moves the focus on.
    await press('ArrowRight');
    expect(await focused()).toBe('after-field');
    await press('Backspace'); // not a back key inside a field, a back key outside
    expect(await page.getByLabel('name').inputValue()).toBe('abc');
  });

  it('closes a dialog with Back, then the page, giving focus back each time', async () => {
    await open();
    await focusOn('open-details');
    await press('Enter');
    await expect.poll(focused).toBe('details-dialog');
    await press('Enter');
    await expect.poll(focused).toBe('cancel');
    // Moving to the other button first shows that Back does not take the focused button's answer:
    // the dialog closes with `undefined`.
    await press('ArrowRight', 'Escape');
    await expect.poll(() => text('details-dialog-answer')).toBe('undefined');
    expect(await focused()).toBe('details-dialog');
    await press('Escape');
    await expect.poll(focused).toBe('open-details');
    // Two Backs removed the dialog and the details page; the first page is what remains.
    expect(await page.locator('[data-route-kind]').count()).toBe(1);
  });

  it("answers a dialog's button, and turns the browser's Back into a pop", async () => {
    await open();
    await focusOn('open-dialog');
    await press('Enter');
    await expect.poll(focused).toBe('cancel');
    await press('ArrowRight', 'Enter');
    await expect.poll(() => text('dialog-answer')).toBe('true');
    await focusOn('open-details');
    await press('Enter');
    await expect.poll(focused).toBe('details-dialog');
    // The opened page has its own step in the browser's history, so going back pops it and stays
    // on the same document, as the address below shows.
    await page.goBack();
    await expect.poll(() => page.locator('[data-route-kind]').count()).toBe(1);
    expect(page.url()).toContain('/e2e/pages/focus.html');
    await expect.poll(focused).toBe('open-details');
  });

  it('keeps a covered page with its scroll position and typed text', async () => {
    await open();
    await focusOn('name');
    await page.keyboard.type('kept');
    // Sets the scroll offset directly, so the 200 read at the end is an exact value.
    await page.getByTestId('list').evaluate((list) => (list.scrollTop = 200));
    await focusOn('open-details');
    await press('Enter');
    await expect.poll(focused).toBe('details-dialog');
    // The first layer is the page underneath. It stays in the document, hidden and inert, instead
    // of being rebuilt, which is how its text and scroll position survive.
    const home = page.locator('[data-route-kind]').first();
    expect(await home.evaluate((layer) => getComputedStyle(layer).visibility)).toBe('hidden');
    expect(await home.evaluate((layer) => layer.hasAttribute('inert'))).toBe(true);
    await press('Escape');
    await expect.poll(focused).toBe('open-details');
    expect(await page.getByLabel('name').inputValue()).toBe('kept');
    expect(await page.getByTestId('list').evaluate((list) => list.scrollTop)).toBe(200);
  });
});
