/*
 * Drives the built dialogs page in a real browser to check how dialogs, toasts and the in-app
 * update respond to keys and touch. A test that needs a certain server answer sets it through
 * `served.demo.control` first, then calls `open`, which fills the shared `page` and `errors`. From
 * there it acts on the page and reads it back through the small helpers. Dialog answers pile up in
 * one element, so expected strings grow within a test. After each test the collected page errors
 * must be empty and the context is closed.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();
let page: Page;
/**
 * Assigned in `open`, so the check in `afterEach` relies on each test having opened a page.
 */
let errors: string[];

beforeEach(async () => {
  // Several tests below patch the demo server's config and download settings. Starting each test
  // from a reset keeps those from reaching the next one.
  await served.demo.control('POST', '/reset');
});
afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

const tvViewport = { viewport: { width: 1280, height: 720 } };
const phoneViewport = {
  viewport: { width: 390, height: 760 },
  hasTouch: true,
  isMobile: true,
};

async function open(
  query: string,
  options: BrowserContextOptions,
  beforeLoad?: (p: Page) => Promise<void>,
) {
  const context = await newContext(served.browser, options);
  page = await context.newPage();
  errors = [];
  // Attached before `goto`, so that errors thrown while the page loads count too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Runs on the blank page, before any script of the application. A fake clock has to be in place
  // by then, or the page would already hold the real timers.
  await beforeLoad?.(page);
  await page.goto(`${served.demo.origin}/e2e/pages/dialogs.html?${query}`);
  // Waits for `attached` rather than visible, because Playwright treats an element without size as
  // hidden, and one with no text yet may have none.
  await page.getByTestId('answers').waitFor({ state: 'attached' });
}

/**
 * Gives null when nothing is focused or the focused element is not a dialog button.
 */
const focusedButton = () =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.dialogButton ?? null);
const answers = () => page.getByTestId('answers').textContent();
const dialogText = () => page.locator('[data-dialog-text]').textContent();
const openDialogs = () => page.locator('[data-route-kind="dialog"]').count();

describe('dialogs on TV, answered by keys', () => {
  it('moves between the buttons with the arrows and answers with Enter or Back', async () => {
    await open('tv=1', tvViewport);
    await page.getByTestId('tv-confirm').click();
    expect(await focusedButton()).toBe('left');
    await page.keyboard.press('ArrowRight');
    expect(await focusedButton()).toBe('right');
    // Back to `left`, so Enter answers false; the next dialog shows `right` answering true.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect.poll(answers).toBe('tv:false');

    // The earlier answer stays in the element, so the next expected text is `tv:false` followed by
    // this dialog's own answer.
    await page.getByTestId('tv-confirm-right').click();
    expect(await focusedButton()).toBe('right');
    await page.keyboard.press('Enter');
    await expect.poll(answers).toBe('tv:false tv-right:true');

    await page.getByTestId('info').click();
    expect(await focusedButton()).toBe('ok');
    // There is nowhere to go from `ok`, so the arrow must leave the focus alone. Back then answers
    // false, although the only button seen is `ok`.
    await page.keyboard.press('ArrowLeft');
    expect(await focusedButton()).toBe('ok');
    await page.keyboard.press('Escape');
    await expect.poll(answers).toBe('tv:false tv-right:true info:false');
    expect(await openDialogs()).toBe(0);
  });

  it('mirrors the arrows in Arabic: the left button sits on the right', async () => {
    await open('tv=1&dir=rtl', tvViewport);
    await page.getByTestId('tv-confirm').click();
    // Reads the left edge of both buttons in viewport pixels; the larger x is the one further
    // right on the screen.
    const [left, right] = await Promise.all(
      ['left', 'right'].map((side) =>
        page.locator(`[data-dialog-button="${side}"]`).evaluate((e) => e.getBoundingClientRect().x),
      ),
    );
    expect(left!).toBeGreaterThan(right!);
    // The arrow follows the screen, not the button's name: the button named `right` is now on the
    // left, so ArrowLeft reaches it.
    await page.keyboard.press('ArrowLeft');
    expect(await focusedButton()).toBe('right');
    await page.keyboard.press('ArrowRight');
    expect(await focusedButton()).toBe('left');
  });
});

