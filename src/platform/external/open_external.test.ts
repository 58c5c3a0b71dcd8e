/*
 * Runs addresses through `openExternal` with a recording opener installed, and checks both the
 * answer and whether the opener was reached, so nothing is really opened. The default opener
 * returns after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openExternal, setExternalOpenerForTests } from './open_external';

afterEach(() => setExternalOpenerForTests(null));

describe('opening an address outside the application', () => {
  it.each([
    ['https://vexa.example/guide', true],
    ['http://vexa.example', true],
    ['mailto:support@vexa.demo?subject=Help', true],
    ['https://wa.me/5511999990000?text=Hi', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vexa.example/guide', false],
    ['', false],
  ])('%s is handed on: %s', (address, opened) => {
    const handed: string[] = [];
    // `push` returns the new length, 1 here, so the opener answers true.
    setExternalOpenerForTests({ open: (url) => handed.push(url.href) > 0 });
    expect(openExternal(address)).toBe(opened);
    expect(handed.length).toBe(opened ? 1 : 0);
  });
});
