// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandColorThemeManager } from '../../../helpers/colors';
import { SettingBarItem } from '../../../helpers/constants';
import { kAppName } from '../../../helpers/globals';
import { rootToastMessenger } from '../../../helpers/toast';
import { Locale } from '../../../l10n/locale';
import { lookupAppLocalizations } from '../../../l10n/lookup_app_localizations';
import { AuthGetUser, AuthUpdateUserInfo } from '../../../logic/blocs/auth/auth_event';
import {
  AuthFailed,
  AuthLoading,
  AuthSuccess,
  type AuthState,
} from '../../../logic/blocs/auth/auth_state';
import { SettingTVMenuCubit } from '../../../logic/cubits/settings/setting_tv_menu_cubit';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import { setHost, type HostPreferences, type NativeHost } from '../../../platform/host';
import { BrowserHost } from '../../../platform/host/browser_host';
import { appId } from '../../../repository/api/api_state';
import { AuthApi } from '../../../repository/api/auth';
import { ServerInfo, UserInfo, type UserModel } from '../../../repository/models/user';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { installMemoryAccountStorage } from '../../../test_support/memory_account_storage';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { PublishingAuth } from '../../../test_support/signed_in_auth';
import { SettingsTVScreen } from './settings_tv_screen';

withFakeClock();
/**
 * Expected texts come from the same lookup the screen uses, so rewording a translation does not
 * break the assertions that use it.
 */
const english = lookupAppLocalizations(new Locale('en'));

// Replaces the splash page with a bare element that exposes `skipContentInit`, so a restart can be
// recognised without running the real start. Vitest hoists this call above the imports, which is
// why it works from below them.
vi.mock('../splash/splash_screen', () => ({
  SplashScreen: (props: { skipContentInit: boolean }) => (
    <div data-splash={String(props.skipContentInit)} />
  ),
}));

/** The content containers a refresh reloads: they only take events here. */
const contentLoads = { add: () => {} } as never;

/** An account as the settings read it; the flags and texts that matter here overridable. */
function anAccount(info: Record<string, unknown> = {}): UserModel {
  return {
    userInfo: UserInfo.fromJson({
      username: 'odd user&1',
      password: 'Pw/36?92',
      vexa_id: '48213975',
      support_email: 'help@vexa.demo',
      ...info,
    }),
    serverInfo: ServerInfo.fromJson({
      url: 'demo.test',
      server_protocol: 'https',
      original_url: 'orig.demo:8443',
    }),
  };
}

/** An auth container that publishes what the test says and records what the screen adds. */
class RecordingAuth extends PublishingAuth {
  added: unknown[] = [];
  /**
   * A refresh request is answered at once with `AuthLoading`, and its outcome is left for the test
   * to publish. Other events, `AuthGetUser` among them, are recorded and change nothing.
   */
  add(event: unknown): void {
    this.added.push(event);
    if (event instanceof AuthUpdateUserInfo) this.publish(new AuthLoading());
  }
  /**
   * Publishes the user directly, without passing through `add`, so an account put back this way
   * leaves no trace in `added`.
   */
  publishUser(user: UserModel): boolean {
    this.publish(new AuthSuccess(user));
    return true;
  }
  /**
   * Counts by `instanceof`. The `never[]` parameters let any event class be passed, whatever its
   * constructor takes.
   */
  asked(type: abstract new (...args: never[]) => unknown): number {
    return this.added.filter((event) => event instanceof type).length;
  }
}

/** Platform preferences whose writes wait until the test lets them finish. */
class PendingPreferences implements HostPreferences {
  values = new Map<string, boolean>();
  private pending: Array<() => void> = [];
  getInt = async () => null;
  /**
   * A key never written reads as null, which leaves the screen to its own default; the
   * start-on-boot test relies on that default being on.
   */
  getBool = async (key: string) => this.values.get(key) ?? null;
  setInt = async () => {};
  remove = async () => {};
  /**
   * The promise stays open and the value stays unwritten until `finishWrites`, which lets a test
   * look at the screen between the press and the completed write.
   */
  setBool = (key: string, value: boolean) =>
    new Promise<void>((resolve) =>
      this.pending.push(() => {
        this.values.set(key, value);
        resolve();
      }),
    );
  async finishWrites() {
    await act(async () => {
      // `splice(0)` empties the queue as it hands it over, so each write finishes once and a write
      // queued meanwhile waits for the next call.
      for (const finish of this.pending.splice(0)) finish();
    });
  }
}

