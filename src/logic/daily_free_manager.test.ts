/*
 * Tests the claim's decisions with a fixed clock, in-memory preferences and an API whose requests
 * wait until the test answers them. `setUp` wires these fakes into `DailyFreeManger` and collects
 * requests, toasts and events in one harness, rebuilt before each test. Most tests go through
 * `press`, which starts a claim, answers it and waits for its end. Tests about timing do these
 * steps by hand, to act between request and reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { containers } from './containers';
import { UserStatusCubit } from './cubits/settings/user_status_cubit';
import { setLogSink } from '../platform/log';
import type { Navigator } from '../platform/navigation/navigator';
import type { PlatformPreferences } from '../platform/prefs';
import type { ActionReply } from '../repository/api/action_reply';
import { withFakeClock } from '../test_support/fake_clock_fixture';
import { DailyFreeManger, type DailyFreeContext } from './daily_free_manager';
import { kAppName, setAppNames } from '../helpers/globals';
import { rootToastMessenger } from '../helpers/toast';

// Local times below are those of UTC.
const zone = process.env.TZ;
/**
 * Months count from 0, so this is 5 March 2024, 14:07 UTC; the times expected in the toasts follow
 * from it.
 */
const now = Date.UTC(2024, 2, 5, 14, 7, 0);
const nowSeconds = now / 1000;
const minute = 60;
const hour = 3600;
const vexaId = '61472093';
const key = `${vexaId}FreeAt`;
withFakeClock(now);
const en = new AppLocalizationsEn();

