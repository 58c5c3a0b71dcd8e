/*
 * Runs `updateUserInfoFromServer` against a demo backend shared by the tests, with a newly
 * connected client for each. The function returns nothing to await, so the tests poll the account
 * status or the fields the backend received, then look at what was stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startDemo, type RunningDemo } from '../../demo/src/testing';
import {
  connectClient,
  sentFields,
  storedEntries,
  type ClientUnderTest,
} from '../test_support/demo_backend';
import { AuthInitial } from './blocs/auth/auth_state';
import { updateUserInfoFromServer } from './content_loading';
import { containers } from './containers';

let demo: RunningDemo;
let client: ClientUnderTest;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  client = await connectClient(demo);
  // The function reads the account id from this container, so it must be the client's own status
  // object.
  containers.install('userStatusCubit', client.accountStatus);
});
afterEach(() => containers.reset());

it('updateUserInfoFromServer refreshes the stored account and its status without AuthBloc', async () => {
  // Starting from 0 means that a future expiry can only come from the answer.
  client.accountStatus.updateUserStatus(0, { userVexaId: '48213975' });
  updateUserInfoFromServer();
  await vi.waitFor(() =>
    expect(client.accountStatus.state.expDate).toBeGreaterThan(Date.now() / 1000),
  );
  expect(await sentFields(demo, 'vexa_login')).toContainEqual([
    'extra_paras',
    '{"login_from_ui_input":"0","need_save_device":"0","support_error_code":"1"}',
  ]);
  expect((storedEntries().user as { user_info: { vexa_id: string } }).user_info.vexa_id).toBe(
    '48213975',
  );
  expect(containers.get('authBloc').state).toBeInstanceOf(AuthInitial);
});

it('updateUserInfoFromServer with an unknown account keeps the status and stores nothing', async () => {
  client.accountStatus.updateUserStatus(1_900_000_000, { userVexaId: '11111111' });
  const before = client.accountStatus.state;
  updateUserInfoFromServer();
  await vi.waitFor(async () => expect(await sentFields(demo, 'vexa_login')).toHaveLength(5));
  // The request has arrived by now, but its answer may not be handled yet; the pause gives a wrong
  // change time to appear.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(client.accountStatus.state).toBe(before);
  expect(storedEntries().user).toBeUndefined();
});
