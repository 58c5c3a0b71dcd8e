/*
 * Runs the settings operations (copying, clearing the cache, the version check, the adult-content
 * change, the account refresh and the layout switch) without a real page. Each gets a context with
 * a navigator that answers dialogs, the English messages and a switchable "still shown" flag. The
 * tests then compare the returned outcome with the toasts, events, stored values and calls that
 * were recorded. The recorders are module variables shared by all groups, so the common beforeEach
 * must refill them before a group's own setup runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateManager } from '../../helpers/app_update/app_update_manager';
import { googleAnalytics, isTv } from '../../helpers/globals';
import { rootToastMessenger } from '../../helpers/toast';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { setLogSink } from '../../platform/log';
import type { Navigator } from '../../platform/navigation/navigator';
import { Cubit } from '../../platform/state/cubit';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import type { ActionReply } from '../../repository/api/action_reply';
import { locale, resetApiStateForTests } from '../../repository/api/api_state';
import { LocaleApi } from '../../repository/locale/locale';
import { accountStatusTarget } from '../../repository/models/account_status';
import { UserModel } from '../../repository/models/user';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import { aUserJson } from '../../test_support/records';
import { RecordingAnalytics } from '../../test_support/recording_analytics';
import { AuthFailed, AuthLoading, AuthSuccess, type AuthState } from '../blocs/auth/auth_state';
import { containers } from '../containers';
import { UserStatusCubit } from '../cubits/settings/user_status_cubit';
import { refreshAccount } from './account_refresh';
import { changeAdultContent, type AdultChangeDeps } from './adult_change';
import { clearCacheAfterConfirmation, type ImageCaches } from './cache_actions';
import { copyToClipboard } from './copy_text';
import { applyLayoutMode } from './layout_switch';
import { checkAppVersion } from './version_check';

/**
 * The mocked clipboard pushes into this very array, so it is emptied in place between tests.
 * Vitest hoists vi.mock above the imports; that works here because the array is touched when
 * copyText is called, not when the module is built.
 */
const copied: string[] = [];
vi.mock('../../platform/external/clipboard', () => ({
  copyText: async (text: string) => {
    copied.push(text);
    return true;
  },
}));

const en = new AppLocalizationsEn();
const fake = withFakeClock(Date.UTC(2026, 0, 1));
/**
 * Account expiry is given in seconds while the clock counts milliseconds, hence the division.
 */
const nowSeconds = () => Math.floor(fake.clock.now() / 1000);

let toasts: string[];
let dialogs: string[];
let dialogAnswer: boolean;
let shown: boolean;
let analytics: RecordingAnalytics;

/**
 * Offers showDialog and nothing else; the cast hides that from the type checker, so an operation
 * calling another navigator method would fail at run time. Each dialog adds one entry to `dialogs`
 * and answers with `dialogAnswer` as it is at that moment.
 */
const navigator = {
  showDialog: async () => {
    dialogs.push('dialog');
    return dialogAnswer;
  },
} as unknown as Navigator;
/**
 * `isShown` reads the variable on each call, so a test can make the page disappear even after the
 * context was built.
 */
const context = () => ({ navigator, messages: en, isShown: () => shown });
const events = () => analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));

const user = (info: Record<string, unknown> = {}) =>
  UserModel.fromJson(aUserJson({ vexa_id: '48213975', ...info }));