class MemoryPreferences implements PlatformPreferences {
  readonly values = new Map<string, number | boolean>();
  async getInt(name: string) {
    const value = this.values.get(name);
    // Numbers and booleans share one map, so a value of the other type reads as null, like a
    // missing one.
    return typeof value === 'number' ? value : null;
  }
  async getBool(name: string) {
    const value = this.values.get(name);
    return typeof value === 'boolean' ? value : null;
  }
  async setInt(name: string, value: number) {
    this.values.set(name, value);
  }
  async setBool(name: string, value: boolean) {
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}

interface Harness {
  readonly requests: string[];
  readonly toasts: string[];
  readonly events: string[];
  readonly preferences: MemoryPreferences;
  readonly status: UserStatusCubit;
  /** Lets the oldest waiting request answer. */
  answer(reply: ActionReply): void;
}

let harness: Harness;
let mounted: boolean;
let logLines: string[];
let stopWatchingToasts: () => void;
const panel: DailyFreeContext = {
  toasts: {} as Navigator,
  messages: en,
  isMounted: () => mounted,
};

function setUp(): Harness {
  const waiting: Array<(reply: ActionReply) => void> = [];
  const status = new UserStatusCubit();
  // The expiry lies ten days back and the connection limit is 1, so a grant visibly changes both.
  status.updateUserStatus(nowSeconds - 10 * 86_400, { userVexaId: vexaId, maxConnections: '1' });
  containers.install('userStatusCubit', status);
  const h: Harness = {
    requests: [],
    toasts: [],
    events: [],
    preferences: new MemoryPreferences(),
    status,
    // Does nothing when no request is waiting.
    answer: (reply) => waiting.shift()?.(reply),
  };
  // Subscribed after the first update, so the events start with what the claim itself publishes.
  status.subscribe((state) => h.events.push(`status ${state.expDate} ${state.maxConnections}`));
  DailyFreeManger.setServicesForTests({
    api: {
      userDailyFree: (id) => {
        h.requests.push(id);
        // The promise stays open until `answer` resolves it, which lets a test change things while
        // the request runs.
        return new Promise((resolve) => waiting.push(resolve));
      },
    },
    preferences: () => h.preferences,
    refresh: () => h.events.push(`refresh with expiry ${status.state.expDate}`),
  });
  return h;
}

/** Presses the button, answers the request (if one is sent) and waits for the claim's end. */
async function press(reply?: ActionReply): Promise<void> {
  // Not awaited here: the claim cannot end before its reply, which is given below.
  const running = DailyFreeManger.getDailyFree(panel, () => harness.events.push('claimed'));
  // The claim reads the preferences before it sends. Without this turn `answer` would find no
  // request, and the wait for the claim would hang.
  await settle();
  if (reply) harness.answer(reply);
  await running;
  showQueuedToasts();
}

function clearToasts(): void {
  while (rootToastMessenger.current) rootToastMessenger.removeCurrent();
}

/** A toast replaced by a newer one leaves with an animation; skip it so the newer one shows. */
function showQueuedToasts(): void {
  while (rootToastMessenger.current?.phase === 'leaving') rootToastMessenger.removeCurrent();
}

/**
 * A timer callback runs after the pending promise callbacks, so steps that wait only on resolved
 * promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The toasts format local time, so the zone must be fixed for the expected texts to match.
  process.env.TZ = 'UTC';
  if (!kAppName.isSet) setAppNames('VEXA TV');
  containers.reset();
  mounted = true;
  logLines = [];
  setLogSink((line) => logLines.push(line));
  // Emptied before the subscription below, so leftovers of an earlier test are not recorded.
  clearToasts();
  harness = setUp();
  stopWatchingToasts = rootToastMessenger.subscribe(() => {
    const content = rootToastMessenger.current?.content;
    const line = content ? `${content.kind} ${content.title}: ${content.message}` : null;
    // Counts a toast only while it is shown, so a notification during its leaving adds no second
    // line.
    if (line && rootToastMessenger.current?.phase === 'shown') harness.toasts.push(line);
  });
});
afterEach(() => {
  stopWatchingToasts();
  process.env.TZ = zone;
  clearToasts();
  // Also clears the busy flag, so an unfinished claim cannot block the next test.
  DailyFreeManger.setServicesForTests(null);
  containers.reset();
});

const pleaseWait = 'soft Information: Please wait...';
const tooEarly = (time: string) =>
  `warning Error: Please try again 24 hours after your last claim, anytime after ${time}.`;
const granted = {
  result: 1,
  exp_time: nowSeconds + 10 * minute,
  max_connections: 2,
  get_time: nowSeconds,
};

describe('DailyFreeManger.getDailyFree: the local refusal window', () => {
  // Elapsed time is cut to whole hours and refused up to 23: 23 h 59 min gives 23 and is refused,
  // 24 h gives 24 and asks. A claim an hour ahead gives -1 and is refused too. With nothing stored
  // the claim counts from 1970 and asks.
  it.each([
    ['no claim stored', null, true],
    ['24 hours ago', nowSeconds - 24 * hour, true],
    ['23 hours 59 minutes ago', nowSeconds - 24 * hour + minute, false],
    ['an hour ahead of the device clock', nowSeconds + hour, false],
  ])('a claim %s: asks the server %s', async (_, stored, asks) => {
    if (stored !== null) harness.preferences.values.set(key, stored);
    await press(asks ? granted : undefined);
    expect(harness.requests).toEqual(asks ? [vexaId] : []);
    // The time shown is the stored claim plus 24 hours: 14:08 yesterday gives 14:08 today, and
    // 15:07 today gives 15:07 tomorrow.
    if (!asks)
      expect(harness.toasts).toEqual([
        tooEarly(stored === nowSeconds + hour ? '06 Mar, 2024 15:07' : '05 Mar, 2024 14:08'),
      ]);
  });
});

describe('DailyFreeManger.getDailyFree: the replies', () => {
  it('a grant shows the new expiry, publishes it before the refresh, stores the claim time', async () => {
    await press(granted);
    expect(harness.toasts).toEqual([
      pleaseWait,
      'soft Success: You’ve got 10 minutes free! Expires at 05 Mar, 2024 14:17.',
    ]);
    // The order matters: the refresh must already see the new expiry, and the caller's callback
    // comes last.
    expect(harness.events).toEqual([
      `status ${nowSeconds + 10 * minute} 2`,
      `refresh with expiry ${nowSeconds + 10 * minute}`,
      'claimed',
    ]);
    // On a grant the claim does not wait for the preference to be written.
    await settle();
    expect(harness.preferences.values.get(key)).toBe(nowSeconds);
  });

  it('"too early" shows the server\'s time and stores its claim time', async () => {
    // A claim 21 hours ago allows the next in 3 hours, at 17:07. The toast takes
    // `next_valid_time`, while `get_time` is what gets stored.
    await press({
      result: 2,
      next_valid_time: nowSeconds + 3 * hour,
      get_time: nowSeconds - 21 * hour,
    });
    expect(harness.toasts).toEqual([pleaseWait, tooEarly('05 Mar, 2024 17:07')]);
    expect(harness.preferences.values.get(key)).toBe(nowSeconds - 21 * hour);
    expect(harness.events).toEqual([]);
  });

  // A reply without an error code falls back to `ERROR_TRY_AGAIN`, so the last two rows share a
  // text.
  it.each([
    [
      'FREE_NOT_ALLOWED',
      { result: 0, error_code: 'FREE_NOT_ALLOWED' },
      'Your account is restricted. You are not eligible to claim the daily free time.',
    ],
    [
      'a failed request',
      { result: 0, error_code: 'ERROR_TRY_AGAIN' },
      'Error happened, please try again!',
    ],
    ['no error code', { result: 0 }, 'Error happened, please try again!'],
  ])('a refusal (%s) shows its server message and stores nothing', async (_, reply, text) => {
    await press(reply);
    expect(harness.toasts).toEqual([pleaseWait, `warning Error: ${text}`]);
    expect(harness.preferences.values.size).toBe(0);
    expect(harness.events).toEqual([]);
  });

  // Both times are checked before anything is shown or stored, so one bad field throws and leaves
  // no half-applied grant.
  it.each([
    ['a grant without its expiry', { result: 1, max_connections: 2, get_time: nowSeconds }],
    ['a grant with a text for a time', { result: 1, exp_time: 'soon', get_time: nowSeconds }],
    ['"too early" without its claim time', { result: 2, next_valid_time: nowSeconds }],
  ])(
    '%s publishes and stores nothing, says to try again, and frees the button',
    async (_, reply) => {
      await press(reply);
      expect(harness.toasts).toEqual([
        pleaseWait,
        'warning Error: Error happened, please try again!',
      ]);
      expect(harness.preferences.values.size).toBe(0);
      expect(harness.events).toEqual([]);
      // The one line comes from the catch in `getDailyFree`.
      expect(logLines).toHaveLength(1);
      await press(granted);
      // A second request proves that the busy flag was released after the error.
      expect(harness.requests).toHaveLength(2);
    },
  );

  it('an unknown result does nothing more', async () => {
    await press({ result: 7 });
    expect(harness.toasts).toEqual([pleaseWait]);
    expect(harness.preferences.values.size).toBe(0);
  });

  it('takes times sent as texts of digits', async () => {
    // The claim converts the texts, so the stored value below must be a number again.
    await press({ ...granted, exp_time: String(granted.exp_time), get_time: String(nowSeconds) });
    expect(harness.events[0]).toBe(`status ${granted.exp_time} 2`);
    await settle();
    expect(harness.preferences.values.get(key)).toBe(nowSeconds);
  });
});

describe('DailyFreeManger.getDailyFree: presses and the panel', () => {
  it('two quick presses send one request', async () => {
    const first = DailyFreeManger.getDailyFree(panel, () => harness.events.push('claimed'));
    const second = DailyFreeManger.getDailyFree(panel, () => harness.events.push('claimed'));
    // The busy flag is set before the first await, so the second press ends at once, while the
    // first is still unanswered.
    await second;
    await settle();
    harness.answer(granted);
    await first;
    showQueuedToasts();
    expect(harness.requests).toEqual([vexaId]);
    expect(harness.events.filter((event) => event === 'claimed')).toHaveLength(1);
  });

  it('a panel gone during the request shows and stores nothing, and the button works again', async () => {
    const running = DailyFreeManger.getDailyFree(panel, () => harness.events.push('claimed'));
    await settle();
    // The panel goes after the request was sent; the claim checks again once the reply is in and
    // drops even a grant.
    mounted = false;
    harness.answer(granted);
    await running;
    showQueuedToasts();
    expect(harness.toasts).toEqual([pleaseWait]);
    expect(harness.events).toEqual([]);
    expect(harness.preferences.values.size).toBe(0);
    mounted = true;
    await press(granted);
    // No claim time was stored for the dropped grant, so the second press is not refused locally.
    expect(harness.requests).toHaveLength(2);
  });

  it('a panel gone before the claim starts sends nothing', async () => {
    mounted = false;
    // The panel is checked after the preference read, before any toast or request.
    await press();
    expect(harness.requests).toEqual([]);
    expect(harness.toasts).toEqual([]);
  });

  it('keeps the claim time per account', async () => {
    // A claim made just now would refuse the press if accounts shared one key.
    harness.preferences.values.set('other-accountFreeAt', nowSeconds);
    await press(granted);
    expect(harness.requests).toEqual([vexaId]);
  });
});
