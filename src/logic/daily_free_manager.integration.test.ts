/*
 * Runs the daily claim end to end: the real `AuthApi` sends to the demo service and the browser's
 * preference store writes to an in-memory `Storage`, while the refresh only records an event. Each
 * test signs an account in first, because the claim takes the account ID from the status
 * container. It then presses the button through `getDailyFree` and compares the service's log, the
 * published expiry, the toasts and the stored claim time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../demo/src/test_support/demo_service_fixture';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { containers } from './containers';
import { UserStatusCubit } from './cubits/settings/user_status_cubit';
import type { Navigator } from '../platform/navigation/navigator';
import { LocalStoragePreferences } from '../platform/prefs';
import { AuthApi } from '../repository/api/auth';
import { connectClient, sentFields, serviceLog } from '../test_support/demo_backend';
import { DailyFreeManger } from './daily_free_manager';
import { kAppName, setAppNames } from '../helpers/globals';
import { rootToastMessenger } from '../helpers/toast';

const service = withDemoService();
const expired = '61472093';
const restricted = '57294810';
const en = new AppLocalizationsEn();
/**
 * The assertions read toasts from `rootToastMessenger`, so the navigator can be an empty object.
 */
const panel = { toasts: {} as Navigator, messages: en, isMounted: () => true };

/** localStorage as a page has it, for the browser's preference store. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // `Storage` answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let preferences: LocalStoragePreferences;
let status: UserStatusCubit;
let events: string[];

/** The newest toast; reading it clears the toasts on show and waiting. */
function lastToast(): string | null {
  let last: string | null = null;
  // Each pass must remove the toast it read, or the loop would not end. Earlier toasts such as
  // "Please wait..." are overwritten, so the last one remains.
  for (let entry = rootToastMessenger.current; entry; entry = rootToastMessenger.current) {
    last = `${entry.content.kind} ${entry.content.title}: ${entry.content.message}`;
    rootToastMessenger.removeCurrent();
  }
  return last;
}

async function signInAs(vexaId: string): Promise<void> {
  containers.reset();
  status = new UserStatusCubit();
  // Expiry 1 is one second into 1970, so the account is long expired and a granted expiry is
  // plainly different.
  status.updateUserStatus(1, { userVexaId: vexaId });
  containers.install('userStatusCubit', status);
}

/**
 * Counting requests at the service tells a server refusal from one made on the device, as both
 * show the same kind of toast.
 */
const claimCount = async () => (await serviceLog(service.demo, 'get_10_minutes')).length;

beforeEach(async () => {
  await connectClient(service.demo);
  if (!kAppName.isSet) setAppNames('VEXA TV');
  const storage = new MemoryStorage();
  preferences = new LocalStoragePreferences(() => storage);
  events = [];
  DailyFreeManger.setServicesForTests({
    api: new AuthApi(),
    preferences: () => preferences,
    // Reads the expiry when called, which proves that the new one was published before the
    // refresh.
    refresh: () => events.push(`refresh with expiry ${status.state.expDate}`),
  });
  lastToast();
});
afterEach(() => {
  lastToast();
  DailyFreeManger.setServicesForTests(null);
  containers.reset();
});

describe('daily free minutes against the demo service', () => {
  it('grants once, then the server and the device both refuse until the day is over', async () => {
    await signInAs(expired);
    await DailyFreeManger.getDailyFree(panel, () => events.push('claimed'));
    expect(await sentFields(service.demo, 'get_10_minutes')).toEqual([['vexa_id', expired]]);
    const accounts = (await service.demo.control('GET', '/accounts')) as Array<{
      vexaId: string;
      expDate: number;
    }>;
    const expiry = accounts.find((account) => account.vexaId === expired)?.expDate;
    expect(status.state.expDate).toBe(expiry);
    expect(events).toEqual([`refresh with expiry ${expiry}`, 'claimed']);
    expect(lastToast()).toMatch(/^soft Success: You’ve got 10 minutes free! Expires at /);
    const claimedAt = await preferences.getInt(`${expired}FreeAt`);
    expect(claimedAt).toBeGreaterThan(0);

    // Another device of the account: no local mark, so the server answers "too early".
    await preferences.remove(`${expired}FreeAt`);
    await DailyFreeManger.getDailyFree(panel, () => events.push('claimed'));
    // The removed mark let the second press through to the server.
    expect(await claimCount()).toBe(2);
    expect(lastToast()).toMatch(/^warning Error: Please try again 24 hours after your last claim/);
    // The "too early" reply carries the time of the first claim, so the mark comes back with the
    // same value.
    expect(await preferences.getInt(`${expired}FreeAt`)).toBe(claimedAt);

    // Now the stored mark refuses without asking.
    await DailyFreeManger.getDailyFree(panel, () => events.push('claimed'));
    // Still two, because the restored mark is less than 24 hours old and ends the claim before the
    // request.
    expect(await claimCount()).toBe(2);
    expect(events.filter((event) => event === 'claimed')).toHaveLength(1);
  });

  it('shows the restricted account its server message', async () => {
    await signInAs(restricted);
    await DailyFreeManger.getDailyFree(panel, () => events.push('claimed'));
    expect(lastToast()).toBe(
      'warning Error: Your account is restricted. You are not eligible to claim the daily free time.',
    );
    // A refusal leaves no mark, so a later press would ask the server again.
    expect(await preferences.getInt(`${restricted}FreeAt`)).toBeNull();
  });

  // `times: 1` spoils only the first request, so the second press can be granted.
  it.each([
    ['a server error', { status: 500, times: 1 }],
    ['a page instead of a reply', { body: '<html>maintenance</html>', times: 1 }],
  ])('%s says to try again and frees the button', async (_, control) => {
    await signInAs(expired);
    await service.demo.control('PUT', '/actions/get_10_minutes', control);
    await DailyFreeManger.getDailyFree(panel, () => events.push('claimed'));
    expect(lastToast()).toBe('warning Error: Error happened, please try again!');
    expect(events).toEqual([]);
    await DailyFreeManger.getDailyFree(panel, () => events.push('claimed'));
    // The refresh event is recorded as well, hence a containment check.
    expect(events).toContain('claimed');
  });
});
