// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { reportError } from '../crash_reporting';
import { setLogSink } from '../log';
import { installCrashCapture } from './crash_capture';
import { TelemetryAnalytics } from './telemetry_analytics';
import {
  TelemetryRejected,
  type TelemetryBatch,
  type TelemetryRecord,
  type TelemetryTransport,
} from './telemetry_events';

/**
 * Stands in for the collector: it stores the batches it takes and fails on demand. It reads the
 * shared fake clock at each send, so fake must be set before anything is sent.
 */
class RecordingTransport implements TelemetryTransport {
  readonly batches: TelemetryBatch[] = [];
  /**
   * How many of the next sends fail; each failure uses one up, and later sends are taken.
   */
  failures = 0;
  /** The status of the failures; null for a network failure. */
  failureStatus: number | null = null;
  /** Moments of every send, taken or not. */
  readonly attempts: number[] = [];
  async send(batch: TelemetryBatch): Promise<void> {
    // Noted before the outcome is decided, so failed sends count too and the retry timing can be
    // measured.
    this.attempts.push(fake.now());
    if (this.failures > 0) {
      this.failures -= 1;
      // A status gives the TelemetryRejected whose isFinal decides between drop and retry; without
      // one a plain Error is thrown, which the client treats as worth retrying.
      if (this.failureStatus !== null)
        throw new TelemetryRejected(this.failureStatus, `answered ${this.failureStatus}`);
      throw new Error('collector down');
    }
    this.batches.push(batch);
  }
  get records(): TelemetryRecord[] {
    // Flattens the batches in sending order, so tests can check record order without caring how
    // records were grouped.
    return this.batches.flatMap((batch) => batch.records);
  }
}

let transport: RecordingTransport;
let fake: FakeClock;
let lines: string[];
let restoreSink: (line: string) => void;

/**
 * Builds a client on the shared transport and fake clock with a flush delay of 1000 ms. The
 * options are spread last so a test can override them; batchSize otherwise stays at 20, enough to
 * keep the small tests from filling a batch.
 */
function analytics(
  options: { batchSize?: number; queueLimit?: number; maxRetryDelayMs?: number } = {},
) {
  return new TelemetryAnalytics({ transport, clock: fake, flushDelayMs: 1000, ...options });
}

beforeEach(() => {
  transport = new RecordingTransport();
  fake = new FakeClock(1_700_000_000_000);
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreSink));