let screen: ScreenHarness | null = null;
let auth: RecordingAuth;
let menu: SettingTVMenuCubit;
let status: UserStatusCubit;
let prefs: PendingPreferences;
let toasts: string[];

/**
 * Takes `prefs` as it is at the time of the call. The spread copies the browser host's own
 * properties but not prototype methods, hence the cast.
 */
function useHost(deviceType: string) {
  setHost({ ...new BrowserHost({ deviceType }), preferences: prefs } as unknown as NativeHost);
}

beforeEach(() => {
  BrandColorThemeManager.init('1');
  appId.set('1');
  kAppName.set('VEXA');
  menu = new SettingTVMenuCubit();
  status = new UserStatusCubit();
  // The two connections here are the screens count expected on the account page. The user record
  // itself has no such number, which is how the tests tell the two sources apart.
  status.updateUserStatus('1900000000', { maxConnections: '2', userVexaId: '48213975' });
  // Has to come before `useHost`, which would otherwise install the previous test's preferences.
  prefs = new PendingPreferences();
  useHost('Unknown');
  toasts = [];
  vi.spyOn(rootToastMessenger, 'show').mockImplementation((content) =>
    toasts.push(content.message),
  );
});

// Unmounts first, while the host and the spies are still in place for any cleanup the screen does.
// A test that opened nothing leaves `screen` null.
afterEach(() => {
  screen?.unmount();
  screen = null;
  setHost(null);
  vi.restoreAllMocks();
});

let languageChanges: string[];

/**
 * The cast in the default widens its type from the single account page to any page.
 */
async function open(
  state: AuthState = new AuthSuccess(anAccount()),
  { page = SettingBarItem.account as SettingBarItem, language = 'en' } = {},
) {
  languageChanges = [];
  auth = new RecordingAuth(state);
  // Set before rendering, because the screen takes its first page from this container.
  menu.updateCurSettingBar(page);
  const changeLanguage = (locale: Locale) => languageChanges.push(locale.languageCode);
  screen = renderScreen(<SettingsTVScreen changeLanguage={changeLanguage} />, {
    language,
    containers: {
      authBloc: auth.asAuthBloc(),
      settingTVMenuCubit: menu,
      userStatusCubit: status,
      liveCatyBloc: contentLoads,
      liveChannelsBloc: contentLoads,
      movieHomePageBloc: contentLoads,
      seriesHomePageBloc: contentLoads,
      epgBloc: contentLoads,
    },
  });
  // An empty async act lets promises started on mounting settle, so the test begins with a quiet
  // screen.
  await act(async () => {});
}

/** Publishes a state and lets the awaits that follow it run. */
async function publish(state: AuthState) {
  await act(async () => auth.publish(state));
}
/**
 * This is the page really displayed, which differs from the container's selection when support is
 * selected but has no contact channel.
 */
const shownPage = () =>
  screen!.element.querySelector('[data-setting-page]')?.getAttribute('data-setting-page');
const barItems = () =>
  [...screen!.element.querySelectorAll('[data-setting-bar]')].map((button) =>
    button.getAttribute('data-setting-bar'),
  );
/**
 * Values come in document order and the tests compare them by position, so moving a row on the
 * account page changes the expectations.
 */
const values = () =>
  [...screen!.element.querySelectorAll('[data-setting-value]')].map((value) => value.textContent);
/**
 * The act here is synchronous. Where the press starts a promise, the test has to await another act
 * before looking at the result.
 */
