/*
 * Starts the built application in a real browser against a demo service and follows it from the
 * splash to the welcome page, the main frame or a blocking dialog. The service is reset before
 * each test, and settings are changed through its control requests before the page opens, so that
 * the start already sees them. Browser storage lives in the shared context variable: pages of one
 * test share it, which is how a stored account survives a reload or a second page. Most waits
 * poll, because the splash and the sign-in take their time.
 */
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { focusedLabel, patient, phoneLayout, signIn, topPage, tvLayout } from './support/app_pages';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

let context: BrowserContext | null = null;

// Tests patch the region and the config, and one service serves the whole file, so without the
// reset a restriction would reach the next test.
beforeEach(async () => {
  await served.demo.control('POST', '/reset');
});

// Clearing the variable makes the next open create a new context, without the account stored by
// the previous test.
afterEach(async () => {
  await context?.close();
  context = null;
});

async function open(
  layout: BrowserContextOptions,
  { query = '', locale = 'en-US', offline = false } = {},
): Promise<Page> {
  // A second open within a test reuses the context and its storage; the layout and locale passed
  // then have no effect.
  context ??= await newContext(served.browser, { ...layout, locale });
  const page = await context.newPage();
  if (offline) {
    // The page itself still loads; the application sees no network and no backend.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // Only fetch and xhr requests are aborted. Documents, scripts and styles continue, since
    // otherwise the application could not start at all.
    await page.route('**/*', (route) =>
      ['fetch', 'xhr'].includes(route.request().resourceType()) ? route.abort() : route.continue(),
    );
  }
  await page.goto(`${served.demo.origin}/${query}`);
  return page;
}

/**
 * Takes the last dialog in the document, which matters when more than one is open.
 */
const dialogText = (page: Page) => page.locator('[role="dialog"]').last().innerText();
const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');

describe('starting the application', () => {
  it.each([
    ['TV', tvLayout, true, '/intro_tv', '/live_channels_tv'],
    ['phone', phoneLayout, false, '/intro', '/live_channels'],
  ])(
    'on a %s: splash, welcome, signed in to the main frame; the next start goes straight there',
    async (_name, layout, tv, welcome, main) => {
      const page = await open(layout);
      await expect.poll(() => page.getByTestId('app-name').textContent()).toBe('VEXA');
      expect(await topPage(page)).toBe('/');
      await signIn(page, tv, welcome);
      await expect.poll(() => topPage(page), patient).toBe(main);
      // A count of 1 means the main frame replaced the welcome page instead of being stacked on
      // it.
      expect(await page.locator('[data-route]').count()).toBe(1);
      if (!tv) expect(await page.locator('[data-bottom-bar] button').count()).toBe(4);

      // A reload keeps the context's storage, so this start finds the account saved by the
      // sign-in.
      await page.reload();
      await expect.poll(() => topPage(page)).toBe('/');
      await expect.poll(() => topPage(page), patient).toBe(main);
      // Straight from the splash: the welcome page never came.
      expect(await page.locator('[data-route]').count()).toBe(1);
    },
  );

  it('offline without an account: Exit or Retry, with the focus on Retry', async () => {
    const page = await open(tvLayout, { offline: true });
    await expect
      .poll(() => dialogText(page), patient)
      .toContain('Network error, please connect to network!');
    expect(await page.locator('[role="dialog"] button').allInnerTexts()).toEqual([
      'Exit App',
      'Retry',
    ]);
    expect(await focusedText(page)).toBe('Retry');
    // The focus starts on Retry, the second button, so one step left reaches Exit App and Enter
    // presses it.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-app-closed]').count()).toBe(1);
  });

  it('offline with a stored account: the main frame after the splash, no dialog', async () => {
    const first = await open(tvLayout);
    await signIn(first, true, '/intro_tv');
    await expect.poll(() => topPage(first), patient).toBe('/live_channels_tv');
    // Closes the page but not the context, so the offline page opened next still has the stored
    // account.
    await first.close();
    const page = await open(tvLayout, { offline: true });
    await expect.poll(() => topPage(page), patient).toBe('/live_channels_tv');
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
  });

  it('a restricted region: the device id and the message, Exit focused, nothing opened behind', async () => {
    await served.demo.control('PATCH', '/region', { restrictedCountries: 'BR' });
    await served.demo.control('PATCH', '/config', { restrictedRegions: 'BR' });
    const page = await open(tvLayout);
    // The pattern wants the title, at least one line break, then a run without spaces before the
    // colon, where the device id stands.
    await expect
      .poll(() => dialogText(page), patient)
      .toMatch(/^Error\n+\S*: Service unavailable in your region\./);
    expect(await focusedText(page)).toBe('Exit App');
    expect(await topPage(page)).toBe('/');
  });

  it('the maintenance notice, then the welcome page', async () => {
    await served.demo.control('PATCH', '/config', { maintain: 'yes' });
    const page = await open(phoneLayout);
    await expect
      .poll(() => dialogText(page), patient)
      .toContain("Service is temporarily unavailable. We'll be back soon!");
    await page.locator('[role="dialog"] button').tap();
    await expect.poll(() => topPage(page), patient).toBe('/intro');
  });

  it('an optional update holds the splash until it is declined', async () => {
    await served.demo.control('PATCH', '/config', { version: '9.0.0' });
    const page = await open(tvLayout);
    await expect.poll(() => dialogText(page), patient).toContain('9.0.0');
    // Well past the splash's own 3 s, the question still holds it.
    await page.waitForTimeout(4000);
    // Still on the splash after the wait, so it is the open question and not the timer that holds
    // the start.
    expect(await topPage(page)).toBe('/');
    await page.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => topPage(page), patient).toBe('/intro_tv');
  });
});

