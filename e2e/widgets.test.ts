/*
 * Checks shared widgets in chromium on their gallery pages, by keys in the TV layout and by touch
 * in the phone layout. open loads one gallery entry for a device and language in a fresh context
 * and waits until the gallery says it is ready; the shared page variable then serves the helpers
 * and the hook that closes the context. Focus is followed through focused, which identifies an
 * element by its label or else by its text.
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

async function open(entry: string, device: 'phone' | 'tv', lang = 'en') {
  const { width, height, touch } = viewports[device];
  const context = await newContext(served.browser, {
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
  });
  page = await context.newPage();
  await page.goto(
    `${served.demo.origin}/gallery/index.html?entry=${entry}&device=${device}&lang=${lang}`,
  );
  await page.waitForFunction(() => window.gallery?.ready === true);
}

const focused = () =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.dataset.focusLabel ?? active?.textContent ?? null;
  });

describe('shared buttons on TV', () => {
  it('walk down the column and across a row, mirrored in Arabic, with the focus colour on the focused one', async () => {
    await open('widgets-buttons', 'tv', 'ar');
    // The texts depend on the language, so they are read from the page and buttons are known by
    // their place in this list.
    const texts = await page.evaluate(() =>
      [...document.querySelectorAll('button')].map((b) => b.textContent),
    );
    expect(await focused()).toBe(texts[0]);
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe(texts[1]);
    const looks = await page.evaluate(() => {
      const [first, second] = document.querySelectorAll('button');
      const focus = getComputedStyle(document.documentElement).getPropertyValue('--focus-color');
      // The custom property comes back as it was written, while background colours are computed as
      // rgb values. Colouring a temporary element in the document turns the focus colour into the
      // same form, so the two can be compared.
      const probe = document.createElement('i');
      probe.style.color = focus;
      document.body.append(probe);
      const focusRgb = getComputedStyle(probe).color;
      probe.remove();
      return [
        getComputedStyle(second!).backgroundColor === focusRgb,
        getComputedStyle(first!).backgroundColor === focusRgb,
      ];
    });
    expect(looks).toEqual([true, false]);
    // From button 1 the three presses pass 2 and 3 and reach the row of 4 and 5. Either one may
    // take the focus, so button 4 is then focused directly to give the sideways step a fixed
    // start.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
    expect([texts[4], texts[5]]).toContain(await focused());
    await page.evaluate(() => document.querySelectorAll('button')[4]!.focus());
    // Arabic reads right to left: the next tight button sits to the left.
    await page.keyboard.press('ArrowLeft');
    expect(await focused()).toBe(texts[5]);
  });
});

describe('the PIN dialog', () => {
  it('on TV takes digits by keys and walks PIN, repetition and OK with the arrows', async () => {
    await open('widgets-pin-set', 'tv');
    await page.locator('[data-focus-label=passwordFocusNode]').waitFor();
    expect(await focused()).toBe('passwordFocusNode');
    // The field drops the letter and stops at six digits, so "12x34567" becomes "123456". The 7
    // must not spill into the repetition, which is checked to be empty below.
    await page.keyboard.type('12x34567');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('confirmPasswordFocusNode');
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('passwordFocusNode');
    // Two steps down from the PIN: the first reaches the repetition, the second OK.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('okButton');
    const fields = await page.evaluate(() =>
      [...document.querySelectorAll('input')].map((i) => [i.type, i.value, i.inputMode]),
    );
    expect(fields).toEqual([
      ['password', '123456', 'numeric'],
      ['password', '', 'numeric'],
    ]);
  });

  it('on a phone takes touch: a tap on the field, typed digits, Cancel closes it', async () => {
    await open('widgets-pin-enter', 'phone');
    await page.locator('[data-focus-label=passwordFocusNode]').waitFor();
    await page.tap('input');
    // insertText delivers the text as input without key presses, so the letter has to be filtered
    // from the field's value: "9a87" leaves "987", and the counter shows 3 of 6.
    await page.keyboard.insertText('9a87');
    expect(await page.inputValue('input')).toBe('987');
    expect(await page.locator('label span').first().textContent()).toBe('3/6');
    await page.tap('[data-focus-label=cancelButton]');
    await page.locator('input').waitFor({ state: 'detached' });
  });
});
