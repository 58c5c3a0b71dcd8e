/*
 * Checks the security policy of the built application in two ways: by inspecting what is
 * delivered, and by running the pages in a real browser. The header test fetches from the served
 * demo, while the meta-tag and source-map tests read the dist folder straight from disk. The
 * browser tests open a fresh context each, and one of them provokes a violation to show that the
 * support module records it.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newContext, takePolicyViolations } from './support/browser';
import { serveBuiltApp } from './support/served_app';

const served = serveBuiltApp();

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  // In a recursive listing an entry's name is only its last segment, so parentPath is needed to
  // reach files in subfolders.
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

describe('the served pages', () => {
  it.each(['/', '/stripe/success.html', '/recharge/'])(
    '%s carries the policy and the security headers',
    async (path) => {
      const response = await served.demo.fetch(`${served.demo.origin}${path}`);
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).not.toContain('unsafe-inline');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(await response.text()).not.toMatch(/<script>|<style|style="/);
    },
  );

  it('the built index carries the policy as a meta tag, without frame-ancestors', async () => {
    const html = await readFile(resolve('dist/index.html'), 'utf8');
    // The attribute holds its single quotes as &#39;, which must be turned back before comparing.
    // A missing tag gives undefined and fails the next check.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      ?.replaceAll('&#39;', "'");
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(meta).not.toContain('frame-ancestors');
    // A meta policy governs only what follows it in the document, so it has to come before the
    // first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('ships no source maps', async () => {
    const files = await filesUnder(resolve('dist'));
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((file) => file.endsWith('.js'));
    // Without this check an empty build would pass, since the loop below would have nothing to
    // look at.
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts)
      expect(await readFile(file, 'utf8'), file).not.toContain('sourceMappingURL');
  });

  it('reports a blocked inline script, so that the other tests would see one', async () => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    await page.goto(`${served.demo.origin}/recharge/`);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.body.append(script);
    });
    await expect.poll(() => takePolicyViolations().length).toBeGreaterThan(0);
    expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
    await context.close();
  });

  it('runs the application and the demo pages under the policy with no violation', async () => {
    const context = await newContext(served.browser);
    const page = await context.newPage();
    await page.goto(`${served.demo.origin}/`);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await page.goto(`${served.demo.origin}/recharge/`);
    // A blocked stylesheet would leave the body without this colour, so the computed value shows
    // that the styles were applied.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(17, 17, 17)',
    );
    await context.close();
  });
});