const tap = (label: string) => screen!.act(() => screen!.byFocusLabel(label).click());
/**
 * In the refresh dialog the right button confirms and the left one declines. The async act lets
 * the code waiting for the answer go on.
 */
async function answerDialog(side: 'left' | 'right') {
  await act(async () => screen!.byFocusLabel(`dialog-${side}`).click());
}

describe('the side bar', () => {
  it('lists the pages in bar order, the support page only with a contact channel', async () => {
    await open(new AuthSuccess(anAccount({ support_email: '', wa: '' })));
    expect(barItems()).toEqual(['account', 'history', 'favorite', 'appSetting', 'mobileApp']);
    // `open` overwrites `screen`, and `afterEach` unmounts just the last one, so the first has to
    // be removed by hand.
    screen!.unmount();
    await open(new AuthSuccess(anAccount({ support_email: '', wa: '+5511999990000' })));
    expect(barItems()).toEqual([
      'account',
      'history',
      'favorite',
      'appSetting',
      'mobileApp',
      'support',
    ]);
  });

  it('enters on the selected page and shows labels while it holds the focus', async () => {
    await open(undefined, { page: SettingBarItem.appSetting });
    expect(shownPage()).toBe('appSetting');
    // The page opens with focus on the first control, as the frame gives it.
    expect(screen!.focused()).toBe('settingBar_appSetting');
    expect(shownPage()).toBe('appSetting');
    // One label span per button: six, because the default account has a support e-mail and so gets
    // the support page too.
    expect(screen!.element.querySelectorAll('[data-setting-bar] span')).toHaveLength(6);
  });

  it('selects the page of the button that gains focus, telling the container only of a change', async () => {
    await open();
    screen!.focus('settingBar_account');
    const updates = vi.spyOn(menu, 'updateCurSettingBar');
    screen!.press('ArrowDown');
    screen!.focus('settingBar_mobileApp');
    expect(shownPage()).toBe('mobileApp');
    // Pressing the button of the page already selected adds no call, since the screen compares
    // with the container's page before updating it.
    tap('settingBar_mobileApp');
    expect(updates.mock.calls.map(([item]) => item)).toEqual(['mobileApp']);
  });

  // Each row gives the language, the forward arrow and the backward arrow. Arabic reads from right
  // to left, so the two arrows trade places.
  it.each([
    ['en', 'ArrowRight', 'ArrowLeft'],
    ['ar', 'ArrowLeft', 'ArrowRight'],
  ])(
    'in %s enters the page with %s and comes back to the bar with %s',
    async (language, forward, backward) => {
      await open(undefined, { page: SettingBarItem.appSetting, language });
      screen!.focus('settingBar_appSetting');
      expect(screen!.press(forward).defaultPrevented).toBe(true);
      expect(screen!.focused()).toBe('settingsTVLanguage');
      // Leaving the bar collapses it: its focus handler reports false, and the attribute is then
      // omitted instead of being set to "false".
      expect(screen!.element.querySelector('[data-expanded]')).toBeNull();
      screen!.press(backward);
      expect(screen!.focused()).toBe('settingBar_appSetting');
      expect(screen!.element.querySelector('[data-expanded]')).not.toBeNull();
    },
  );

  it('pops the route with the backward arrow when there is one below, leaving the key to the frame', async () => {
    await open();
    const page = <SettingsTVScreen changeLanguage={() => {}} />;
    // A second settings screen on top gives the navigator something to pop. Both screens share the
    // same menu container.
    act(() => void screen!.navigator.push({ build: () => page }));
    await act(async () => {});
    expect(screen!.navigator.canPop()).toBe(true);
    const key = screen!.press('ArrowLeft');
    expect(screen!.navigator.canPop()).toBe(false);
    // The bar's key handler pops the route but still reports the key as ignored, so its default
    // action is not prevented.
    expect(key.defaultPrevented).toBe(false);
  });
});

