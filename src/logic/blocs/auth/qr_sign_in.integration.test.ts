/*
 * Plays the QR sign-in between two clients of one demo service. The TV runs on the modules
 * imported at the top, while the phone runs on a second copy loaded on demand, so each side has
 * its own session token. The TV asks for a serial and polls it, the phone binds an account ID to
 * that serial, and the TV's next poll returns the ID, which goes through `AuthBloc`. The service's
 * log then shows which request carried which token, so the order of the calls in the main test
 * matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../../../../demo/src/test_support/demo_service_fixture';
import { AuthLoginType } from '../../../helpers/constants';
import { googleAnalytics } from '../../../helpers/globals';
import { AuthBloc } from './auth_bloc';
import { AuthScannerLogin } from './auth_event';
import { AuthSuccess } from './auth_state';
import { connectClient, serviceLog, storedEntries } from '../../../test_support/demo_backend';
import { RecordingAnalytics } from '../../../test_support/recording_analytics';
import { sessionToken } from '../../../repository/api/api_state';
import { AuthApi } from '../../../repository/api/auth';

const service = withDemoService();
const tv = new AuthApi();

beforeEach(async () => {
  await connectClient(service.demo, { deviceId: 'tv-0001' });
});

/**
 * A second client in the same process: a fresh copy of the repository modules, so that its
 * token, container and addresses are its own, signed in by its typed account ID.
 */
async function signedInPhone(vexaId: string) {
  // The imports below now evaluate new module instances, while the TV keeps those bound at the
  // top. Without this the phone would overwrite the TV's `sessionToken` and the token checks would
  // prove nothing.
  vi.resetModules();
  const state = await import('../../../repository/api/api_state');
  const { AuthApi: PhoneApi } = await import('../../../repository/api/auth');
  const { HttpClient } = await import('../../../platform/http');
  const { MemoryKeyValueStore } = await import('../../../platform/storage/key_value_store');
  const { VexaDeviceInfo } = await import('../../../repository/models/device_info');
  const { accountStatusTarget } = await import('../../../repository/models/account_status');
  const { UserStatusCubit } = await import('../../cubits/settings/user_status_cubit');
  // The new copies hold none of the TV's set-up, so address, HTTP client, app ID, store and device
  // record are put in place before the first request.
  state.resetApiStateForTests(service.demo.origin);
  state.setHttpClient(new HttpClient(service.demo.fetch as never));
  state.appId.set('1');
  state.locale.set(new MemoryKeyValueStore('default'));
  await state.locale.value.write(
    'VexaDeviceInfo',
    VexaDeviceInfo.fromJson({ deviceid: 'phone-0001' }).toJson(),
  );
  accountStatusTarget.set(() => new UserStatusCubit());
  const api = new PhoneApi();
  const signIn = await api.vexaLogin(vexaId, AuthLoginType.loginFromUIInputID);
  // `vexaLogin` reports a failure in its result and does not throw, so a failed set-up has to be
  // stopped here.
  if (signIn.user === null) throw new Error('the phone could not sign in');
  // A function, because `sessionToken` can be replaced later: each call reads the module's value
  // at that moment.
  return { api, token: () => state.sessionToken };
}

describe('the QR sign-in exchange', () => {
  it('the TV polls, the phone binds, the TV signs in with its own token', async () => {
    const analytics = new RecordingAnalytics();
    googleAnalytics.set(analytics);

    const serial = await tv.getQRSn();
    expect(serial).toMatch(/^[0-9A-F]{16}$/);
    // An imported `let` is a live binding, so the value is copied before the poll below replaces
    // it.
    const tvToken = sessionToken;
    // '-1' is the answer while no phone has bound the serial.
    expect(await tv.getAuth(serial)).toBe('-1');
    expect(sessionToken).not.toBe(tvToken);

    const phone = await signedInPhone('48213975');
    const phoneToken = phone.token();
    expect(await phone.api.setAuth(serial, '48213975')).toBe(true);
    // Binding leaves the phone's token alone, unlike a poll, and a second bind of the same serial
    // answers false.
    expect(phone.token()).toBe(phoneToken);
    expect(await phone.api.setAuth(serial, '48213975')).toBe(false);

    const accountId = await tv.getAuth(serial);
    expect(accountId).toBe('48213975');
    // The token left by the last poll is the one the sign-in below has to send.
    const pollToken = sessionToken;

    // The stubbed check reports a network, so the handler goes on to the request instead of ending
    // in `AuthFailed`.
    const bloc = new AuthBloc(tv, async () => ['wifi']);
    bloc.add(new AuthScannerLogin(accountId));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AuthSuccess);
    expect(analytics.userIds).toEqual(['active_paid']);
    expect(storedEntries().user).toBeDefined();

    await vi.waitFor(async () =>
      expect(await serviceLog(service.demo, 'save_channel_device')).toHaveLength(2),
    );
    // Both devices register in the background, in no fixed order against the exchange.
    const log = (await serviceLog(service.demo)).filter(
      (entry) => entry.action !== 'save_channel_device',
    );
    // The single `get_token` is the phone's: the TV's `get_sn` already carries the token that
    // `sessionToken` holds afterwards.
    expect(log.map((entry) => entry.action)).toEqual([
      'get_sn',
      'get_auth',
      'get_token', // the phone's
      'vexa_login',
      'set_auth',
      'set_auth',
      'get_auth',
      'vexa_login',
    ]);
    const byAction = (action: string) => log.filter((entry) => entry.action === action);
    expect(byAction('get_sn')[0]!.fields).toEqual([['token', tvToken]]);
    // This poll's token was not kept, so only its form is compared.
    expect(byAction('get_auth')[0]!.fields).toEqual([
      ['token', expect.stringMatching(/^[0-9a-zA-Z]{8}$/)],
      ['sn', serial],
    ]);
    expect(byAction('set_auth')[0]!.fields.slice(0, 2)).toEqual([
      ['sn', serial],
      ['vexa_id', '48213975'],
    ]);
    // Index 1, because the phone's own sign-in comes first in the log.
    const tvLogin = byAction('vexa_login')[1]!;
    expect(tvLogin.fields.find(([key]) => key === 'token')).toEqual(['token', pollToken]);
    expect(tvLogin.fields.find(([key]) => key === 'deviceid')).toEqual(['deviceid', 'tv-0001']);
  });

  // The calls are wrapped in functions so that they run inside the test, after `beforeEach` has
  // connected the client, and not while the table is built.
  it.each([
    ['a serial nobody bound', async () => tv.getAuth('0000000000000000'), '-1'],
    [
      'a setAuth of an unknown serial',
      async () => tv.setAuth('0000000000000000', '48213975'),
      false,
    ],
  ])('%s gives the failure answer', async (_name, act, expected) => {
    expect(await act()).toBe(expected);
  });
});