describe('the e-mail binding recommendation on a start with a stored account', () => {
  // In seconds, the unit of expDate; the browser clock below needs the result multiplied by 1000.
  const day = 24 * 60 * 60;
  // An account without a bound e-mail.
  const unbound = '73920418';

  // The two cases lie on either side of the 7-day limit of 604800 s: 604860 s ahead shows the
  // page, 601200 s does not.
  it.each([
    ['7 days and a minute', 1, 7 * day + 60],
    ['6 days 23 hours', 0, 7 * day - 3600],
  ])('expiring in %s: the binding page shown %d times', async (_case, shown, ahead) => {
    const accounts = (await served.demo.control('GET', '/accounts')) as Array<{
      vexaId: string;
      expDate: number;
    }>;
    const expiry = accounts.find((account) => account.vexaId === unbound)!.expDate;
    context = await newContext(served.browser, tvLayout);
    const page = await context.newPage();
    // Set before goto, so the first start already sees the chosen date. A fixed time freezes only
    // what Date returns; timers keep running, so the splash still ends.
    await page.clock.setFixedTime(new Date((expiry - ahead) * 1000));
    await page.goto(`${served.demo.origin}/`);
    await signIn(page, true, '/intro_tv', unbound);
    await expect.poll(() => topPage(page), patient).toBe('/live_channels_tv');
    await page.reload();
    const bindPage = page.locator('[data-bind-email-page="bind"]');
    if (shown) {
      await expect.poll(() => bindPage.count(), patient).toBe(1);
      await page.keyboard.press('Escape');
    }
    await expect.poll(() => topPage(page), patient).toBe('/live_channels_tv');
    // Checked once the main frame is on top: Escape has removed the page in the first case, and it
    // never opened in the second.
    expect(await bindPage.count()).toBe(0);
  });
});

