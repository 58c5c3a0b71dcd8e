/*
 * Checks `isExpired` at a fixed time, with the containers reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withFakeClock } from '../test_support/fake_clock_fixture';
import { containers } from './containers';
import { isExpired } from './expiry';

// The 999 ms must be rounded down, or an expiry equal to the current second would already count as
// expired.
withFakeClock(Date.UTC(2024, 2, 5, 14, 7, 0, 999));
beforeEach(() => containers.reset());

describe('isExpired', () => {
  const now = Math.floor(Date.UTC(2024, 2, 5, 14, 7, 0) / 1000);
  it('is true before any account is known', () => {
    expect(isExpired()).toBe(true);
  });

  it.each([
    [now - 1, true],
    [now, false],
    [now + 1, false],
  ])('an expiry of %i is expired: %s', (expiry, expired) => {
    containers.get('userStatusCubit').updateUserStatus(expiry);
    expect(isExpired()).toBe(expired);
  });
});
