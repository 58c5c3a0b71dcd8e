/*
 * Checks how account, guide and watching records are parsed, written back and refused. Parsing an
 * account also has side effects, so those cases look beyond the returned record: the status goes
 * to a recording target, and the server addresses go into the module state of api_state. Both are
 * set up afresh before each test, which also restores the target after the test that resets it.
 * Many guide and watching cases take one valid record, change one key and expect an error that
 * names it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aUserJson, aWatchedMovie, anEpgItem } from '../../test_support/records';
import {
  resetApiStateForTests,
  userApkUrl,
  userDomain,
  userOriginalServerDomain,
} from '../api/api_state';
import { accountStatusTarget, type AccountStatusFacts } from './account_status';
import { ChannelEpgCache, EpgItem, EpgListWithCurrent, EpgPair, LiteEpgCacheWrapper } from './epg';
import { isHttpsServerAddress, ServerInfo, UserInfo, UserInfoPaymentExt, UserModel } from './user';
import { WatchingModel } from './watching';

const published: Array<[unknown, AccountStatusFacts]> = [];

beforeEach(() => {
  resetApiStateForTests();
  published.length = 0;
  accountStatusTarget.set(() => ({
    updateUserStatus: (expiry, facts) => published.push([expiry, facts]),
  }));
});

describe('UserModel.fromJson', () => {
  it('publishes the status and points the account addresses at its server', () => {
    const user = UserModel.fromJson(
      aUserJson({}, { https_port: 443, url: 'h.test', original_url: 'o.test' }),
    );
    expect(published).toEqual([
      ['1893456000', { maxConnections: '2', userVexaId: '12345678', userEmail: 'a@demo.test' }],
    ]);
    expect(user.serverInfo?.serverUrl).toBe('https://h.test:443');
    // userDomain and userApkUrl are live module bindings, so reading them here gives the values
    // the parse has just assigned, not those at import.
    expect(userDomain).toBe('https://h.test:443');
    expect(userOriginalServerDomain()).toBe('https://o.test');
    expect(userApkUrl).toBe('https://demo.test/app.apk');
  });

  it('without server info sends the next action to the default address again', () => {
    // The full record goes first so that there is something to clear; the second has no
    // server_info and no exp_date, hence the empty addresses and the null expiry.
    UserModel.fromJson(aUserJson());
    UserModel.fromJson({ user_info: { vexa_id: 'x' } });
    expect(userDomain).toBe('');
    expect(userApkUrl).toBe('');
    expect(published[1]?.[0]).toBeNull();
  });

  it('fails before the account status has a home', () => {
    accountStatusTarget.reset();
    expect(() => UserModel.fromJson(aUserJson())).toThrow('accountStatusTarget');
  });

  it('writes the documented keys in order, flags as "1"/"0", derived addresses included', () => {
    // The number 1 counts as a set flag and is written as "1", while the text "true" does not and
    // comes out as "0".
    const user = UserModel.fromJson(aUserJson({ adult_button: 1, show_m3u: 'true' }, { port: 80 }));
    const info = UserInfo.toJson(user.userInfo!);
    expect(Object.keys(info)).toHaveLength(26);
    expect(Object.keys(info).slice(19)).toEqual([
      'recharge_portal',
      'adult_button',
      'online_payment',
      'show_m3u',
      'is_device_adult',
      'allowed_output_formats',
      'allowed_payment_methods',
    ]);
    expect(info).toMatchObject({
      adult_button: '1',
      show_m3u: '0',
      message: null,
    });
    expect(info).not.toHaveProperty('port');
    expect(Object.keys(ServerInfo.toJson(user.serverInfo!))).toEqual([
      'url',
      'port',
      'https_port',
      'server_protocol',
      'rtmp_port',
      'timezone',
      'timestamp_now',
      'time_now',
      'process',
      'server_url',
      'original_url',
      'original_port',
      'original_server_url',
    ]);
    expect(user.serverInfo?.rtmpPort).toBe('null');
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(UserModel.toJson(user))));
    expect(again).toEqual(user);
  });

  // The reported protocol does not choose the scheme: http in the first row still gives https. A
  // port is appended whether it comes as a number or a text, even the default 443, and an absent,
  // null or empty one leaves no colon behind.
  it.each([
    ['http', 'h.test', 443, 'https://h.test:443'],
    ['https', 'h.test', '8443', 'https://h.test:8443'],
    ['HTTPS', 'h.test', 8443, 'https://h.test:8443'],
    ['http', 'h.test', undefined, 'https://h.test'],
    ['http', 'h.test', null, 'https://h.test'],
    ['http', 'h.test', '', 'https://h.test'],
  ])('protocol %j, host %j and HTTPS port %j give %j', (protocol, url, port, address) => {
    const info = ServerInfo.fromJson({ url, server_protocol: protocol, https_port: port });
    expect(info.serverUrl).toBe(address);
    // original_url is missing from the record and reads as the text "null", which then becomes the
    // host.
    expect(info.originalServerUrl).toBe('https://null');
  });

  // Scheme, host and an optional port are all an address may hold. A lone trailing slash is enough
  // to refuse it, as are a path, a query, credentials or a blank, and the scheme must match whole,
  // so httpss fails.
  it.each([
    ['https://h.test:8443', true],
    ['https://h.test', true],
    ['httpss://h.test', false],
    ['rtmps://h.test', false],
    ['https://', false],
    ['https://h.test/x', false],
    ['https://h.test:8443/', false],
    ['https://h.test?x=1', false],
    ['https://u:p@h.test', false],
    ['https://h test', false],
  ])('%j is a reachable server address: %s', (address, reachable) => {
    expect(isHttpsServerAddress(address)).toBe(reachable);
  });

  it('reads a stored account whose server cannot be reached, on the default backend', () => {
    const user = UserModel.fromJson(
      aUserJson({}, { server_protocol: 'ftp', url: 'h.test', original_url: 'o.test' }),
    );
    // The account itself still parses with the protocol ftp; the addresses fall back to empty, the
    // original one included, although both hosts are given.
    expect(user.userInfo?.vexaId).toBe('12345678');
    expect(userDomain).toBe('');
    expect(userOriginalServerDomain()).toBe('');
  });

  it('reads a stored account of a server that says "https" with its address mended', () => {
    UserModel.fromJson(aUserJson({}, { server_protocol: 'https', url: 'h.test', https_port: '' }));
    expect(userDomain).toBe('https://h.test');
  });

  // The order is fixed as stripe, futurePay, plisio, whatever order the server sends. The received
  // name future becomes futurePay, the unknown name other is dropped, and an online payment of "0"
  // empties the list even though stripe is allowed.
  it.each([
    [['plisio', 'stripe'], '1', ['stripe', 'plisio']],
    [['future', 'plisio', 'stripe', 'other'], '1', ['stripe', 'futurePay', 'plisio']],
    [['stripe'], '0', []],
    [null, '1', []],
  ])('allowedPaymentList of %j with online payment %s', (methods, online, expected) => {
    const info = UserInfo.fromJson({ allowed_payment_methods: methods, online_payment: online });
    expect(UserInfoPaymentExt.allowedPaymentList(info)).toEqual(expected);
  });
});

describe('malformed account records fail as a whole', () => {
  it.each([
    ['"user_info" a list', { user_info: [] }, 'user_info'],
    ['"server_info" a text', { server_info: 'x' }, 'server_info'],
    ['"exp_date" a number', { user_info: { exp_date: 1893456000 } }, 'exp_date'],
    [
      'a payment list that is a text',
      { user_info: { allowed_payment_methods: 'stripe' } },
      'allowed_payment_methods',
    ],
    [
      'an output list that is an object',
      { user_info: { allowed_output_formats: {} } },
      'allowed_output_formats',
    ],
    ['a record that is a list', [], 'UserModel'],
  ])('%s', (_, json, path) => {
    expect(() => UserModel.fromJson(json)).toThrow(path);
    // Nothing may be published from a record that fails, so the shape checks, the one on
    // server_info included, have to come before the status update.
    expect(published).toEqual([]);
  });

  // The expiry is checked for its type and not its content: the number 1893456000 is refused
  // above, while this text passes through unparsed.
  it('an "exp_date" of letters parses and publishes it as it is', () => {
    UserModel.fromJson({ user_info: { exp_date: 'abc' } });
    expect(published[0]?.[0]).toBe('abc');
  });
});

describe('guide records', () => {
  const wire = {
    id: '42',
    title: 'TmFjaHJpY2h0ZW4g4oCTIMOc',
    description: 'RGllIFdlbHQgYW0gQWJlbmQ=',
    start_timestamp: 1704067200,
    stop_timestamp: '1704070800',
  };

  // Ids and times may arrive as numbers or as texts but are written as numbers, so the id '42'
  // returns as 42; the base64 texts come back unchanged.
  it('decodes base64 titles and numeric texts, and writes the received form back', () => {
    const item = EpgItem.fromJson(wire);
    expect(item).toEqual(anEpgItem());
    expect(EpgItem.toJson(item)).toEqual({ ...wire, id: 42, stop_timestamp: 1704070800 });
  });

  it('round-trips the channel cache and the lite wrapper', () => {
    const cache = { from: 1, to: 2, fetchedAt: 3, epg: [anEpgItem()] };
    expect(Object.keys(ChannelEpgCache.toJson(cache))).toEqual(['from', 'to', 'fetchedAt', 'epg']);
    expect(
      ChannelEpgCache.fromJson(JSON.parse(JSON.stringify(ChannelEpgCache.toJson(cache)))),
    ).toEqual(cache);
    const wrapper = {
      epgData: new Map([
        ['ch1', [anEpgItem()]],
        ['ch2', []],
      ]),
      fetchedAt: 9,
    };
    // Going through real JSON text shows that the map was turned into a plain object, since a Map
    // itself stringifies to {}. The channel ch2 must keep its empty list.
    const stored = JSON.parse(JSON.stringify(LiteEpgCacheWrapper.toJson(wrapper)));
    expect(Object.keys(stored)).toEqual(['epgData', 'fetchedAt']);
    expect(LiteEpgCacheWrapper.fromJson(stored)).toEqual(wrapper);
  });

  // Each row spoils one key of the valid record. The text /w== is well-formed base64 with correct
  // padding and fails only at the UTF-8 step.
  it.each([
    ['a missing id', { ...wire, id: undefined }, 'id'],
    ['a fractional start', { ...wire, start_timestamp: 1.5 }, 'start_timestamp'],
    ['a title that is not base64', { ...wire, title: '@@' }, 'title'],
    ['a title with blanks', { ...wire, title: 'TmFj aHJp' }, 'title'],
    ['a description of invalid UTF-8', { ...wire, description: '/w==' }, 'description'],
    ['a title that is a number', { ...wire, title: 5 }, 'title'],
  ])('a programme with %s fails', (_, json, path) => {
    expect(() => EpgItem.fromJson(json)).toThrow(path);
  });

  it.each([
    ['"epg" missing', () => ChannelEpgCache.fromJson({ from: 1, to: 2, fetchedAt: 3 })],
    ['"from" a text', () => ChannelEpgCache.fromJson({ from: '1', to: 2, fetchedAt: 3, epg: [] })],
    [
      'a member not a list',
      () => LiteEpgCacheWrapper.fromJson({ epgData: { a: {} }, fetchedAt: 1 }),
    ],
    [
      'a member element not an object',
      () => LiteEpgCacheWrapper.fromJson({ epgData: { a: [1] }, fetchedAt: 1 }),
    ],
    ['"epgData" missing', () => LiteEpgCacheWrapper.fromJson({ fetchedAt: 1 })],
  ])('a stored guide with %s fails', (_, parse) => {
    expect(parse).toThrow();
  });

  // Two calls of anEpgItem give equal contents in separate objects, which is enough to make pairs
  // unequal. A list is compared by its array: the same programme in a new array is a difference,
  // and a change made inside the same array would go unnoticed. The current programme counts by
  // its id.
  it('compares pairs by the identity of their programmes, lists by identity and current id', () => {
    const a = anEpgItem();
    expect(EpgPair.equals(new EpgPair(a, null), new EpgPair(a, null))).toBe(true);
    expect(EpgPair.equals(new EpgPair(a, null), new EpgPair(anEpgItem(), null))).toBe(false);
    const list = [a];
    expect(
      EpgListWithCurrent.equals(
        new EpgListWithCurrent(list, a),
        new EpgListWithCurrent(list, anEpgItem()),
      ),
    ).toBe(true);
    expect(
      EpgListWithCurrent.equals(
        new EpgListWithCurrent(list, null),
        new EpgListWithCurrent([a], null),
      ),
    ).toBe(false);
    expect(
      EpgListWithCurrent.equals(
        new EpgListWithCurrent(list, a),
        new EpgListWithCurrent(list, null),
      ),
    ).toBe(false);
  });
});

describe('WatchingModel', () => {
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [0, 0],
  ])('reads the position %j as %d seconds', (value, seconds) => {
    expect(
      WatchingModel.fromJson({ ...WatchingModel.toJson(aWatchedMovie()), sliderValue: value })
        .sliderValue,
    ).toBe(seconds);
  });

  it('writes seven keys, numbers as numbers and a missing category as null', () => {
    const json = WatchingModel.toJson(aWatchedMovie({ categoryId: null }));
    expect(Object.keys(json)).toEqual([
      'streamId',
      'image',
      'title',
      'sliderValue',
      'stream',
      'durationStrm',
      'categoryId',
    ]);
    expect(json).toMatchObject({ sliderValue: 754.5, durationStrm: 6120, categoryId: null });
  });

  // The empty position has its own row because Number('') is 0 in JavaScript and would pass for
  // the beginning. A category may be null, but a numeric one is refused rather than turned into
  // text.
  it.each([
    ['without "stream"', { stream: undefined }, 'stream'],
    ['with a numeric "streamId"', { streamId: 5 }, 'streamId'],
    ['with a position of letters', { sliderValue: 'abc' }, 'sliderValue'],
    ['with an empty position', { sliderValue: '' }, 'sliderValue'],
    ['without a duration', { durationStrm: null }, 'durationStrm'],
    ['with a numeric category', { categoryId: 12 }, 'categoryId'],
  ])('an entry %s fails', (_, change, path) => {
    expect(() =>
      WatchingModel.fromJson({ ...WatchingModel.toJson(aWatchedMovie()), ...change }),
    ).toThrow(path);
  });
});
