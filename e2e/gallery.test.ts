/*
 * Checks the gallery's own overflow detector, `window.gallery.overflows()`, and one mirrored entry
 * shown as on a TV. `open` loads an entry at a device's size and waits until the gallery reports
 * ready. The detector tests then add a small box with known styles to the page and compare what is
 * reported: plain overflow has to be found, while a cut marked as intended is reported only when
 * it goes beyond a clean ellipsis.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

/**
 * The `device` given here sets the browser's size and touch support; the query carries its own
 * `device` for the gallery, so callers pass the same one in both.
 */
async function open(query: string, device: 'phone' | 'tv') {
  const { width, height, touch } = viewports[device];
  const context = await newContext(served.browser, {
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
  });
  page = await context.newPage();
  await page.goto(`${served.demo.origin}/gallery/index.html?${query}`);
  // The optional chaining lets the wait go on while the gallery's global does not exist yet.
  await page.waitForFunction(() => window.gallery?.ready === true);
}

const overflows = () => page.evaluate(() => window.gallery!.overflows());

describe('the screen gallery', () => {
  it('shows an entry in Arabic, mirrored, on TV with the dialog focused and nothing overflowing', async () => {
    await open('entry=dialog-confirmation-tv&device=tv&lang=ar', 'tv');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.locator('[data-dialog-title]').waitFor();
    expect(await page.locator('[data-dialog-title]').textContent()).not.toBe('');
    // A focused button shows that the dialog took the focus, whichever button it is.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BUTTON');
    expect(await overflows()).toEqual([]);
  });

  it.each([
    ['a nowrap text wider than its clipped box', 'overflow:hidden;white-space:nowrap'],
    ['an ellipsis', 'overflow:hidden;white-space:nowrap;text-overflow:ellipsis'],
    ['text running out of a visible box', 'white-space:nowrap'],
    ['lines taller than a fixed height', 'overflow:hidden;block-size:10px'],
  ])('flags %s', async (_name, css) => {
    await open('entry=toast-soft&device=phone&lang=en', 'phone');
    await page.evaluate((style) => {
      const box = document.createElement('div');
      box.dataset.testid = 'narrow';
      // At 60 pixels the sentence cannot fit on one line, and each row's style decides in which
      // way it overflows.
      box.style.cssText = `inline-size:60px;${style}`;
      box.textContent = 'A label much longer than its box';
      document.body.append(box);
    }, css);
    // Expects exactly one finding, so the entry itself must not overflow either.
    expect(await overflows()).toEqual([
      expect.objectContaining({ element: 'div[data-testid=narrow]' }),
    ]);
  });

  const nowrap = 'overflow:hidden;white-space:nowrap';
  const clamp =
    'overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2';
  const words = 'A label much longer than its box, over several lines of it';
  // The last column is the expected verdict. Text hidden behind its ellipsis is fine in a marked
  // box, but a missing ellipsis, a line cut through its height or a word running out sideways
  // still counts.
  it.each([
    ['an ellipsis', `${nowrap};text-overflow:ellipsis`, words, false],
    ['a two-line clamp', clamp, words, false],
    // Chromium widens a centred clamp's scroll width by its hidden ellipsis.
    [
      'a centred two-line clamp',
      `${clamp};text-align:center;inline-size:120px`,
      'Documentaries about the deep oceans and the creatures that live there',
      false,
    ],
    ['a clip without an ellipsis', nowrap, words, true],
    ['an ellipsis cut in height', `${nowrap};text-overflow:ellipsis;block-size:6px`, words, true],
    ['a clamp cut in height', `${clamp};block-size:20px`, words, true],
    ['a clamp with a word running out sideways', clamp, 'Unbreakablewordwiderthanitsbox', true],
  ])('marked as cut on purpose, %s is flagged: %s', async (_name, css, text, flagged) => {
    await open('entry=toast-soft&device=phone&lang=en', 'phone');
    await page.evaluate(
      ([style, content]) => {
        const box = document.createElement('div');
        box.dataset.testid = 'marked';
        // The mark is the attribute's presence; its value is empty.
        box.dataset.ellipsis = '';
        box.style.cssText = `inline-size:80px;font-size:14px;line-height:16px;${style}`;
        box.textContent = content!;
        document.body.append(box);
      },
      [css, text],
    );
    // Looks at the added box alone, so findings elsewhere in the entry do not change the verdict.
    const found = (await overflows()).filter((overflow) => overflow.element.includes('marked'));
    expect(found.length > 0).toBe(flagged);
  });
});