describe('network time in a hosting WebView', () => {
  async function openWithBridge(networkTimeOn: boolean): Promise<Page> {
    context = await newContext(served.browser, tvLayout);
    // The init script runs before the page's own scripts, so the application finds the bridge from
    // its first call. It runs again on every navigation, which would empty the call list and
    // restore the initial state.
    await context.addInitScript((initial: boolean) => {
      const calls: string[] = [];
      const state = { networkTime: initial };
      Object.assign(window, {
        bridgeCalls: calls,
        bridgeState: state,
        vexaNativeBridge: {
          invoke(_channel: string, method: string) {
            // Recorded before the method is looked at, so calls without a specific answer, such as
            // openDateTimeSettings, appear in the list too.
            calls.push(method);
            if (method === 'isNetworkTimeEnabled') return JSON.stringify(state.networkTime);
            if (method === 'getAppName') return JSON.stringify('VEXA');
            return '';
          },
        },
      });
    }, networkTimeOn);
    const page = await context.newPage();
    await page.goto(`${served.demo.origin}/`);
    return page;
  }

  const bridgeCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { bridgeCalls: string[] }).bridgeCalls);
  const resume = (page: Page, networkTime: boolean) =>
    page.evaluate((on) => {
      // The state must change before the event is sent, because a handler that asks the bridge at
      // once would otherwise still read the old value.
      (window as unknown as { bridgeState: { networkTime: boolean } }).bridgeState.networkTime = on;
      document.dispatchEvent(new Event('visibilitychange'));
    }, networkTime);

  it.each([
    [true, 'restartApp', null],
    [false, 'exitApp', 'Network time is required. The app will now exit.'],
  ])(
    'off at start: asks, opens the settings; on resume with it on=%s the host is told %s',
    async (onAtResume, call, notice) => {
      const page = await openWithBridge(false);
      await expect
        .poll(() => dialogText(page), patient)
        .toContain('Please enable network provided date and time to use this app.');
      await page.keyboard.press('Enter');
      await expect.poll(() => bridgeCalls(page)).toContain('openDateTimeSettings');
      // Held: the gate does not go on while network time is off.
      await page.waitForTimeout(3500);
      expect(await topPage(page)).toBe('/');
      await resume(page, onAtResume);
      // Only the case with network time still off shows a second dialog, and exitApp is expected
      // after Enter confirms it; restartApp comes without a question.
      if (notice) {
        await expect.poll(() => dialogText(page), patient).toContain(notice);
        await page.keyboard.press('Enter');
      }
      await expect.poll(() => bridgeCalls(page), patient).toContain(call);
    },
  );
});

