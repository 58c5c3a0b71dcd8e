/**
 * One device running the built application at `/` for the journeys: a fresh browser context
 * (so a fresh device id, storage and free-trial claim), TV (1920×1080, keys only) or phone
 * (390×844, touch), and the moves every journey makes: wait for a route, walk the TV focus by
 * keys, read toasts and dialogs. Screen steps live in steps.ts.
 */
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { viewports } from '../../gallery/shoot';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { newContext } from '../support/browser';
import type { ServedApp } from '../support/served_app';

export type Layout = 'tv' | 'phone';

/** Waits of the journeys: the machine is shared, the pages talk to the demo over HTTPS. */
export const patient = { timeout: 30_000 };

/** How long a whole journey may take on a loaded machine. */
export const journeyTimeoutMs = 240_000;

/** The TV frame lets one key through per 60 to 120 ms and drops the rest. */
const keyGapMs = 200;

export interface OpenOptions {
  readonly locale?: string;
  /** Added to `/`, e.g. "?host.deviceType=Android%20TV". */
  readonly query?: string;
  readonly permissions?: readonly string[];
}

export class AppDevice {
  /** The language the application shows; a language step changes it. */
  private language: string;
  private table: AppLocalizations;

  private constructor(
    readonly page: Page,
    public layout: Layout,
    locale: string,
  ) {
    this.language = Locale.parse(locale).languageCode;
    this.table = lookupAppLocalizations(new Locale(this.language));
  }

  static async open(
    browser: Browser,
    origin: string,
    layout: Layout,
    { locale = 'en-US', query = '', permissions = [] }: OpenOptions = {},
  ): Promise<AppDevice> {
    const { width, height, touch } = viewports[layout];
    const options: BrowserContextOptions = {
      viewport: { width, height },
      screen: { width, height },
      hasTouch: touch,
      isMobile: touch,
      locale,
      permissions: [...permissions],
    };
    const context = await newContext(browser, options);
    const page = await context.newPage();
    await page.goto(`${origin}/${query}`);
    return new AppDevice(page, layout, locale);
  }

  get tv(): boolean {
    return this.layout === 'tv';
  }

  /** The message table of the language shown. */
  get t(): AppLocalizations {
    return this.table;
  }

  showsLanguage(code: string): void {
    this.language = code;
    this.table = lookupAppLocalizations(new Locale(code));
  }

  /** The arrow toward the start of a line: left, or right in Arabic. */
  get backward(): string {
    return this.language === 'ar' ? 'ArrowRight' : 'ArrowLeft';
  }

  get forward(): string {
    return this.language === 'ar' ? 'ArrowLeft' : 'ArrowRight';
  }

  close(): Promise<void> {
    return this.page.context().close();
  }

  /** The name of the route on top (dialogs aside). */
  route(): Promise<string | null> {
    return this.page.locator('[data-route-kind="page"]').last().getAttribute('data-route');
  }

  async waitForRoute(name: string): Promise<void> {
    await expect.poll(() => this.route(), patient).toBe(name);
  }

  /** The debug label of the focused control ("" when none). */
  focused(): Promise<string> {
    return this.page.evaluate(
      () => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? '',
    );
  }

  async waitForFocus(label: string): Promise<void> {
    await expect.poll(() => this.focused(), patient).toBe(label);
  }

  /** Presses a key and leaves the frame's key throttle behind. */
  async press(key: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      await this.page.keyboard.press(key);
      await this.page.waitForTimeout(keyGapMs);
    }
  }

  /**
   * Walks the TV focus with `key` until the control labelled `label` has it; fails after
   * `most` presses. A key the throttle dropped is simply pressed again.
   */
  async focusByKey(label: string | RegExp, key: string, most = 12): Promise<void> {
    const matches = (focused: string) =>
      typeof label === 'string' ? focused === label : label.test(focused);
    for (let i = 0; i < most; i += 1) {
      if (matches(await this.focused())) return;
      await this.press(key);
    }
    expect(await this.focused()).toMatch(label);
  }

  /**
   * Walks the TV focus toward the control labelled `label` by the arrow that points at it on
   * the screen, as a viewer does; fails after `most` presses.
   */
  async focusToward(label: string, most = 16): Promise<void> {
    for (let i = 0; i < most; i += 1) {
      const key = await this.page.evaluate((target) => {
        const from = document.activeElement;
        const to = document.querySelector(`[data-focus-label="${target}"]`);
        if (!from || !to || from === to) return null;
        const [a, b] = [from.getBoundingClientRect(), to.getBoundingClientRect()];
        if (b.top >= a.bottom - 2) return 'ArrowDown';
        if (b.bottom <= a.top + 2) return 'ArrowUp';
        return b.left >= a.right - 2 ? 'ArrowRight' : 'ArrowLeft';
      }, label);
      if (key === null) break;
      await this.press(key);
    }
    expect(await this.focused()).toBe(label);
  }

  /** Walks the focus along `keys` in turn, each until `label` or the next key. */
  async focusByKeys(label: string, keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      if ((await this.focused()) === label) return;
      await this.press(key);
    }
    expect(await this.focused()).toBe(label);
  }

  /** Types into the focused field (TV) as a remote's keyboard does. */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** Taps on a phone, presses Enter on a TV with the focus already on `target`. */
  async activate(target: Locator): Promise<void> {
    if (this.tv) await this.press('Enter');
    else await target.tap();
  }

  toast(text: string | RegExp): Promise<void> {
    return this.page
      .locator('[data-toast-message]')
      .filter({ hasText: text })
      .first()
      .waitFor(patient);
  }

  /** The dialog on top showing `text`, once it is there. */
  async dialog(text: string | RegExp): Promise<Locator> {
    const dialog = this.page.locator('[data-dialog-surface]').filter({ hasText: text }).last();
    await dialog.waitFor(patient);
    return dialog;
  }

  /** Chooses the button named `name` in the dialog showing `text`: by keys on TV. */
  async answerDialog(text: string | RegExp, name: string): Promise<void> {
    const dialog = await this.dialog(text);
    const button = dialog.getByRole('button', { name, exact: true });
    if (this.tv) {
      const focused = () => button.evaluate((element) => element === document.activeElement);
      for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowRight', 'ArrowRight', 'ArrowRight'])
        if (!(await focused())) await this.press(key);
      expect(await focused()).toBe(true);
      await this.press('Enter');
    } else await button.tap();
    await dialog.waitFor({ state: 'detached', ...patient });
  }

  evaluate<R>(run: () => R): Promise<R> {
    return this.page.evaluate(run);
  }
}

/**
 * The devices of a journey file, each on a demo reset before its test: opened through `open`,
 * all closed after each test.
 */
export function journeyDevices(served: ServedApp) {
  const opened: AppDevice[] = [];
  beforeEach(() => served.demo.control('POST', '/reset', {}));
  afterEach(async () => {
    for (const device of opened.splice(0)) await device.close();
  });
  return {
    async open(layout: Layout, options: OpenOptions = {}): Promise<AppDevice> {
      const device = await AppDevice.open(served.browser, served.demo.origin, layout, options);
      opened.push(device);
      return device;
    },
  };
}
