/*
 * Runs the sign-in and device-registration actions of one AuthApi against a demo service and
 * checks the returned result, the fields and requests the service logged, and the entries left in
 * the local store. A new client is connected before each test, and tests shape the service's
 * answers through its control calls before they send the action. Registration and the
 * configuration fetch go on after a sign-in result has been returned, so tests that count on them
 * poll for their effect first. Store and address checks show that a refused, late or malformed
 * reply leaves no account behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { AuthLoginType } from '../../helpers/constants';
import {
  connectClient,
  sentFields,
  serviceLog,
  storedEntries,
  testDeviceId,
  type ClientUnderTest,
} from '../../test_support/demo_backend';
import { getUserDomain, locale } from './api_state';
import { endAccountSession } from './account_session';
import { AuthApi } from './auth';
import { deviceLanguageCode } from './device_language';

const service = withDemoService();
/**
 * Replaced before each test, and again by tests that need a client without a device record, so
 * read it at use and do not keep a copy.
 */
let client: ClientUnderTest;
const api = new AuthApi();

beforeEach(async () => {
  client = await connectClient(service.demo);
});

/**
 * Compared as exact text, so the member order matters as much as the values; JSON.stringify keeps
 * the order in which vexaLoginExtraParas lists them.
 */
const typedId = '{"login_from_ui_input":"1","need_save_device":"1","support_error_code":"1"}';
const refresh = '{"login_from_ui_input":"0","need_save_device":"0","support_error_code":"1"}';
const scanned = '{"login_from_ui_input":"0","need_save_device":"1","support_error_code":"1"}';

const registrations = async () => (await serviceLog(service.demo, 'save_channel_device')).length;
/**
 * The mark is written only after the service has accepted the registration, so once it reads
 * "true" the request is already in the log and can be counted.
 */
const waitForRegistration = () =>
  vi.waitFor(async () => expect(locale.value.read('DeviceSavedInServerFlagV521')).toBe('true'));