describe('the TV main frame with keys only', () => {
  // The frame lets one key through per 60 to 120 ms (by memory tier) and drops the rest.
  const throttleAtMostMs = 200;

  async function mainFrame(locale = 'en-US'): Promise<Page> {
    const page = await open(tvLayout, { locale });
    await signIn(page, true, '/intro_tv');
    await expect.poll(() => topPage(page), patient).toBe('/live_channels_tv');
    // The live page starts on the playing channel's row.
    await expect.poll(() => focusedLabel(page), patient).toMatch(/^live-/);
    return page;
  }

  /** The backward arrow, as often as the live page's columns need, until the bar has the focus. */
  async function backToBar(page: Page, key: string): Promise<void> {
    // The focus is read before each press, so no key is sent once the bar has it. After three
    // presses the loop gives up and the poll below fails the test.
    for (let press = 0; press < 3 && (await focusedLabel(page)) !== 'bar_live'; press += 1) {
      await page.keyboard.press(key);
      await page.waitForTimeout(throttleAtMostMs);
    }
    await expect.poll(() => focusedLabel(page)).toBe('bar_live');
  }

  /** One key, then the focus it leads to; the next key comes after the frame's key throttle. */
  async function step(page: Page, key: string, expected: string): Promise<void> {
    await page.keyboard.press(key);
    await expect.poll(() => focusedLabel(page)).toBe(expected);
    // Waits after the focus has moved, so the caller may send its next key immediately.
    await page.waitForTimeout(throttleAtMostMs);
  }

  /**
   * From the bar into the movie page, then down to its first poster row: the labels of the
   * row's first two posters.
   */
  async function enterPosterRow(page: Page, forward: string): Promise<[string, string]> {
    const inPage = () =>
      page.evaluate(() => !!document.activeElement?.closest('[data-item-page="movie"]'));
    const inPosters = () =>
      page.evaluate(() => !!document.activeElement?.closest('[data-home-row="items"]'));
    await page.keyboard.press(forward);
    await expect.poll(inPage, patient).toBe(true);
    // Rows above the posters may take the focus first, so up to three presses are allowed. The
    // wait before each press clears the throttle, and the one after lets the focus settle before
    // it is read again.
    for (let press = 0; press < 3 && !(await inPosters()); press++) {
      await page.waitForTimeout(throttleAtMostMs);
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(throttleAtMostMs);
    }
    expect(await inPosters()).toBe(true);
    await page.waitForTimeout(throttleAtMostMs);
    const labels = await page
      .locator('[data-home-row="items"]')
      .first()
      .locator('[data-movie-card]')
      .evaluateAll((cards) =>
        cards.slice(0, 2).map((card) => (card as HTMLElement).dataset.focusLabel!),
      );
    // Entering the row must land on its first card, since callers count their steps from there.
    expect(await focusedLabel(page)).toBe(labels[0]);
    return [labels[0]!, labels[1]!];
  }

  it('moves between bar and page, selects by focus, Back to the bar and then the exit question', async () => {
    // The demo runs in the test's own process, so its record list can be emptied and read
    // directly. Emptying it leaves only events recorded during this test.
    served.demo.state.analytics.length = 0;
    const page = await mainFrame();
    await backToBar(page, 'ArrowLeft');
    expect(await page.locator('[data-bar-focused] [data-bar-item="live"]').innerText()).toBe(
      'LiveTV',
    );
    await step(page, 'ArrowDown', 'bar_movie');
    // No Enter was pressed: moving the focus along the bar is enough to open the movie page and
    // turn the live stage off.
    await expect.poll(() => page.locator('[data-item-page="movie"]').count()).toBe(1);
    expect(await page.locator('[data-live-stage="off"]').count()).toBe(1);
    const [first, second] = await enterPosterRow(page, 'ArrowRight');
    await step(page, 'ArrowRight', second);
    // Inside the page the backward arrow stays in the page; at its edge it goes to the bar.
    await step(page, 'ArrowLeft', first);
    // From the second poster the first ArrowLeft moves within the row; only this one, at the row's
    // edge, leaves for the bar.
    await step(page, 'ArrowLeft', 'bar_movie');
    await step(page, 'ArrowRight', first);
    // Two presses in one moment: the second falls inside the throttle and is dropped.
    await page.evaluate(() => {
      // Both keys are dispatched in one evaluate call, with no wait between them. Had ArrowLeft
      // got through, the focus would be back on the first poster, so finding it on the second
      // proves the drop.
      for (const key of ['ArrowRight', 'ArrowLeft']) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key, code: key }));
        window.dispatchEvent(new KeyboardEvent('keyup', { key, code: key }));
      }
    });
    await expect.poll(() => focusedLabel(page)).toBe(second);
    await page.waitForTimeout(throttleAtMostMs);
    await step(page, 'Escape', 'bar_movie');
    // The first Escape led from the page to the bar; only from the bar does Escape ask about
    // leaving.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialogText(page)).toContain('Are you sure to exit App?');
    await page.waitForTimeout(throttleAtMostMs);
    // Cancel has the focus, so the Enter that follows closes the question and the main frame
    // stays.
    expect(await focusedText(page)).toBe('Cancel');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
    expect(await topPage(page)).toBe('/live_channels_tv');
    // Leaving the page sends what is queued.
    await page.close({ runBeforeUnload: true });
    const events = () =>
      served.demo.state.analytics
        .filter((record) => record.kind === 'event')
        .map((record) => record.name);
    // Closing with runBeforeUnload does not wait for the page to be gone, so the event may arrive
    // later and has to be polled for.
    await expect.poll(events, patient).toContain('tv_tap_movies');
  });

  it('mirrors the backward arrow in Arabic', async () => {
    const page = await mainFrame('ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // In a right-to-left layout the bar lies on the right, so ArrowRight is the backward key, and
    // ArrowLeft enters the page and moves on to the second poster.
    await backToBar(page, 'ArrowRight');
    await step(page, 'ArrowDown', 'bar_movie');
    const [first, second] = await enterPosterRow(page, 'ArrowLeft');
    await step(page, 'ArrowLeft', second);
    await step(page, 'ArrowRight', first);
    await step(page, 'ArrowRight', 'bar_movie');
  });
});

describe('the language of a start', () => {
  // German ends in English, but in Portuguese when the query carries host.appId=5, so the fallback
  // language depends on the app id. Arabic is used as it is and also turns the direction.
  it.each([
    ['de-DE', '', 'en', 'ltr'],
    ['de-DE', '?host.appId=5', 'pt', 'ltr'],
    ['ar', '', 'ar', 'rtl'],
  ])('platform %s %s: %s, %s', async (locale, query, lang, dir) => {
    const page = await open(phoneLayout, { locale, query });
    await expect
      .poll(() =>
        page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      )
      .toEqual([lang, dir]);
  });
});
