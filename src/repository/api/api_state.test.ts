/*
 * Checks which backend address the requests use as the account server and the default domain
 * change, and when the token survives such a change. The state lives in module variables, so each
 * group resets it before every test. `sessionToken` is a live import binding and shows the current
 * value after each setter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  forgetAccountBackend,
  getPlayerApiUrl,
  getPlayerExtraApiUrl,
  resetApiStateForTests,
  sessionToken,
  setDefaultDomain,
  setSessionToken,
  setUserDomains,
  userOriginalServerDomain,
} from './api_state';

describe('backend addresses', () => {
  beforeEach(() => resetApiStateForTests('https://default.test'));

  it('follow the account server once known and fall back without one', () => {
    expect(getPlayerExtraApiUrl()).toBe('https://default.test/player_extra_api.php');
    setUserDomains('https://h:443', 'https://orig:443');
    expect(getPlayerExtraApiUrl()).toBe('https://h:443/player_extra_api.php');
    expect(getPlayerApiUrl()).toBe('https://h:443/player_api.php');
    setUserDomains('', '');
    expect(getPlayerExtraApiUrl()).toBe('https://default.test/player_extra_api.php');
  });

  it('reads the original server as the default domain of its first read, then keeps it', () => {
    // This read stores the default domain as the original server, so the configuration change on
    // the next line no longer affects it.
    expect(userOriginalServerDomain()).toBe('https://default.test');
    setDefaultDomain('https://configured.test');
    expect(userOriginalServerDomain()).toBe('https://default.test');
  });
});

describe('the backend token', () => {
  beforeEach(() => resetApiStateForTests('https://default.test'));

  it.each([
    ['an account server moves the requests away', () => setUserDomains('https://h:443', 'x'), ''],
    ['the configuration moves the default backend', () => setDefaultDomain('https://new.test'), ''],
    [
      'the account server is the backend already in use',
      () => setUserDomains('https://default.test', 'x'),
      'T1',
    ],
    [
      'the configuration moves a default that an account server hides',
      () => {
        setUserDomains('https://h:443', 'x');
        setSessionToken('T1');
        setDefaultDomain('https://new.test');
      },
      'T1',
    ],
    ['the log-out', () => forgetAccountBackend(), ''],
  ])('is kept or forgotten when %s', (_, change, token) => {
    setSessionToken('T1');
    change();
    expect(sessionToken).toBe(token);
  });

  it('is forgotten with the account addresses on log-out', () => {
    setUserDomains('https://h:443', 'https://orig');
    forgetAccountBackend();
    expect(getPlayerExtraApiUrl()).toBe('https://default.test/player_extra_api.php');
    // Log-out cleared the remembered original server, so the next read takes the default domain of
    // that moment.
    setDefaultDomain('https://configured.test');
    expect(userOriginalServerDomain()).toBe('https://configured.test');
  });
});
