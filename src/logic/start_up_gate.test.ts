/*
 * Drives StartUpGate from sign-in and resume events to the route, dialog or exit it ends in, on a
 * fake clock. gateWith builds an environment whose callbacks append to one log, so comparing that
 * list checks the order of effects across dialogs, navigation and host calls. Tests feed in an
 * auth state, advance the clock, often to 1 ms before a deadline and then onto it, and read the
 * log. A signed-in run begins the log with the content load unless that is skipped.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { UserModel } from '../repository/models/user';
import { withFakeClock } from '../test_support/fake_clock_fixture';
import { RecordingAnalytics } from '../test_support/recording_analytics';
import { aUserJson } from '../test_support/records';
import { AuthFailedCode } from '../helpers/constants';
import { AuthFailed, AuthLoading, AuthSuccess, type AuthState } from './blocs/auth/auth_state';
import './containers';
import { StartUpGate, type StartUpGateEnv } from './start_up_gate';

const fake = withFakeClock(Date.UTC(2026, 0, 1));
const nowSeconds = () => fake.clock.now() / 1000;
const day = 24 * 60 * 60;

/**
 * Fields left out give the smooth path on a TV: network and network time present, no update,
 * restriction or maintenance. The e-mail is unbound by default, so a signed-in run also opens the
 * binding page unless `emailBound` is set or the dates rule it out.
 */
interface Setup {
  isTv?: boolean;
  /**
   * Answers of successive checks; the last one repeats for good.
   */
  networkTime?: boolean[];
  network?: boolean;
  restricted?: boolean;
  maintenance?: boolean;
  forced?: boolean;
  emailBound?: boolean;
  deviceId?: string | null;
  /**
   * Unix seconds; without a value the preference stays unset and the gate counts from 0, so the
   * last prompt seems decades old.
   */
  lastPrompt?: number | null;
  /** Answers of the questions in order: true the right button. */
  answers?: boolean[];
}

function gateWith(setup: Setup = {}, skipContentInit = false) {
  const log: string[] = [];
  const analytics = new RecordingAnalytics();
  const t = new AppLocalizationsEn();
  const networkTime = [...(setup.networkTime ?? [true])];
  const answers = [...(setup.answers ?? [])];
  const prefs = new Map<string, number>();
  // The prefix has to be the `vexaId` of the test account, from which the gate builds its key.
  if (setup.lastPrompt != null) prefs.set('12345678_lastPromptTimestamp', setup.lastPrompt);
  // Mutable, so that a test can settle the update while the gate is polling.
  const update = { hasNewVersion: false };
  let authState: AuthState = new AuthLoading();
  const env: StartUpGateEnv = {
    isTv: setup.isTv ?? true,
    layoutMode: setup.isTv === false ? 0 : 1,
    messages: () => t,
    analytics,
    host: {
      isNetworkTimeEnabled: async () =>
        networkTime.length > 1 ? networkTime.shift()! : networkTime[0]!,
      openDateTimeSettings: async () => void log.push('settings'),
      exit: async () => void log.push('exit'),
      restart: async () => void log.push('restart'),
    },
    hasNetwork: async () => setup.network ?? true,
    update: {
      isForceUpdate: () => setup.forced ?? false,
      hasNewVersion: () => update.hasNewVersion,
    },
    isMaintenance: () => setup.maintenance ?? false,
    isDeviceRestrictedLocation: async () => setup.restricted ?? false,
    getUserCateAndCheckRegion: async () => void log.push('checkRegion'),
    // Null is a case of its own, no device record, so `??` would wrongly turn it into D1.
    deviceId: () => (setup.deviceId === undefined ? 'D1' : setup.deviceId),
    initAllContentData: () => void log.push('content'),
    authState: () => authState,
    isUserEmailBound: () => setup.emailBound ?? false,
    preferences: {
      getInt: async (key) => prefs.get(key) ?? null,
      setInt: async (key, value) => void prefs.set(key, value),
    },
    showInfo: async (title, text) => void log.push(`info ${title}: ${text}`),
    confirm: async (title, text, left, right, leftIsDefault) => {
      log.push(`ask ${title}: ${text} [${left}|${right}] focus ${leftIsDefault ? left : right}`);
      // Once the answers run out the left button is taken, which is Exit App in both questions of
      // the gate.
      return answers.shift() ?? false;
    },
    recommendBindEmail: async () => void log.push('bind'),
    goTo: (route) => void log.push(`go ${route}`),
    restartSplash: () => void log.push('splash'),
  };
  const gate = new StartUpGate(env, skipContentInit);
  const signIn = (expiresInSeconds = 30 * day) => {
    const state = new AuthSuccess(
      UserModel.fromJson(
        aUserJson({
          exp_date: String(Math.trunc(nowSeconds() + expiresInSeconds)),
          user_email: '',
        }),
      ),
    );
    // The binding check reads the state through the environment 3 s later; without this line it
    // would still find AuthLoading and recommend nothing.
    authState = state;
    gate.onAuthState(state);
  };
  return { gate, log, analytics, prefs, update, signIn, t };
}