describe('dialogs on a phone, answered by touch', () => {
  it('answers by tapping a button, and false by tapping the barrier', async () => {
    await open('tv=0', phoneViewport);
    await page.getByTestId('phone-confirm').tap();
    await page.locator('[data-dialog-button="right"]').tap();
    await expect.poll(answers).toBe('phone:true');
    await page.getByTestId('phone-confirm').tap();
    // A tap without a position goes to the centre of the element, where the dialog may lie over
    // the barrier. Ten pixels from the corner keeps clear of it.
    await page.locator('[data-dialog-barrier]').tap({ position: { x: 10, y: 10 } });
    await expect.poll(answers).toBe('phone:true phone:false');
    expect(await openDialogs()).toBe(0);
  });
});

describe('toasts', () => {
  it('a second toast replaces the first, and leaves after 4 s', async () => {
    // The clock is installed before loading so that the toast timers can be moved on with `runFor`
    // instead of waiting for real seconds.
    await open('tv=0', phoneViewport, (p) => p.clock.install());
    await page.getByTestId('warning').click();
    await expect.poll(() => page.locator('[data-toast-message]').textContent()).toBe('First');
    await page.getByTestId('soft').click();
    // The replaced toast is not removed at once: it stays in the document marked as leaving, and
    // the 300 ms below let it finish.
    expect(await page.locator('[data-toast="warning"][data-leaving]').count()).toBe(1);
    await page.clock.runFor(300);
    await expect.poll(() => page.locator('[data-toast]').count()).toBe(1);
    expect(await page.locator('[data-toast="soft"] [data-toast-message]').textContent()).toBe(
      'Second',
    );
    // With the 300 ms above, at least 3,900 ms have passed since the second toast came, so it must
    // not be leaving yet. Another 700 ms makes 4,600, which covers the 4 s and the time it takes
    // to leave.
    await page.clock.runFor(3_600);
    expect(await page.locator('[data-toast="soft"]:not([data-leaving])').count()).toBe(1);
    await page.clock.runFor(700);
    await expect.poll(() => page.locator('[data-toast]').count()).toBe(0);
  });

  it('the close button of a phone toast hides it; a TV toast has none', async () => {
    await open('tv=0', phoneViewport);
    await page.getByTestId('warning').tap();
    await page.locator('[data-toast-close]').tap();
    await expect.poll(() => page.locator('[data-toast]').count()).toBe(0);
    // `open` is about to replace `page`, and `afterEach` closes only the context of the last one,
    // so this one is closed by hand.
    await page.context().close();
    await open('tv=1', tvViewport);
    await page.getByTestId('soft').click();
    await expect.poll(() => page.locator('[data-toast]').count()).toBe(1);
    expect(await page.locator('[data-toast-close]').count()).toBe(0);
  });
});