describe('the account page', () => {
  const credentials = (id: string) => anAccount({ vexa_id: id, show_m3u: '1' });
  const link =
    'https://orig.demo:8443/get.php?username=odd user&1&password=Pw/36?92&type=m3u_plus&output=ts';

  it('masks the ID and every credential with one "*" per character until the eye reveals them', async () => {
    await open(new AuthSuccess(credentials('ID-42')));
    // The ID, then the user name, expiry and screens in clear, then the four credentials.
    const secrets = ['odd user&1', 'Pw/36?92', 'https://orig.demo:8443', link];
    // The expiry is matched as any string, since its format is not under test here. "ID-42" has
    // five characters, hence the five stars expected below.
    const account = (id: string) => [id, 'odd user&1', expect.any(String), '2'];
    expect(values()).toEqual([
      ...account('*****'),
      ...secrets.map((text) => '*'.repeat(text.length)),
    ]);
    expect(screen!.element.querySelector('[data-id-warning]')).toBeNull();
    tap('settingsTVEye');
    expect(values()).toEqual([...account('ID-42'), ...secrets]);
    // The record has no "max_connections": the warning names one screen.
    expect(screen!.element.querySelector('[data-id-warning]')?.textContent).toContain(
      'a maximum of 1 simultaneously',
    );
    expect(screen!.element.querySelector('[data-id-warning]')?.textContent).toContain(
      'maximum of 1',
    );
  });

  it('with an e-mail bound and no credentials shows neither the ID nor the eye', async () => {
    status.updateUserStatus('1900000000', { userEmail: 'a@vexa.demo' });
    await open();
    expect(screen!.element.querySelector('[data-account-id]')).toBeNull();
    // `byFocusLabel` throws when no element carries the label, so the throw is the proof of
    // absence.
    expect(() => screen!.byFocusLabel('settingsTVEye')).toThrow();
    expect(values()[0]).toBe('a@vexa.demo');
  });
});

describe('start on boot', () => {
  // Of these types just "Android TV" gets the row; "smart tv" does not, although it also names a
  // television.
  it.each([
    ['Android TV', true],
    ['smart tv', false],
    ['Unknown', false],
  ])('on a device of type %j shows the row: %s', async (type, shown) => {
    useHost(type);
    await open(undefined, { page: SettingBarItem.appSetting });
    expect(
      screen!.element.querySelector('[data-focus-label="settingsTVStartOnBoot"]') !== null,
    ).toBe(shown);
  });

  it('turns the toggle only once the preference is written', async () => {
    useHost('Android TV');
    await open(undefined, { page: SettingBarItem.appSetting });
    const toggle = () => screen!.byFocusLabel('settingsTVStartOnBoot').getAttribute('aria-checked');
    expect(toggle()).toBe('true');
    tap('settingsTVStartOnBoot');
    // The press has been processed by now but the write is still pending, so the switch must go on
    // showing the old value.
    await act(async () => {});
    expect(toggle()).toBe('true');
    await prefs.finishWrites();
    expect(prefs.values.get('autoStartEnabled')).toBe(false);
    expect(toggle()).toBe('false');
  });
});

