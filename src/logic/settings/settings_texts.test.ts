/*
 * Checks the pure text builders of the settings pages by their exact output. Account-based cases
 * go through UserModel.fromJson, so they also cover how the raw record fields reach the builder;
 * the others pass plain strings or numbers. No state is carried from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../repository/models/user';
import { aUserJson } from '../../test_support/records';
import { accountStatusTarget } from '../../repository/models/account_status';
import {
  cacheSizeText,
  copyLabel,
  downloadLink,
  m3uPlaylistLink,
  maskedText,
  playerCredentials,
  privacyWarningScreens,
  whatsAppShareAddress,
} from './settings_texts';

accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));

describe('masks', () => {
  // Characters are code points, so "🙂a" gives two stars although it has three UTF-16 units. The
  // address is 50 characters long and is masked in full.
  it.each([
    ['ABC123', '******'],
    ['', ''],
    ['Çağrı', '*****'],
    ['🙂a', '**'],
    ['https://tv.demo.test/get.php?username=u&password=p', '*'.repeat(50)],
  ])('masks %j with one "*" per character', (text, masked) => {
    expect(maskedText(text)).toBe(masked);
  });
});

describe('the playlist link for other players', () => {
  const url = 'https://tv.demo.test';
  // Percent-encoding would turn the blank into "%20" and "&" into "%26"; the expected links show
  // that neither happens.
  it.each([
    ['plain', 'u1', 'p1', `${url}/get.php?username=u1&password=p1&type=m3u_plus&output=ts`],
    [
      'a user name with a blank and "&" goes in unchanged',
      'ana maria&co',
      'p1',
      `${url}/get.php?username=ana maria&co&password=p1&type=m3u_plus&output=ts`,
    ],
    [
      'a password with "/", "?", "#" and "%" goes in unchanged',
      'odd_creds',
      'Pw/36?92#58%14',
      `${url}/get.php?username=odd_creds&password=Pw/36?92#58%14&type=m3u_plus&output=ts`,
    ],
  ])('%s', (_case, username, password, link) => {
    expect(m3uPlaylistLink({ username, password, url })).toBe(link);
  });

  it('takes the original server address, not the stream server', () => {
    const user = UserModel.fromJson(
      aUserJson({}, { url: 'stream.demo.test', original_url: 'origin.demo.test' }),
    );
    expect(playerCredentials(user)).toEqual({
      username: 'u1',
      password: 'p1',
      url: 'https://origin.demo.test',
    });
  });

  it('a record without credentials gives empty fields rather than "null"', () => {
    expect(playerCredentials({ userInfo: null, serverInfo: null })).toEqual({
      username: '',
      password: '',
      url: '',
    });
  });
});

describe('small texts', () => {
  // 12,939,428 / 1,048,576 is just over 12.34, and a single byte rounds down to "0.00".
  it.each([
    [0, '0.00 MB'],
    [1.5 * 1_048_576, '1.50 MB'],
    [12_939_428, '12.34 MB'],
    [1, '0.00 MB'],
  ])('%d bytes read %j', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  // An empty string must count as missing too, which a plain "??" would let through.
  it.each([
    [null, '1'],
    ['', '1'],
    ['3', '3'],
  ])('the privacy warning names "max_connections" %j as %j screens', (screens, named) => {
    const user = UserModel.fromJson(aUserJson({ max_connections: screens }));
    expect(privacyWarningScreens(user)).toBe(named);
  });

  it.each([
    ['https://a.test/user.apk', 'https://a.test/conf.apk', 'https://a.test/user.apk'],
    ['', 'https://a.test/conf.apk', 'https://a.test/conf.apk'],
    ['', '', ''],
  ])('download link of account %j and configuration %j', (user, config, link) => {
    expect(downloadLink(user, config)).toBe(link);
  });

  // The colon goes first and the trim follows; the other way round, "User Name :" would keep its
  // trailing blank.
  it.each([
    ['App URL:', 'App URL'],
    ['User Name :', 'User Name'],
    ['رابط التطبيق:', 'رابط التطبيق'],
  ])('copy label of %j is %j', (label, copy) => {
    expect(copyLabel(label)).toBe(copy);
  });

  // Left unencoded, the "&b=2" of the inner link would end the text and be read as another
  // parameter of the share address.
  it('the share address carries the text component-encoded', () => {
    expect(whatsAppShareAddress('Get VEXA: https://a.test/x.apk?a=1&b=2')).toBe(
      'https://wa.me/?text=Get%20VEXA%3A%20https%3A%2F%2Fa.test%2Fx.apk%3Fa%3D1%26b%3D2',
    );
  });
});