describe('the in-app update', () => {
  it('an optional update: the question over the splash page, then the download with progress as a file', async () => {
    // The minimum decides the kind of update: with 1.0.0 the dialog asks and the splash page says
    // `force=false`, while the test that raises it to 2.0.0 gets the "Must upgrade" text.
    await served.demo.control('PATCH', '/config', { version: '1.1.0', minimumVersion: '1.0.0' });
    // 2 MiB sent in chunks 60 ms apart takes long enough for several percentages to be seen. It
    // also gives the `2.00MB` expected below, as a megabyte is counted as 1024 × 1024 bytes.
    await served.demo.control('PATCH', '/download', {
      sizeBytes: 2 * 1024 * 1024,
      chunkIntervalMs: 60,
    });
    await open('tv=1', tvViewport);
    await page.getByTestId('check-update').click();
    await expect.poll(dialogText).toBe('New version: 1.1.0 available.\nDownload Now?');
    expect(await page.getByTestId('splash').textContent()).toBe('force=false new=true');
    expect(await focusedButton()).toBe('right');
    // The wait starts before Enter, so the event cannot slip by, and is awaited only after the
    // progress has been checked.
    const file = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    const percents = new Set<string>();
    // Each round of the poll adds the percentage it sees to the set, and the poll ends once three
    // different ones were seen. A read that fails, for instance because the element is absent,
    // counts as null and adds nothing.
    await expect
      .poll(async () => {
        const text = await page
          .locator('[data-update-percent]')
          .textContent()
          .catch(() => null);
        if (text) percents.add(text);
        return percents.size;
      })
      .toBeGreaterThan(2);
    expect(await page.locator('[data-update-message]').textContent()).toMatch(
      /^Downloading \d\.\d\d\/2\.00MB…$/,
    );
    expect((await file).suggestedFilename()).toBe('vexa.apk');
    await expect.poll(openDialogs).toBe(0);
    expect(await page.getByTestId('splash').textContent()).toBe('force=false new=true');
  });

  it('"Later" lets the splash page go on', async () => {
    // Only the version is patched, so the minimum keeps the value it has after the reset.
    await served.demo.control('PATCH', '/config', { version: '1.1.0' });
    await open('tv=1', tvViewport);
    await page.getByTestId('check-update').click();
    await expect.poll(openDialogs).toBe(1);
    // Back stands for "Later". The splash text then turns to `new=false`, unlike after an accepted
    // download, where it stays `new=true`.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('splash').textContent()).toBe('force=false new=false');
  });

  it('a forced update refused on a phone leaves the application', async () => {
    await served.demo.control('PATCH', '/config', { version: '2.0.0', minimumVersion: '2.0.0' });
    await open('tv=0', phoneViewport);
    await page.getByTestId('check-update').tap();
    await expect
      .poll(dialogText)
      .toBe('Must upgrade to new version: 2.0.0 to continue.\nDownload Now?');
    expect(await page.locator('[data-dialog-button="left"]').textContent()).toBe('Exit App');
    // The listener goes in before the tap and leaves a mark on the body, since an event fired
    // during the tap could not be polled for afterwards.
    await page.evaluate(() =>
      window.addEventListener('vexa:application-left', () => (document.body.dataset.left = 'yes')),
    );
    await page.locator('[data-dialog-button="left"]').tap();
    // A tab the page did not open stays: the host tells the root to show its closed page.
    await expect.poll(() => page.locator('body').getAttribute('data-left')).toBe('yes');
  });

  it('a download that breaks closes the progress dialog and the application goes on', async () => {
    await served.demo.control('PATCH', '/config', { version: '1.1.0' });
    // The transfer breaks after 512 KiB; the 60 ms between chunks keep the progress dialog up long
    // enough to be noticed.
    await served.demo.control('PATCH', '/download', {
      failAfterBytes: 512 * 1024,
      chunkIntervalMs: 60,
    });
    await open('tv=0', phoneViewport);
    await page.getByTestId('check-update').tap();
    await page.locator('[data-dialog-button="right"]').tap();
    // Seeing the progress dialog first matters: a count of zero dialogs could otherwise be met in
    // the moment between the question closing and the progress opening.
    await expect.poll(() => page.locator('[data-update-percent]').count()).toBe(1);
    await expect.poll(openDialogs).toBe(0);
    const log = await page.evaluate(() => (window as unknown as { updateLog: string[] }).updateLog);
    expect(log).toContain('Other status: error');
    // An optional update that failed no longer holds the splash page.
    await expect.poll(() => page.getByTestId('splash').textContent()).toBe('force=false new=false');
  });
});
