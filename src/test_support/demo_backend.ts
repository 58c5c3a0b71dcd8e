/**
 * The client wired to a fresh demo service for integration tests: the HTTP client trusting the
 * service's certificate, application id "1", a memory container with a device record, the
 * account status published to a fresh cubit, the installed version, and the debug log
 * captured. `serviceLog` reads the service's request log with the decrypted fields.
 */
import type { RequestLogEntry } from '../../demo/src/state';
import type { RunningDemo } from '../../demo/src/testing';
import { UserStatusCubit } from '../logic/cubits/settings/user_status_cubit';
import { HttpClient, type FetchFunction } from '../platform/http';
import { setLogSink } from '../platform/log';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { appId, locale, resetApiStateForTests, setHttpClient } from '../repository/api/api_state';
import { setAppUpdateFacts, type AppUpdateFacts } from '../repository/api/update_state';
import { accountStatusTarget } from '../repository/models/account_status';
import { VexaDeviceInfo } from '../repository/models/device_info';

export const testDeviceId = 'dev-0001';

export interface ClientUnderTest {
  readonly logLines: string[];
  readonly accountStatus: UserStatusCubit;
  updateFacts: AppUpdateFacts;
}

/**
 * A fresh network layer aimed at the service: its HTTPS client, application id "1", a memory
 * default container and, unless `deviceId` is null, a device record.
 */
export async function pointClientAt(
  demo: Pick<RunningDemo, 'origin' | 'fetch'>,
  deviceId: string | null,
): Promise<void> {
  resetApiStateForTests(demo.origin);
  setHttpClient(new HttpClient(demo.fetch as FetchFunction));
  appId.set('1');
  locale.set(new MemoryKeyValueStore('default'));
  if (deviceId !== null)
    await locale.value.write(
      'VexaDeviceInfo',
      VexaDeviceInfo.fromJson({ deviceid: deviceId, androidId: `android-${deviceId}` }).toJson(),
    );
}

export async function connectClient(
  demo: RunningDemo,
  { deviceId = testDeviceId as string | null } = {},
): Promise<ClientUnderTest> {
  await demo.control('POST', '/reset');
  await pointClientAt(demo, deviceId);
  const client: ClientUnderTest = {
    logLines: [],
    accountStatus: new UserStatusCubit(),
    updateFacts: { installedVersion: '1.0.0', isUpdateDialogShown: false },
  };
  accountStatusTarget.set(() => client.accountStatus);
  setAppUpdateFacts(() => client.updateFacts);
  setLogSink((line) => client.logLines.push(line));
  return client;
}

export async function serviceLog(demo: RunningDemo, action?: string): Promise<RequestLogEntry[]> {
  const log = (await demo.control('GET', '/log')) as RequestLogEntry[];
  return action === undefined ? log : log.filter((entry) => entry.action === action);
}

/** The decrypted fields of the only request of that action, without "token" and "app_id". */
export async function sentFields(
  demo: RunningDemo,
  action: string,
): Promise<Array<readonly [string, string]>> {
  const entries = await serviceLog(demo, action);
  if (entries.length !== 1) throw new Error(`${entries.length} requests of ${action}`);
  return entries[0]!.fields.filter(([key]) => key !== 'token' && key !== 'app_id');
}

/** Everything in the default container, for "stores nothing" checks. */
export function storedEntries(): Record<string, unknown> {
  const store = locale.value;
  return Object.fromEntries(store.keys().map((key) => [key, store.read(key)]));
}