beforeEach(() => {
  resetApiStateForTests();
  setLogSink(() => {});
  locale.set(new MemoryKeyValueStore('default'));
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  containers.reset();
  const status = new UserStatusCubit();
  // The account expires one day (86,400 seconds) after the fake now, so it counts as active unless
  // a test moves the expiry into the past.
  status.updateUserStatus(nowSeconds() + 86_400, { userVexaId: '48213975' });
  containers.install('userStatusCubit', status);
  analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
  copied.length = 0;
  toasts = [];
  dialogs = [];
  dialogAnswer = true;
  shown = true;
  // The real method is bound before the spy replaces it; calling rootToastMessenger.show from
  // inside the spy would recurse without end. Toasts are recorded and still shown, so the
  // messenger's own state stays real.
  const show = rootToastMessenger.show.bind(rootToastMessenger);
  vi.spyOn(rootToastMessenger, 'show').mockImplementation((content) => {
    toasts.push(`${content.kind}: ${content.message}`);
    show(content);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The messenger is shared by the whole module and the real show has filled it, so what remains
  // is removed one by one to keep it from reaching the next test.
  while (rootToastMessenger.current) rootToastMessenger.removeCurrent();
});

describe('copying a value', () => {
  // The last row shows the order: the text reaches the clipboard first, and whether the page is
  // still there decides about the toast alone.
  it.each([
    [
      'a value is copied and confirmed with its label',
      'abc',
      true,
      ['abc'],
      ['soft: URL copied success!'],
    ],
    ['an empty text is neither copied nor confirmed', '', true, [], []],
    ['a page gone meanwhile gets no toast', 'abc', false, ['abc'], []],
  ])('%s', async (_case, text, isShown, copies, confirmations) => {
    shown = isShown;
    await copyToClipboard(text, 'URL', context());
    expect(copied).toEqual(copies);
    expect(toasts).toEqual(confirmations);
  });
});

describe('clearing the cache', () => {
  // Reports a fixed size and counts the clears, so a test can tell "cleared once" from "not
  // cleared". With `fail` the measuring rejects instead.
  function caches(bytes: number, fail = false): ImageCaches & { cleared: number } {
    const result = {
      cleared: 0,
      storedBytes: async () => {
        if (fail) throw new Error('unreadable');
        return bytes;
      },
      clear: async () => void (result.cleared += 1),
    };
    return result;
  }
  const phoneEvents = { tap: 'tap_clear_cache', clear: 'clear cache' };

  it('measures, asks with the size, clears and confirms', async () => {
    // 1.5 * 1,048,576 is 1,572,864 bytes, which is formatted as "1.50 MB" and handed to onSize.
    const images = caches(1.5 * 1_048_576);
    let size = '';
    const cleared = await clearCacheAfterConfirmation({
      ...context(),
      events: phoneEvents,
      caches: images,
      onSize: (text) => (size = text),
    });
    expect([cleared, images.cleared, size]).toEqual([true, 1, '1.50 MB']);
    expect(events()).toEqual(['tap_clear_cache', 'clear cache']);
    expect(toasts).toEqual(['soft: Calculating cache size...', `soft: ${en.settingCacheCleared}`]);
  });

  // The columns are the dialog answer, whether the page is shown and whether measuring fails. The
  // failing row keeps the answer true, so the error by itself must stop the clearing. The first
  // toast appears even in the row where the page is gone, so it is raised before that is asked.
  it.each([
    ['declined', false, true, false],
    ['failing to measure', true, true, true],
    ['left before the size came', true, false, false],
  ])('does not clear when %s, and adds no toast', async (_case, answer, isShown, fail) => {
    dialogAnswer = answer;
    shown = isShown;
    const images = caches(10, fail);
    expect(
      await clearCacheAfterConfirmation({ ...context(), events: phoneEvents, caches: images }),
    ).toBe(false);
    expect(images.cleared).toBe(0);
    expect(toasts).toEqual(['soft: Calculating cache size...']);
  });

  it('leaves the account, favourites and history where they are', async () => {
    await LocaleApi.saveUser(user());
    await locale.value.write('48213975-watch-movies', ['kept']);
    // No `caches` are passed, so the operation's own default ones are cleared here, which is what
    // could touch the stored records checked below.
    await clearCacheAfterConfirmation({ ...context(), events: phoneEvents });
    expect((await LocaleApi.getUser())?.userInfo?.vexaId).toBe('48213975');
    expect(locale.value.read('48213975-watch-movies')).toEqual(['kept']);
  });
});

describe('the version check', () => {
  let manager: AppUpdateManager;
  let updates: number;
  beforeEach(() => {
    manager = new AppUpdateManager();
    updates = 0;
    vi.spyOn(manager, 'appUpdateAPK').mockImplementation(async () => void (updates += 1));
  });
  const check = (remote: string | null, layout: 'phone' | 'tv' = 'phone') =>
    checkAppVersion({
      ...context(),
      manager,
      layout,
      installedVersion: '2.0.9',
      remoteVersion: async () => {
        // Runs in the middle of the lookup and so proves that the flag is raised before the remote
        // version is requested.
        expect(manager.isChecking).toBe(true);
        return remote;
      },
    });

  it.each<[string, string | null, string, string[], number]>([
    [
      'a failed lookup shows the generic error',
      null,
      'failed',
      [`warning: ${en.toastGenericError}`],
      0,
    ],
    [
      'an equal version is up to date',
      '2.0.9.0',
      'upToDate',
      [`soft: ${en.settingAppIsUpToDate}`],
      0,
    ],
    ['an older version is up to date', '2.0', 'upToDate', [`soft: ${en.settingAppIsUpToDate}`], 0],
    ['a newer version is offered and downloaded', '2.1', 'updating', [], 1],
  ])('%s', async (_case, remote, outcome, results, downloads) => {
    expect(await check(remote)).toBe(outcome);
    expect(toasts).toEqual([`soft: ${en.settingChecking}`, ...results]);
    // The flag has to be down again after each outcome, the failed lookup included, or later
    // checks would answer "busy".
    expect([manager.isChecking, updates, events()]).toEqual([false, downloads, ['check_version']]);
  });

  it('a declined update downloads nothing; the TV logs no event', async () => {
    dialogAnswer = false;
    expect(await check('3.0', 'tv')).toBe('declined');
    expect([dialogs.length, updates, events()]).toEqual([1, 0, []]);
  });

  it('a second check while one runs does nothing; a page gone meanwhile shows nothing', async () => {
    manager.isChecking = true;
    expect(await check('3.0')).toBe('busy');
    // Lowered by hand, since no real check is running that would do it. The second call then
    // starts normally and finds the page gone; both calls together leave a single "checking"
    // toast.
    manager.isChecking = false;
    shown = false;
    expect(await check('3.0')).toBe('gone');
    expect(toasts).toEqual([`soft: ${en.settingChecking}`]);
    expect(manager.isChecking).toBe(false);
  });
});

/**
 * Keeps two ways into the state apart: publishUser is what the operations call and is recorded,
 * while publish lets a test play the backend's states without a record. `published` therefore
 * holds just the users that the tested code put there.
 */
class FakeAuth extends Cubit<AuthState> {
  readonly published: UserModel[] = [];
  publishUser(next: UserModel): boolean {
    this.published.push(next);
    this.emit(new AuthSuccess(next));
    return true;
  }
  publish(state: AuthState): void {
    this.emit(state);
  }
}

describe('the adult-content change', () => {
  let auth: FakeAuth;
  let sent: Array<[string, boolean]>;
  let pins: number;
  let reloads: number;
  // `busy` is an object so that the test and the operation share one flag; a plain boolean would
  // be copied and its changes lost to the test.
  const deps = (
    reply: ActionReply,
    pin = true,
  ): AdultChangeDeps & { busy: { value: boolean } } => ({
    ...context(),
    busy: { value: false },
    askPin: async () => {
      pins += 1;
      return pin;
    },
    api: {
      setAdultContent: async (id, enable) => {
        sent.push([id, enable]);
        return reply;
      },
    },
    authBloc: auth,
    reloadContent: () => (reloads += 1),
  });
  beforeEach(() => {
    auth = new FakeAuth(new AuthSuccess(user()));
    sent = [];
    pins = 0;
    reloads = 0;
  });
  const accepted: ActionReply = { result: 1, error_code: 'CHANNEL_PACKS_SUCCESS' };

  it('turning it on asks for the PIN, sends true, publishes a copy and stores it', async () => {
    const before = user({ is_device_adult: '0' });
    const run = deps(accepted);
    expect(await changeAdultContent(before, run)).toBe('changed');
    // One PIN question, one request carrying true, one content reload, and the flag lowered at the
    // end.
    expect([pins, sent, reloads, run.busy.value]).toEqual([1, [['48213975', true]], 1, false]);
    // The record passed in keeps its old value: the change goes into a copy, so whoever still
    // holds the earlier user does not see it alter underneath.
    expect(before.userInfo?.isDeviceAdult).toBe(false);
    expect(auth.published.map((u) => u.userInfo?.isDeviceAdult)).toEqual([true]);
    expect((await LocaleApi.getUser())?.userInfo?.isDeviceAdult).toBe(true);
    expect(events()).toEqual(['tap_xxx_true']);
    expect(toasts).toEqual([`soft: ${en.settingPleaseWait}`, `soft: ${en.settingUpdateSuccess}`]);
  });

  it('turning it off asks for no PIN and sends false', async () => {
    expect(await changeAdultContent(user({ is_device_adult: '1' }), deps(accepted))).toBe(
      'changed',
    );
    expect([pins, sent, events()]).toEqual([0, [['48213975', false]], ['tap_xxx_false']]);
  });

  // Each row stops at a different point. An expired account is turned away before the "please
  // wait" toast, a cancelled PIN also comes before it, and a refusal comes after it, once the
  // server has answered.
  it.each<[string, () => void, ActionReply, boolean, string, string[]]>([
    ['a cancelled PIN sends nothing', () => {}, accepted, false, 'cancelled', []],
    [
      'a refusal shows the server message and changes nothing',
      () => {},
      { result: 0, error_code: 'INVALID_USER' },
      true,
      'refused',
      [`soft: ${en.settingPleaseWait}`, `warning: ${en.rechargeInvalidUser}`],
    ],
    [
      'an expired account is told so and nothing is asked',
      () => containers.get('userStatusCubit').updateUserStatus(nowSeconds() - 1),
      accepted,
      true,
      'expired',
      [`warning: ${en.settingAccountExpiredCantSet}`],
    ],
  ])('%s', async (_case, arrange, reply, pin, outcome, shownToasts) => {
    arrange();
    const run = deps(reply, pin);
    expect(await changeAdultContent(user({ is_device_adult: '0' }), run)).toBe(outcome);
    // The store is new for each test, so null for the user proves that nothing was written, just
    // as the empty list proves that nothing was published.
    expect([auth.published, reloads, run.busy.value, await LocaleApi.getUser()]).toEqual([
      [],
      0,
      false,
      null,
    ]);
    expect(toasts).toEqual(shownToasts);
  });

  it('a change under way makes a second tap do nothing', async () => {
    const run = deps(accepted);
    run.busy.value = true;
    expect(await changeAdultContent(user(), run)).toBe('busy');
    expect([sent, pins]).toEqual([[], 0]);
  });

  it('the flag is cleared before the result is shown', async () => {
    const run = deps(accepted);
    const busyWhenShown: boolean[] = [];
    // Replaces the recording spy from the common setup, so `toasts` stays empty here. Two toasts
    // are expected: "please wait" while the flag is up, then the result with it already down, so
    // that a tap made on seeing the result is not swallowed as "busy".
    vi.spyOn(rootToastMessenger, 'show').mockImplementation(
      () => void busyWhenShown.push(run.busy.value),
    );
    await changeAdultContent(user({ is_device_adult: '1' }), run);
    expect(busyWhenShown).toEqual([true, false]);
  });
});

describe('the refresh', () => {
  let auth: FakeAuth;
  beforeEach(() => {
    auth = new FakeAuth(new AuthSuccess(user({ username: 'before' })));
  });
  const refresh = (...states: AuthState[]) =>
    refreshAccount({
      ...context(),
      authBloc: auth,
      // The states are emitted synchronously inside this call, so an operation that began
      // listening after it could miss the earlier ones.
      refresh: () => states.forEach((s) => auth.publish(s)),
    });

  // The bloc already holds an AuthSuccess from before the refresh. After the reply nothing is
  // published again, since the new state is in the bloc already.
  it('succeeds only on the AuthSuccess of its own reply', async () => {
    expect(await refresh(new AuthLoading(), new AuthSuccess(user()))).toBe('success');
    expect([auth.published, toasts]).toEqual([[], []]);
  });

  it.each<[string, AuthFailed, string]>([
    ['no network', new AuthFailed('noNetwork'), en.playerNetworkError],
    [
      'a server refusal',
      new AuthFailed('serverErrorCode', { errorCode: 'INVALID_USER', errorMsg: null }),
      en.rechargeInvalidUser,
    ],
  ])(
    'after a failure (%s) shows the stored account again with the message',
    async (_case, failed, message) => {
      // The stored name differs from the bloc's "before", so the expectation below can tell a
      // fallback read from storage from one that reuses the earlier state.
      await LocaleApi.saveUser(user({ username: 'stored' }));
      expect(await refresh(new AuthLoading(), failed)).toBe('failed');
      expect(auth.published.map((u) => u.userInfo?.username)).toEqual(['stored']);
      // Without the fallback the bloc would be left in AuthFailed although an account is still
      // stored.
      expect(auth.state).toBeInstanceOf(AuthSuccess);
      expect(toasts).toEqual([`warning: ${message}`]);
    },
  );

  // A log-out also arrives as AuthFailed but must be told apart from the other reasons: publishing
  // the stored user here would put the signed-out account back on screen.
  it('a log-out during the refresh ends it without a fallback', async () => {
    await LocaleApi.saveUser(user());
    expect(await refresh(new AuthLoading(), new AuthFailed('logout'))).toBe('ended');
    expect([auth.published, toasts]).toEqual([[], []]);
  });
});

describe('the layout switch', () => {
  beforeEach(() => isTv.set(0));

  it('reloads only once "TvMode" is written', async () => {
    // Assigned when saveTvMode is called, which leaves the write pending until the test calls it.
    // The "!" tells the compiler that this happens before the first use.
    let written!: () => void;
    vi.spyOn(LocaleApi, 'saveTvMode').mockImplementation(
      (mode) => new Promise((resolve) => (written = () => resolve(mode === 1))),
    );
    let reloads = 0;
    const switching = applyLayoutMode(1, { isShown: () => true, reload: () => (reloads += 1) });
    // A timer turn lets the pending promise steps run, so the operation gets as far as the write.
    // By then the mode is 1 in memory while the reload count is still 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([isTv.value, reloads]).toEqual([1, 0]);
    written();
    expect([await switching, reloads]).toEqual([true, 1]);
  });

  it('a page gone sets the mode for this run but neither stores nor reloads', async () => {
    let reloads = 0;
    expect(await applyLayoutMode(1, { isShown: () => false, reload: () => (reloads += 1) })).toBe(
      false,
    );
    // The mode is set before the page is asked for, so it holds for this run. -2 is what getTvMode
    // answers here with no mode written.
    expect([isTv.value, reloads, await LocaleApi.getTvMode()]).toEqual([1, 0, -2]);
  });
});
