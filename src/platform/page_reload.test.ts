/*
 * Checks that the address for a fresh start joins origin, path and query exactly as given, so a
 * port, a subpath and a development override survive the reload.
 */
import { describe, expect, it } from 'vitest';
import { startAddress } from './page_reload';

describe('the start address of a fresh start', () => {
  it.each([
    [{ origin: 'https://a.test', pathname: '/', search: '' }, 'https://a.test/'],
    [
      { origin: 'https://a.test', pathname: '/', search: '?host.deviceType=Phone' },
      'https://a.test/?host.deviceType=Phone',
    ],
    [{ origin: 'https://a.test:8443', pathname: '/app/', search: '' }, 'https://a.test:8443/app/'],
  ])('%o starts again at %s (no fragment)', (page, address) => {
    expect(startAddress(page)).toBe(address);
  });
});