describe('the account state', () => {
  // The first failure asks once. The loading state and the two failures after it add nothing,
  // because no account has arrived in between; the success rearms the request, so the next failure
  // brings the count to 2.
  it('asks for the stored user once per loss of the account, not at every build', async () => {
    await open(new AuthFailed('errorCouldNotLogin'));
    expect(auth.asked(AuthGetUser)).toBe(1);
    await publish(new AuthLoading());
    await publish(new AuthFailed('errorCouldNotLogin'));
    await publish(new AuthFailed('noNetwork'));
    expect(auth.asked(AuthGetUser)).toBe(1);
    await publish(new AuthSuccess(anAccount()));
    await publish(new AuthFailed('noNetwork'));
    expect(auth.asked(AuthGetUser)).toBe(2);
  });

  it('restarts at the splash page after the reply of a confirmed refresh', async () => {
    await open();
    tap('settingsTVRefresh');
    await answerDialog('right');
    expect(auth.asked(AuthUpdateUserInfo)).toBe(1);
    // The progress ring comes from the `AuthLoading` that `RecordingAuth` publishes on receiving
    // the refresh event.
    expect(screen!.element.querySelector('[role="progressbar"]')).not.toBeNull();
    await publish(new AuthSuccess(anAccount()));
    expect(toasts).toEqual(['Refresh success.']);
    // A single entry shows that the restart replaced the whole route stack instead of pushing the
    // splash page on top.
    expect(screen!.navigator.history).toHaveLength(1);
    expect(screen!.element.querySelector('[data-splash]')?.getAttribute('data-splash')).toBe(
      'true',
    );
    expect(screen!.element.querySelector('[data-page="settingsTVScreen"]')).toBeNull();
  });

  it('after a failed refresh says why and falls back to the stored user, without a restart', async () => {
    await installMemoryAccountStorage();
    appId.set('1');
    await open();
    tap('settingsTVRefresh');
    await answerDialog('right');
    await publish(new AuthFailed('noNetwork'));
    expect(toasts).toEqual([english.playerNetworkError]);
    // The stored account is back without a second request for it.
    expect(auth.state).toBeInstanceOf(AuthSuccess);
    // The stored account has the ID "42" while the one on screen had "48213975", so this value can
    // only have come from storage.
    expect((auth.state as AuthSuccess).user.userInfo?.vexaId).toBe('42');
    expect(auth.asked(AuthGetUser)).toBe(0);
    expect(screen!.element.querySelector('[data-page="settingsTVScreen"]')).not.toBeNull();
  });

  // Declining adds no event, so the success that follows is an ordinary account update and must
  // bring neither a toast nor a restart.
  it('does not restart for an account that arrives without a refresh, nor after a declined one', async () => {
    await open();
    tap('settingsTVRefresh');
    await answerDialog('left');
    await publish(new AuthSuccess(anAccount()));
    expect(auth.asked(AuthUpdateUserInfo)).toBe(0);
    expect(toasts).toEqual([]);
    expect(screen!.element.querySelector('[data-page="settingsTVScreen"]')).not.toBeNull();
  });
});

describe('the settings shared with the phone, as the TV runs them', () => {
  beforeEach(async () => {
    await installMemoryAccountStorage();
    appId.set('1');
    // Stubbed so that choosing a language sends no request.
    vi.spyOn(AuthApi.prototype, 'setAppLanguage').mockResolvedValue();
  });

  it('opens the language dialog on the current choice and shows the chosen language', async () => {
    await open(undefined, { page: SettingBarItem.appSetting });
    const row = () => screen!.byFocusLabel('settingsTVLanguage').textContent;
    expect(row()).toBe(english.settingSystemLanguage);
    tap('settingsTVLanguage');
    await act(async () => {});
    expect(screen!.focused()).toBe('language_system');
    // Clicking an entry pops the dialog with it; the choice then reaches both the `changeLanguage`
    // callback and the row's text.
    await act(async () => screen!.byFocusLabel('language_es').click());
    expect(languageChanges).toEqual(['es']);
    expect(row()).toBe('español');
  });

  // A `result` of 1 counts as accepted and restarts the application; with 0 the settings stay on
  // screen.
  it.each([
    [{ result: 1, error_code: 'SUCCESS' }, true],
    [{ result: 0, error_code: 'ERROR_TRY_AGAIN' }, false],
  ])('turning adult content off with the reply %j restarts: %s', async (reply, restarts) => {
    const sent = vi.spyOn(AuthApi.prototype, 'setAdultContent').mockResolvedValue(reply);
    await open(new AuthSuccess(anAccount({ adult_button: '1', is_device_adult: '1' })));
    tap('settingsTVAdult');
    await act(async () => {});
    // The switch starts on, so the press asks for the opposite: the account's ID with false, sent
    // once.
    expect(sent.mock.calls).toEqual([['48213975', false]]);
    expect(screen!.element.querySelector('[data-splash]') !== null).toBe(restarts);
  });
});