describe('vexa_login', () => {
  // Typing an ID and scanning both register the device, but only typing sets login_from_ui_input;
  // the two refresh types set neither flag and send the same text.
  it.each([
    [AuthLoginType.loginFromUIInputID, 1, typedId],
    [AuthLoginType.loginByScanner, 1, scanned],
    [AuthLoginType.refreshData, 0, refresh],
    [AuthLoginType.autoRefreshDataOnGetUser, 0, refresh],
  ])(
    '%s registers the device %i time(s) and sends its fields in order',
    async (type, sent, extras) => {
      const result = await api.vexaLogin('48213975', type);
      expect(result.serverErrorInfo).toBeNull();
      // Pairs in an array, not an object, so a changed field order fails the test too.
      expect(await sentFields(service.demo, 'vexa_login')).toEqual([
        ['vexa_id', '48213975'],
        ['deviceid', testDeviceId],
        ['country_code', ''],
        ['app_version', '1.0.0'],
        ['extra_paras', extras],
      ]);
      // A refresh starts no registration, so waiting for the mark there would time out; its count
      // of 0 can be read at once.
      if (sent) await waitForRegistration();
      expect(await registrations()).toBe(sent);
    },
  );

  it('stores the account, publishes its status, moves to its server and records its e-mail', async () => {
    const result = await api.vexaLogin('48213975', AuthLoginType.loginFromUIInputID);
    expect(result.user?.userInfo?.username).toBe('active_paid');
    expect(result.user?.serverInfo?.serverUrl).toBe(service.demo.origin);
    // The account save is not awaited by signIn, yet it is read here without polling: the entry
    // has to be visible by the time the result arrives.
    const stored = storedEntries();
    expect((stored.user as { user_info: { vexa_id: string } }).user_info.vexa_id).toBe('48213975');
    // vexa_login passes no typed e-mail, so the remembered address comes from the account record
    // itself.
    expect(stored.loginEmails).toEqual(['active@vexa.demo']);
    expect(client.accountStatus.state.userVexaId).toBe('48213975');
    // The expiry is in seconds while Date.now() gives milliseconds, hence the division.
    expect(client.accountStatus.state.expDate).toBeGreaterThan(Date.now() / 1000);
  });

  it.each([
    ['an unknown ID', '11111111', 'INVALID_USER_LOGIN', 'Invalid user, could not login!'],
    [
      'a typed ID bound to an e-mail',
      '80531764',
      'EMAIL_ALREADY_BOUND',
      'This ID is already bound to an email.',
    ],
  ])(
    '%s is refused with its code, stores nothing, and still registers the device',
    async (_n, id, code, message) => {
      const result = await api.vexaLogin(id, AuthLoginType.loginFromUIInputID);
      expect(result).toEqual({
        user: null,
        serverErrorInfo: { errorCode: code, errorMsg: message },
      });
      // Registration starts before the reply is parsed, so a refusal does not stop it. Without
      // this wait its mark could still be absent from the key list below.
      await waitForRegistration();
      expect(Object.keys(storedEntries()).sort()).toEqual([
        'DeviceSavedInServerFlagV521',
        'VexaDeviceInfo',
      ]);
    },
  );

  it('a QR sign-in of an ID bound to an e-mail is accepted', async () => {
    // The same ID is refused when typed; the request differs only in login_from_ui_input, which is
    // "0" for a scan.
    expect((await api.vexaLogin('80531764', AuthLoginType.loginByScanner)).user).not.toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'a version error (update dialog shown: %s) asks the configuration %i time(s)',
    async (shown, fetches) => {
      // A minimum of 2.0.0 against the installed 1.9.9 below makes the service answer with a
      // version error.
      await service.demo.control('PATCH', '/config', { minimumVersion: '2.0.0' });
      client.updateFacts = { installedVersion: '1.9.9', isUpdateDialogShown: shown };
      const result = await api.vexaLogin('48213975', AuthLoginType.refreshData);
      expect(result.serverErrorInfo).toEqual({
        errorCode: 'APP_VERSION_ERROR',
        errorMsg: 'Your App version is not supported!',
      });
      // The version error returns before the account record is parsed, so there is nothing to
      // save.
      expect(storedEntries().user).toBeUndefined();
      // The configuration request is started without being awaited and may be logged after the
      // result, so it is polled for. With the dialog already shown signIn starts none.
      if (fetches)
        await vi.waitFor(async () =>
          expect(await serviceLog(service.demo, 'config-primary')).toHaveLength(1),
        );
      else expect(await serviceLog(service.demo, 'config-primary')).toHaveLength(0);
    },
  );

  it('a reply that arrives after a log-out is neither parsed nor stored', async () => {
    // Holding the reply back for 300 ms leaves time to end the session while the request is still
    // open. signIn noted the session before sending, so its check after the reply finds a
    // different one.
    await service.demo.control('PUT', '/actions/vexa_login', { delayMs: 300, times: 1 });
    const pending = api.vexaLogin('48213975', AuthLoginType.refreshData);
    endAccountSession();
    const result = await pending;
    expect(result.serverErrorInfo?.errorCode).toBe('ERROR_HAPPENED');
    expect(storedEntries().user).toBeUndefined();
    // Parsing an account publishes its status, so an empty ID shows that the late reply was not
    // even parsed.
    expect(client.accountStatus.state.userVexaId).toBe('');
  });
});

describe('sign-in replies', () => {
  // Only the text "true" counts as a version error, so the JSON value true lets the account
  // through. An error_code member decides the outcome by its mere presence, even beside a complete
  // account.
  it.each([
    ['"version_error" as the JSON value true beside an account', '{"version_error":true,', null],
    [
      '"error_code" beside a full account',
      '{"error_code":"INVALID_USER","error_msg":"x",',
      'INVALID_USER',
    ],
    ['"error_code" without a message', '{"error_code":"INVALID_USER",', 'INVALID_USER'],
  ])('%s', async (_name, head, code) => {
    // A real account record, stored by a first sign-in, is the base of the forced reply.
    await api.vexaLogin('48213975', AuthLoginType.refreshData);
    // Swaps the opening brace for the row's head, so a record starting {"user_info": becomes
    // {"version_error":true,"user_info": and stays valid JSON.
    const body = JSON.stringify(locale.value.read('user')).replace(/^\{/, head);
    // The first sign-in stored this entry; left in place, it would make the last check see an
    // account whatever the second reply did.
    await locale.value.remove('user');
    await service.demo.control('PUT', '/actions/vexa_login', { body });
    const result = await api.vexaLogin('48213975', AuthLoginType.refreshData);
    expect(result.serverErrorInfo?.errorCode ?? null).toBe(code);
    expect(storedEntries().user !== undefined).toBe(code === null);
  });
});

describe('email_login', () => {
  it('sends its fields in order and records the typed e-mail', async () => {
    const result = await api.emailLogin('active@vexa.demo', 'demo1234');
    expect(result.user?.userInfo?.vexaId).toBe('48213975');
    expect(await sentFields(service.demo, 'email_login')).toEqual([
      ['email', 'active@vexa.demo'],
      ['app_password', 'demo1234'],
      ['deviceid', testDeviceId],
      ['country_code', ''],
      ['app_version', '1.0.0'],
    ]);
    // The typed address takes precedence over the one in the account record.
    expect(storedEntries().loginEmails).toEqual(['active@vexa.demo']);
    await waitForRegistration();
  });

  it.each([
    ['nobody@vexa.demo', 'demo1234', 'EMAIL_NOT_BOUND'],
    ['active@vexa.demo', 'wrong', 'INCORRECT_PASSWORD'],
  ])('%s / %s is refused with %s', async (email, password, code) => {
    const result = await api.emailLogin(email, password);
    expect(result.serverErrorInfo?.errorCode).toBe(code);
    expect(storedEntries().user).toBeUndefined();
    // The typed address is remembered only after the reply has passed every check, so a refused
    // one never becomes a suggestion.
    expect(storedEntries().loginEmails).toBeUndefined();
  });
});

describe('get_free_trial', () => {
  it('sends its fields in order, stores the account and the free-trial mark, once per device', async () => {
    // The trial's channel_id comes from this stored entry, whereas save_channel_device sends the
    // channel reported by the host.
    await locale.value.write('appChannelID', 'store-7');
    const result = await api.getFreeTrial();
    expect(result.user?.userInfo?.vexaId).toMatch(/^\d{8}$/);
    expect(await sentFields(service.demo, 'get_free_trial')).toEqual([
      ['deviceid', testDeviceId],
      ['androidId', `android-${testDeviceId}`],
      ['channel_id', 'store-7'],
      ['lang', deviceLanguageCode()],
      ['country_code', ''],
      ['app_version', '1.0.0'],
      ['support_error_code', '1'],
    ]);
    expect(storedEntries().getFreeTrial).toBe('1');
    await waitForRegistration();

    // The device ID is unchanged, so the service refuses the second trial, and its own code
    // reaches the caller.
    const again = await api.getFreeTrial();
    expect(again.serverErrorInfo?.errorCode).toBe('TRIAL_ALREADY_USED');
  });

  it('fails without a request when no device record is stored', async () => {
    // Without a device ID getFreeTrial fails before it calls signIn, so the log stays empty of
    // registrations as well.
    client = await connectClient(service.demo, { deviceId: null });
    const result = await api.getFreeTrial();
    expect(result.serverErrorInfo?.errorCode).toBe('ERROR_HAPPENED');
    expect(await serviceLog(service.demo)).toEqual([]);
  });
});

describe('save_channel_device', () => {
  it('sends the device record and the host channel, then never again once accepted', async () => {
    await api.saveChannelDeviceToServer();
    const fields = await sentFields(service.demo, 'save_channel_device');
    expect(fields.map(([key]) => key)).toEqual(['vexa_device', 'channel_id']);
    // The record travels as JSON text inside one field; parsing it first makes the comparison
    // independent of member order.
    expect(JSON.parse(fields[0]![1])).toEqual(
      storedEntries().VexaDeviceInfo as Record<string, unknown>,
    );
    expect(fields[1]).toEqual(['channel_id', 'system']);
    expect(storedEntries().DeviceSavedInServerFlagV521).toBe('true');
    // The stored mark ends this call before any request, so the count stays at 1.
    await api.saveChannelDeviceToServer();
    expect(await registrations()).toBe(1);
  });

  // Only the number 1 as the result member sets the mark: the text "1", the number 0 and a reply
  // that is not an object all leave it unset.
  it.each(['{"result":"1"}', '{"result":0}', '[1]'])(
    'a reply %s leaves the mark unset',
    async (body) => {
      // Forced for one request only, so the second call gets the service's own answer and shows
      // that a refused try can be repeated.
      await service.demo.control('PUT', '/actions/save_channel_device', { body, times: 1 });
      await api.saveChannelDeviceToServer();
      expect(storedEntries().DeviceSavedInServerFlagV521).toBeUndefined();
      await api.saveChannelDeviceToServer();
      expect(storedEntries().DeviceSavedInServerFlagV521).toBe('true');
    },
  );

  it('sends nothing without a device record', async () => {
    client = await connectClient(service.demo, { deviceId: null });
    await api.saveChannelDeviceToServer();
    expect(await serviceLog(service.demo)).toEqual([]);
  });
});

describe('the account server address of a sign-in reply', () => {
  // A refresh registers no device, so nothing follows the moved address in the background.
  const reply = (server: Record<string, unknown>) =>
    JSON.stringify({ user_info: { vexa_id: '48213975', exp_date: null }, server_info: server });

  it.each([
    [{ url: 'srv.test', server_protocol: 'https', https_port: '8443' }, 'https://srv.test:8443'],
    [{ url: 'srv.test', server_protocol: 'http' }, 'https://srv.test'],
    [{ url: 'srv.test', server_protocol: 'http', https_port: '' }, 'https://srv.test'],
  ])('%j gives %s', async (server, address) => {
    await service.demo.control('PUT', '/actions/vexa_login', { body: reply(server), times: 1 });
    const result = await api.vexaLogin('48213975', AuthLoginType.refreshData);
    expect(result.user?.serverInfo?.serverUrl).toBe(address);
    expect(getUserDomain()).toBe(address);
  });

  // A path in the host, a protocol other than http or https, and an empty host each fail the whole
  // sign-in.
  it.each([
    [{ url: 'srv.test/x', server_protocol: 'http', https_port: '443' }],
    [{ url: 'srv.test', server_protocol: 'ftp', https_port: '443' }],
    [{ url: '', server_protocol: 'http', https_port: '443' }],
  ])('%j is refused like a malformed reply, nothing stored or moved', async (server) => {
    await service.demo.control('PUT', '/actions/vexa_login', { body: reply(server), times: 1 });
    const result = await api.vexaLogin('48213975', AuthLoginType.refreshData);
    expect(result.serverErrorInfo?.errorCode).toBe('ERROR_HAPPENED');
    expect(locale.value.read('user')).toBeUndefined();
    // The address is checked before the account record is parsed, and parsing is what moves the
    // domain, so it still points at the demo service.
    expect(getUserDomain()).toBe(service.demo.origin);
  });
});