describe('TelemetryAnalytics', () => {
  it('batches events and sends them after the delay, with the user id of their moment', async () => {
    const handle = analytics();
    handle.logAppOpen();
    handle.setUserId('alice');
    handle.logLogin('email_password_1');
    handle.logScreenView('/live_channels_tv');
    handle.logEvent('tv_tap_live_1', { category: 'sports' });
    // One millisecond short of the delay, which runs from the first record; the later events must
    // not restart it.
    await fake.advanceAsync(999);
    expect(transport.batches).toHaveLength(0);
    await fake.advanceAsync(1);
    expect(transport.batches).toHaveLength(1);
    // The user id is copied into a record when it is queued, so app_open, logged before setUserId,
    // keeps null although it leaves in the same batch.
    expect(transport.records).toEqual([
      { kind: 'event', name: 'app_open', parameters: {}, at: 1_700_000_000_000, userId: null },
      {
        kind: 'event',
        name: 'login',
        parameters: { method: 'email_password_1' },
        at: 1_700_000_000_000,
        userId: 'alice',
      },
      {
        kind: 'event',
        name: 'screen_view',
        parameters: { screen_name: '/live_channels_tv' },
        at: 1_700_000_000_000,
        userId: 'alice',
      },
      {
        kind: 'event',
        name: 'tv_tap_live_1',
        parameters: { category: 'sports' },
        at: 1_700_000_000_000,
        userId: 'alice',
      },
    ]);
  });

  it('sends a full batch at once, in order, one batch at a time', async () => {
    const handle = analytics({ batchSize: 2 });
    // The second event fills a batch and starts a flush, but sending begins in a later microtask,
    // so the loop queues all five first. The queue is then cut into 2, 2 and 1.
    for (let i = 0; i < 5; i++) handle.logEvent('tap_item', { i });
    await handle.flush();
    expect(transport.batches.map((batch) => batch.records.length)).toEqual([2, 2, 1]);
    expect(transport.records.map((r) => (r.kind === 'event' ? r.parameters.i : -1))).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  it('keeps a refused batch at the head of the queue and sends it again later', async () => {
    const handle = analytics();
    transport.failures = 1;
    handle.logEvent('tap_one');
    await handle.flush();
    expect(handle.pending).toBe(1);
    // Does not bring the retry forward: the timer set by the failure is already running, and the
    // new record joins the queue behind tap_one.
    handle.logEvent('tap_two');
    await fake.advanceAsync(1000);
    expect(transport.records.map((r) => (r.kind === 'event' ? r.name : ''))).toEqual([
      'tap_one',
      'tap_two',
    ]);
    expect(lines).toEqual(['Error send analytics: Error: collector down']);
  });

  it.each([
    [400, 'dropped'],
    [413, 'dropped'],
    [408, 'kept'],
    [429, 'kept'],
    [500, 'kept'],
    [null, 'kept'],
  ])('a batch refused with status %s is %s', async (status, fate) => {
    const handle = analytics();
    transport.failures = 1;
    transport.failureStatus = status;
    handle.logEvent('tap_one');
    await handle.flush();
    handle.logEvent('tap_two');
    // One wait suits both fates: a kept batch is retried after 1000 ms, and after a drop the
    // failure count is back to 0, so tap_two waits the ordinary 1000 ms.
    await fake.advanceAsync(1000);
    const sent = transport.records.map((r) => (r.kind === 'event' ? r.name : ''));
    expect(sent).toEqual(fate === 'dropped' ? ['tap_two'] : ['tap_one', 'tap_two']);
  });

  it('backs off exponentially to its cap while the collector fails, urgent reports included', async () => {
    const handle = analytics({ maxRetryDelayMs: 8000 });
    transport.failures = 6;
    handle.logEvent('tap_one');
    await handle.flush();
    const start = fake.now();
    // An error report would normally go at once. While failures is above 0 it only joins the
    // queue, so no extra attempt appears at offset 0.
    handle.recordError(new Error('boom'), 'test');
    // The waits double from 1000 ms and stop at the 8000 cap. With the first failure at 0, the
    // five retries at 1000, 3000, 7000, 15000 and 23000 fail as well, and the one at 31000 is
    // taken.
    await fake.advanceAsync(1000 + 2000 + 4000 + 8000 + 8000 + 8000);
    expect(transport.attempts.map((at) => at - start)).toEqual([
      0, 1000, 3000, 7000, 15000, 23000, 31000,
    ]);
    expect(transport.records).toHaveLength(2);
    // Taken again: the next batch waits the ordinary delay.
    handle.logEvent('tap_three');
    await fake.advanceAsync(1000);
    expect(transport.records).toHaveLength(3);
  });

  it('drops the oldest records beyond the queue limit while the collector is down', async () => {
    const handle = analytics({ queueLimit: 3 });
    transport.failures = 100;
    // With room for 3, each event after the third pushes out the oldest, leaving 3, 4 and 5 before
    // the first send. The failed batch then goes back without loss.
    for (let i = 0; i < 6; i++) handle.logEvent('tap_item', { i });
    await handle.flush();
    transport.failures = 0;
    await handle.flush();
    expect(transport.records.map((r) => (r.kind === 'event' ? r.parameters.i : -1))).toEqual([
      3, 4, 5,
    ]);
  });

  // Names must start with a lower-case letter, hold only lower-case letters, digits and
  // underscores, and run to 40 characters at most, hence the row of 41.
  it.each(['Tap Live', 'tap-live', '', 'x'.repeat(41), 'https://a.example/x'])(
    'refuses the event name %j',
    async (name) => {
      const handle = analytics();
      handle.logEvent(name);
      await handle.flush();
      expect(transport.records).toEqual([]);
      expect(lines[0]).toMatch(/^Error analytics event refused/);
    },
  );

  it('never sends a password, whether in a parameter, an address or an error', async () => {
    const handle = analytics();
    handle.setUserId('alice');
    handle.logEvent('player_error_1', {
      url: 'http://tv.example/live/alice/s3cret/1.ts',
      password: 's3cret',
    });
    handle.recordError(
      new Error('GET http://tv.example/get.php?username=alice&password=s3cret failed'),
      'player',
    );
    // A thrown value that is not an Error is turned into JSON, so here the secret-pair pattern has
    // to blank a quoted key and value.
    handle.recordError({ password: 's3cret' }, 'odd rejection');
    await handle.flush();
    expect(JSON.stringify(transport.batches)).not.toContain('s3cret');
    // The log names the refused parameter but never its value.
    expect(lines).toContain('Error analytics player_error_1: parameters refused: password');
  });
});

describe('installCrashCapture', () => {
  // A plain event with the reason attached replaces PromiseRejectionEvent, which jsdom lacks. It
  // must be cancelable, or preventDefault would have no effect.
  const rejectionOf = (reason: unknown) =>
    Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  const errorOf = (error: unknown) =>
    new ErrorEvent('error', { error, message: String(error), cancelable: true });
  // Records of the event kind become empty arrays instead of being filtered out, so a stray one
  // would fail the comparison.
  const contexts = () =>
    transport.records.map((r) => (r.kind === 'error' ? [r.context, r.type, r.message] : []));

  it('turns reported errors, uncaught errors and unhandled rejections into error reports', async () => {
    const handle = analytics();
    const uninstall = installCrashCapture(handle, window);
    reportError(new TypeError('bad state'), 'AuthBloc');
    window.dispatchEvent(errorOf(new RangeError('out')));
    window.dispatchEvent(rejectionOf('no reply'));
    await handle.flush();
    uninstall();
    // After uninstall a reported error still reaches the debug log, as the fourth line below
    // shows, but no longer becomes a report.
    reportError(new Error('after'), 'later');
    await handle.flush();
    expect(contexts()).toEqual([
      ['AuthBloc', 'TypeError', 'bad state'],
      ['window.error', 'RangeError', 'out'],
      ['unhandledrejection', 'string', 'no reply'],
    ]);
    expect(lines).toEqual([
      'Uncaught error in AuthBloc: TypeError: bad state',
      'Uncaught error in window.error: RangeError: out',
      'Uncaught error in unhandledrejection: no reply',
      'Uncaught error in later: Error: after',
    ]);
  });

  it.each([
    ['an uncaught error', errorOf(new Error('render failed'))],
    ['an unhandled rejection', rejectionOf(new Error('request failed'))],
  ])('marks %s handled, so the page goes on', (_label, event) => {
    const uninstall = installCrashCapture(analytics(), window);
    // dispatchEvent returns false when a listener has called preventDefault on a cancelable event.
    expect(window.dispatchEvent(event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    uninstall();
  });

  it('reports one error object once, whichever paths it takes', async () => {
    const handle = analytics();
    const uninstall = installCrashCapture(handle, window);
    const failure = new Error('twice');
    reportError(failure, 'SplashScreen');
    window.dispatchEvent(errorOf(failure));
    // The same object now arrives by a third path; duplicates are recognised by identity, and the
    // first context, SplashScreen, is the one kept.
    window.dispatchEvent(rejectionOf(failure));
    // Texts carry no identity: two equal messages are two reports.
    window.dispatchEvent(rejectionOf('gone'));
    window.dispatchEvent(rejectionOf('gone'));
    await handle.flush();
    uninstall();
    expect(contexts()).toEqual([
      ['SplashScreen', 'Error', 'twice'],
      ['unhandledrejection', 'string', 'gone'],
      ['unhandledrejection', 'string', 'gone'],
    ]);
  });

  it('keeps passwords out of the debug log', () => {
    const uninstall = installCrashCapture(analytics(), window);
    window.dispatchEvent(
      rejectionOf(new Error('GET https://tv.example/live/jo/s3cret/1.ts failed')),
    );
    uninstall();
    expect(lines.join('\n')).not.toContain('s3cret');
    expect(lines).toHaveLength(1);
  });

  it('sends what is queued when the page is hidden', async () => {
    const handle = analytics();
    const uninstall = installCrashCapture(handle, window);
    handle.logEvent('tap_one');
    window.dispatchEvent(new Event('pagehide'));
    // Advancing by 0 lets pending promises run without reaching the 1000 ms flush timer, so the
    // record can only have left because of pagehide.
    await fake.advanceAsync(0);
    expect(transport.records).toHaveLength(1);
    uninstall();
  });
});