describe('StartUpGate', () => {
  it('with a stored account goes to the main frame 3 s later, loading the content once', async () => {
    const { gate, log, signIn } = gateWith({ emailBound: true });
    gate.start();
    signIn();
    // The repeated state adds nothing: contentInitStarted holds back a second load and
    // goScreenStarted a second gate.
    signIn();
    await fake.clock.advanceAsync(2999);
    expect(log).toEqual(['content']);
    await fake.clock.advanceAsync(1);
    expect(log).toEqual(['content', 'go /live_channels_tv']);
  });

  it.each([
    [true, '/live_channels_tv', '/intro_tv'],
    [false, '/live_channels', '/intro'],
  ])(
    'follows the layout (TV %s): %s signed in, %s without an account',
    async (isTv, main, intro) => {
      const signedIn = gateWith({ isTv, emailBound: true });
      signedIn.signIn();
      const without = gateWith({ isTv });
      without.gate.onAuthState(new AuthFailed(AuthFailedCode.logout));
      await fake.clock.advanceAsync(3000);
      expect(signedIn.log.at(-1)).toBe(`go ${main}`);
      expect(without.log).toEqual([`go ${intro}`]);
    },
  );

  it('skips the content load when the caller has reloaded it', async () => {
    const { log, signIn } = gateWith({ emailBound: true }, true);
    signIn();
    await fake.clock.advanceAsync(3000);
    expect(log).toEqual(['go /live_channels_tv']);
  });

  it('without an account and without network asks Exit or Retry, Retry focused; Retry checks the region and starts afresh', async () => {
    const { gate, log, analytics } = gateWith({ network: false, answers: [true] });
    gate.onAuthState(new AuthFailed(AuthFailedCode.logout));
    // Dropped by authFailedHandled; without that guard the log would hold a second question.
    gate.onAuthState(new AuthFailed(AuthFailedCode.logout));
    await fake.clock.advanceAsync(0);
    expect(log).toEqual([
      'ask Error: Network error, please connect to network! [Exit App|Retry] focus Retry',
      'checkRegion',
      'splash',
    ]);
    expect(analytics.calls).toContainEqual({
      kind: 'event',
      name: 'Network_not_connected_TV_1',
      parameters: undefined,
    });
  });

  it('without an account and without network leaves on Exit', async () => {
    const { gate, log } = gateWith({ network: false, answers: [false] });
    gate.onAuthState(new AuthFailed(AuthFailedCode.logout));
    await fake.clock.advanceAsync(0);
    expect(log.at(-1)).toBe('exit');
  });

  it.each([
    ['D1', 'D1: Service unavailable in your region.'],
    [null, ': Service unavailable in your region.'],
  ])(
    'a restricted region asks Exit or Retry with Exit focused (device %s) and opens nothing',
    async (deviceId, text) => {
      const { log, signIn } = gateWith({ restricted: true, deviceId, answers: [true] });
      signIn();
      await fake.clock.advanceAsync(3000);
      // No route follows although the sign-in succeeded, because the gate returns after either
      // answer.
      expect(log).toEqual([
        'content',
        `ask Error: ${text} [Exit App|Retry] focus Exit App`,
        'checkRegion',
        'splash',
      ]);
    },
  );

  it('shows the maintenance notice and goes on', async () => {
    const { log, signIn } = gateWith({ maintenance: true, emailBound: true });
    signIn();
    await fake.clock.advanceAsync(3000);
    expect(log.slice(1)).toEqual([
      "info Reminder: Service is temporarily unavailable. We'll be back soon!",
      'go /live_channels_tv',
    ]);
  });

  it('holds on a pending optional update in 500 ms steps until it is declined; a forced one holds for good', async () => {
    const optional = gateWith({ emailBound: true });
    optional.update.hasNewVersion = true;
    optional.signIn();
    const forced = gateWith({ forced: true, emailBound: true });
    forced.signIn();
    // The gate first looks at 3000 ms and then every 500 ms, so a poll has just run at 10000 ms
    // and the next is due at 10500. A flag cleared now is noticed only then.
    await fake.clock.advanceAsync(10_000);
    expect(optional.log).toEqual(['content']);
    optional.update.hasNewVersion = false;
    await fake.clock.advanceAsync(499);
    expect(optional.log).toEqual(['content']);
    await fake.clock.advanceAsync(1);
    expect(optional.log).toEqual(['content', 'go /live_channels_tv']);
    // The forced gate returned after its 3 s wait instead of polling, so no later time can wake
    // it.
    await fake.clock.advanceAsync(60_000);
    expect(forced.log).toEqual(['content']);
  });

  it('network time off: tells the user, opens the settings, and waits; on resume it restarts when enabled', async () => {
    // The three answers go, in order, to the check in start(), to the gate opened by the sign-in,
    // and to the recheck after the resume. The gate keeps its `false` without asking again, so it
    // polls on and no route appears.
    const { gate, log, signIn, analytics } = gateWith({
      networkTime: [false, false, true],
      emailBound: true,
    });
    gate.start();
    signIn();
    await fake.clock.advanceAsync(10_000);
    expect(log).toEqual([
      'content',
      'info Reminder: Please enable network provided date and time to use this app.',
      'settings',
    ]);
    expect(analytics.calls.slice(0, 2)).toEqual([
      { kind: 'appOpen' },
      { kind: 'event', name: 'Not_network_time_TV_1', parameters: undefined },
    ]);
    gate.onResumed();
    await fake.clock.advanceAsync(1999);
    expect(log.at(-1)).toBe('settings');
    await fake.clock.advanceAsync(1);
    expect(log.at(-1)).toBe('restart');
  });

  it('network time still off on resume: the exit notice, then leaves', async () => {
    // The single `false` serves both the check at start and the one after the resume.
    const { gate, log } = gateWith({ networkTime: [false] });
    gate.start();
    await fake.clock.advanceAsync(0);
    gate.onResumed();
    await fake.clock.advanceAsync(2000);
    expect(log.slice(-2)).toEqual([
      'info Reminder: Network time is required. The app will now exit.',
      'exit',
    ]);
  });

  it('a resume without the network-time request does nothing', async () => {
    const { gate, log } = gateWith();
    gate.start();
    // The check at start passed, so askedForNetworkTime is still false and onResumed returns
    // before any wait.
    gate.onResumed();
    await fake.clock.advanceAsync(5000);
    expect(log).toEqual([]);
  });

  // Days are cut to whole ones: 6 days 23 hours counts as 6, and the expiry needs more than 6; 2
  // days 23 hours counts as 2, and the last prompt needs more than 2.
  it.each([
    ['7 days ahead, never prompted', 7 * day, null, true],
    ['6 days 23 hours ahead', 7 * day - 3600, null, false],
    ['7 days ahead, prompted exactly 3 days ago', 7 * day, -3 * day, true],
    ['7 days ahead, prompted 2 days 23 hours ago', 7 * day, -3 * day + 3600, false],
  ])('recommends binding an e-mail or not: %s', async (_case, expiresIn, promptedAgo, shown) => {
    // Measured at the check, which comes 3 s after the sign-in.
    const lastPrompt = promptedAgo === null ? null : nowSeconds() + 3 + promptedAgo;
    const { log, signIn, prefs } = gateWith({ lastPrompt });
    // The extra 3 s make up for the gate's wait; without them the 7-day rows would stand just
    // under 7 days at the check and count as 6.
    signIn(expiresIn + 3);
    await fake.clock.advanceAsync(3000);
    expect(log.slice(1)).toEqual(
      shown ? ['bind', 'go /live_channels_tv'] : ['go /live_channels_tv'],
    );
    if (shown) expect(prefs.get('12345678_lastPromptTimestamp')).toBe(Math.round(nowSeconds()));
  });

  it('never recommends binding on the way to a welcome page, nor with a bound e-mail', async () => {
    const noAccount = gateWith();
    noAccount.gate.onAuthState(new AuthFailed(AuthFailedCode.logout));
    // An expiry 30 days ahead and no earlier prompt would call for the recommendation, so the
    // bound e-mail alone prevents it.
    const bound = gateWith({ emailBound: true });
    bound.signIn(30 * day);
    await fake.clock.advanceAsync(3000);
    expect(noAccount.log).toEqual(['go /intro_tv']);
    expect(bound.log).toEqual(['content', 'go /live_channels_tv']);
  });

  it('a page gone during the wait opens nothing', async () => {
    const { gate, log, signIn } = gateWith({ emailBound: true });
    signIn();
    // Aborts the signal of the 3 s wait, so no step after it runs; the content load is logged
    // already, as it happens synchronously within signIn.
    gate.dispose();
    await fake.clock.advanceAsync(5000);
    expect(log).toEqual(['content']);
  });
});
