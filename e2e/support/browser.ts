/**
 * Browser-test support: Debian's chromium (CHROMIUM_PATH, else the first one on PATH) driven by
 * playwright-core, never a downloaded browser; a fixed time zone; the demo's self-signed
 * certificate accepted. Every context records the pages' Content-Security-Policy violations;
 * the served-app fixture fails a test that caused any.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install Debian chromium or set CHROMIUM_PATH');
}

/** The switches every run of the browser gets. */
export const browserArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...browserArgs, ...extraArgs],
  });
}

/** Content-Security-Policy violations reported by any page of any context since the last take. */
const violations: string[] = [];

export function takePolicyViolations(): string[] {
  return violations.splice(0);
}

export async function newContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    timezoneId: 'UTC',
    locale: 'en-US',
    ...options,
  });
  await context.exposeBinding('reportPolicyViolation', (source, text: string) => {
    violations.push(`${source.page?.url() ?? source.frame.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  return context;
}
