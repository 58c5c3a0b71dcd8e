import { beforeEach, describe, expect, it } from 'vitest';
import {
  getPlayerApiUrl,
  getPlayerExtraApiUrl,
  resetApiStateForTests,
  setDefaultDomain,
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
    expect(userOriginalServerDomain()).toBe('https://default.test');
    setDefaultDomain('https://configured.test');
    expect(userOriginalServerDomain()).toBe('https://default.test');
  });
});
