/**
 * The fixture of every browser test file: the built application served by a fresh demo service,
 * and one chromium for the file, both started before its tests and closed after them.
 */
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startDemo, type RunningDemo } from '../../demo/src/testing';
import { launchBrowser, takePolicyViolations } from './browser';

export interface ServedApp {
  readonly demo: RunningDemo;
  readonly browser: Browser;
}

/** `browserArgs`: switches of this file's chromium on top of the usual ones. */
export function serveBuiltApp(browserArgs: readonly string[] = []): ServedApp {
  let demo: RunningDemo | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    demo = await startDemo({ kind: 'dist', dir: resolve('dist') });
    browser = await launchBrowser(browserArgs);
  });
  afterEach(() => {
    expect(takePolicyViolations(), 'Content-Security-Policy violations').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The served app is used before beforeAll ran');
    return value;
  };
  return {
    get demo() {
      return started(demo);
    },
    get browser() {
      return started(browser);
    },
  };
}
