/*
 * Drives the live playback holder, its retry and the status overlay together under a fake clock,
 * with scripted controllers in place of real video. A call to `playStream` makes a controller, the
 * holder publishes it to the overlay, and the overlay's reading of that controller decides whether
 * the retry asks the holder for a replacement. Tests observe this loop from outside through the
 * creation times, the overlay texts and the retry fields. The clock and the captured log lines are
 * shared by the whole file, so time moves only when a test advances it, and the expected seconds
 * follow from the delays of the retry and the overlay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DownloadSpeedMonitor } from '../../helpers/download_speed_monitor';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { ConnectivityKind } from '../../platform/connectivity';
import { LocalSpeedChannel } from '../../platform/host';
import { setLogSink, type LogSink } from '../../platform/log';
import { VideoPlayerError } from '../../platform/video';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import {
  scriptedControllers,
  type ScriptedVideoController,
} from '../../test_support/scripted_video_controller';
import { LivePlayback, steadyPlayingMs } from './live_playback';
import { StreamStatus } from './stream_status';
import { streamStatusTexts } from './stream_status_texts';

const fixture = withFakeClock();
const en = new AppLocalizationsEn();
const channel101 = 'https://demo.test:8443/user/pass/101';
const channel102 = 'https://demo.test:8443/user/pass/102';

/**
 * Builds a new error object per call, so two failures in one test stay distinct; it stands for a
 * glitch that the same controller can recover from.
 */
const passing = () =>
  new VideoPlayerError({ code: 'network', fatal: false, description: 'Connection reset' });

type Script = (controller: ScriptedVideoController) => void;
const opensAndPlays: Script = (controller) => controller.open();
const fails: Script = (controller) => controller.fail();

/**
 * The live page's wiring without its view: the holder publishes each controller it makes and
 * the overlay is shown it, as the live player shows the selection container's controller.
 */
function livePage(options: { script?: Script; vod?: boolean } = {}) {
  // With the default script a controller neither opens nor fails, so the overlay stays loading
  // until the test acts or the watchdog restarts it.
  let script: Script = options.script ?? (() => {});
  const start = fixture.clock.now();
  /** Seconds since the page began at which each controller was made. */
  const madeAt: number[] = [];
  // `script` is read when a controller is made, so `setScript` changes the later controllers and
  // leaves the existing ones as they are.
  const factory = scriptedControllers((controller) => {
    madeAt.push((fixture.clock.now() - start) / 1000);
    script(controller);
  });
  let network: readonly ConnectivityKind[] = ['wifi'];
  const changeListeners = new Set<() => void>();
  // Answers through a promise, so an error text appears only after pending promises have run. That
  // is why tests advance 1 ms after a failure before they read the text.
  const check = async () => network;
  const speedChannel = new LocalSpeedChannel();
  const account = { expired: false, notices: 0 };
  const shown: string[] = [];
  let status: StreamStatus<ScriptedVideoController> | null = null;
  const describeState = () => {
    if (!status) return 'no overlay';
    const state = status.state;
    const texts = streamStatusTexts(state, en);
    if (state.status === 'loading') return `loading ${texts.buffering}`;
    if (state.status === 'error')
      return texts.detail ? `${texts.message} | ${texts.detail}` : texts.message;
    return 'nothing';
  };
  // Drops only consecutive repeats: loading, playing, loading again gives three entries, while two
  // loading states in a row give one.
  const record = () => {
    const text = describeState();
    if (shown.at(-1) !== text) shown.push(text);
  };
  // The player builds its overlay with the first controller and hands it every later one.
  const show = (controller: ScriptedVideoController | null) => {
    // The first call builds the overlay and later ones go to its `show`. `playback` is declared
    // further down, so this must not run before that constant is assigned.
    if (status) return status.show(controller);
    status = new StreamStatus(
      options.vod ? null : playback,
      {
        connectivity: check,
        speedMonitor: new DownloadSpeedMonitor(() => speedChannel),
        // Reads the account at each question, so a test can let the subscription expire after the
        // page is built.
        isExpired: () => account.expired,
        onAccountExpired: () => (account.notices += 1),
      },
      controller,
    );
    // The overlay's constructor has already set loading before anyone can subscribe, so the first
    // state has to be recorded by hand.
    record();
    status.subscribe(record);
  };
  const playback: LivePlayback<ScriptedVideoController> = new LivePlayback({
    create: factory.create,
    publish: show,
    connectivity: {
      check,
      changes: (listener) => {
        changeListeners.add(listener);
        return () => changeListeners.delete(listener);
      },
    },
  });
  const page = {
    playback,
    get status() {
      if (!status) throw new Error('No overlay yet');
      return status;
    },
    factory,
    account,
    speedChannel,
    shown,
    madeAt,
    setScript(next: Script) {
      script = next;
    },
    // The new kinds are stored before the listeners run, because a listener reacts by calling
    // `check`, which reads them. The copy keeps the loop independent of listeners added or removed
    // meanwhile.
    setNetwork(kinds: readonly ConnectivityKind[]) {
      network = kinds;
      for (const listener of [...changeListeners]) listener();
    },
    get text() {
      return describeState();
    },
  };
  return page;
}

/**
 * The asynchronous form is needed because the overlay and the retry wait on promises between their
 * timers.
 */
const advance = (ms: number) => fixture.clock.advanceAsync(ms);

let logged: string[] = [];
let previousSink: LogSink | null = null;
beforeEach(() => {
  logged = [];
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts back so that captured
  // lines stay within one test.
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  if (previousSink) setLogSink(previousSink);
});

describe('live retry: a source that keeps failing', () => {
  it('shows the five numbered attempts 3 s apart, then gives up after six requests', async () => {
    const page = livePage({ script: fails });
    void page.playback.playStream(channel101);
    // 20 s runs past 18 s, when a seventh request would be due if the limit failed.
    await advance(20_000);
    // Each failure shows its message for 1 s and then waits the 2 s retry delay, hence steps of 3
    // s. The controller made at 15 s fails with the count at 5, which ends the sequence.
    expect(page.madeAt).toEqual([0, 3, 6, 9, 12, 15]);
    expect(page.factory.made.every((c) => c.dataSource === channel101)).toBe(true);
    expect(page.shown.filter((text) => !text.startsWith('loading'))).toEqual([
      'Play error, reconnect in 2s, 1/5',
      'Play error, reconnect in 2s, 2/5',
      'Play error, reconnect in 2s, 3/5',
      'Play error, reconnect in 2s, 4/5',
      'Play error, reconnect in 2s, 5/5',
      'The source is unreachable. | The stream server answered HTTP 404',
    ]);
    // Giving up resets the count, so from here on only `lastFailedUrl` blocks further retries of
    // this address.
    expect(page.playback.retry.retryCount).toBe(0);
    expect(page.playback.retry.lastFailedUrl).toBe(channel101);
    expect(page.factory.made.slice(0, -1).every((c) => c.isDisposed)).toBe(true);
    expect(page.playback.controller).toBe(page.factory.last());
    // Five lines for six failures: the first start does not go through `restartLiveStream`, whose
    // catch writes this text.
    expect(logged).toEqual(
      Array(5).fill(
        'restartLiveStream error: VideoPlayerError: The stream server answered HTTP 404',
      ),
    );
  });

  it('replays a given-up address without retries, and retries another channel', async () => {
    const page = livePage({ script: fails });
    void page.playback.playStream(channel101);
    await advance(20_000);
    // The count is 0 again, but the address equals `lastFailedUrl`, so the overlay goes straight
    // to the final message. That adds one request to the first six.
    void page.playback.playStream(channel101);
    await advance(10_000);
    expect(page.factory.made).toHaveLength(7);
    expect(page.text).toBe('The source is unreachable. | The stream server answered HTTP 404');
    // `lastFailedUrl` still holds the first channel and does not match this address, so a full
    // sequence begins.
    void page.playback.playStream(channel102);
    await advance(1);
    expect(page.text).toBe('Play error, reconnect in 2s, 1/5');
  });

  it('gives up on a stream that dies right after each start', async () => {
    const page = livePage();
    page.setScript((controller) => {
      controller.open();
      // One second of playing is too short to count as steady, so the count survives each start. A
      // round takes 1 s playing plus 3 s until the restart, so the sixth controller is made at 20
      // s and fails at 21 s.
      fixture.clock.oneShot(1000, () => controller.fail());
    });
    void page.playback.playStream(channel101);
    await advance(60_000);
    expect(page.factory.made).toHaveLength(6);
    expect(page.text).toBe('The source is unreachable. | The stream server answered HTTP 404');
  });

  it('never gives up on a stream that plays steadily between failures', async () => {
    const page = livePage();
    page.setScript((controller) => {
      controller.open();
      // The failure comes one second after steady playing has reset the count, so each round shows
      // attempt 1 again and the limit is not reached.
      fixture.clock.oneShot(steadyPlayingMs + 1000, () => controller.fail());
    });
    void page.playback.playStream(channel101);
    await advance(120_000);
    expect(page.factory.made.length).toBeGreaterThan(10);
    expect(page.shown).not.toContain('Play error, reconnect in 2s, 2/5');
    expect(page.playback.retry.lastFailedUrl).toBeNull();
  });
});

describe('live retry: recoveries keep the retries (new expectations)', () => {
  it('recovers on the third try and starts a full sequence after steady playing', async () => {
    const page = livePage();
    let failures = 2;
    page.setScript((controller) => {
      // The decrement follows the comparison: 2 and 1 fail, 0 opens. The controllers made at 0 s
      // and 3 s fail and the one made at 6 s plays.
      if (failures-- > 0) controller.fail();
      else controller.open();
    });
    void page.playback.playStream(channel101);
    await advance(6_500);
    expect(page.madeAt).toEqual([0, 3, 6]);
    expect(page.text).toBe('nothing');
    // Opening alone does not clear the count; only steady playing does, which the next advance
    // completes.
    expect(page.playback.retry.retryCount).toBe(2);
    await advance(steadyPlayingMs);
    expect(page.playback.retry.retryCount).toBe(0);
    page.factory.last().fail();
    await advance(1);
    expect(page.text).toBe('Play error, reconnect in 2s, 1/5');
  });

  it('a retry that finds the stream playing ends the sequence; a later failure is retried', async () => {
    const page = livePage({ script: opensAndPlays });
    void page.playback.playStream(channel101);
    const first = page.factory.last();
    first.fail(passing());
    await advance(1);
    expect(page.text).toBe('Play error, reconnect in 2s, 1/5');
    // The message pause ended at 1 s, so the retry timer is due at 3 s. Recovering at about 1.5 s
    // lands while it is pending.
    await advance(1500);
    first.recover();
    // The timer fires at 3 s, finds the stream playing and calls `stopRetry` instead of
    // restarting. Clearing `isRetrying` matters, since `startRetry` ignores calls while it is set.
    await advance(2000);
    expect(page.factory.made).toHaveLength(1);
    expect(page.text).toBe('nothing');
    expect(page.playback.retry.retryCount).toBe(0);
    expect(page.playback.retry.isRetrying).toBe(false);
    first.fail(passing());
    await advance(1);
    expect(page.text).toBe('Play error, reconnect in 2s, 1/5');
    await advance(3000);
    expect(page.factory.made).toHaveLength(2);
  });

  it('retries the replayed stream after leaving live TV and coming back', async () => {
    const page = livePage({ script: opensAndPlays });
    void page.playback.playStream(channel101);
    page.playback.stopStream();
    expect(page.factory.last().isDisposed).toBe(true);
    page.setScript(fails);
    // The argument is only a fallback: the address started earlier is still stored, so the first
    // channel is replayed.
    void page.playback.replayStream(channel102);
    await advance(1);
    expect(page.factory.last().dataSource).toBe(channel101);
    expect(page.text).toBe('Play error, reconnect in 2s, 1/5');
  });

  it('replays the fallback channel, and stores it, when nothing was started yet', async () => {
    const page = livePage({ script: opensAndPlays });
    void page.playback.replayStream(channel102);
    expect(page.playback.currentUrl).toBe(channel102);
    await advance(1);
    // A restart replays `currentUrl`, so this succeeds only because the fallback was stored as the
    // current address.
    await page.playback.retry.restartLiveStream(page.factory.last());
    expect(page.factory.made.map((c) => c.dataSource)).toEqual([channel102, channel102]);
  });
});

describe('live retry: restarts', () => {
  it('does nothing while no live address was started', async () => {
    const page = livePage();
    // Made directly by the factory, so `currentUrl` is still empty and the restart returns before
    // it reaches the holder.
    const stray = page.factory.create('');
    await page.playback.retry.restartLiveStream(stray);
    expect(page.factory.made).toHaveLength(1);
    expect(stray.isDisposed).toBe(false);
  });

  it('ignores a restart of a controller the page has already replaced', async () => {
    const page = livePage({ script: opensAndPlays });
    void page.playback.playStream(channel101);
    const old = page.factory.last();
    void page.playback.playStream(channel102);
    // The holder replaces a controller only while it is the live one, so a late restart cannot
    // disturb the second channel.
    await page.playback.retry.restartLiveStream(old);
    expect(page.factory.made.map((c) => c.dataSource)).toEqual([channel101, channel102]);
  });

  it('restarts a new stream stuck loading every 15 s, one that played after 7 s, count unchanged', async () => {
    const page = livePage();
    void page.playback.playStream(channel101);
    await advance(46_000);
    // A restart leaves the overlay loading, and `isNewStream` is cleared only when loading ends,
    // so each new watchdog gets the 15 s limit again.
    expect(page.madeAt).toEqual([0, 15, 30, 45]);
    page.factory.last().open();
    await advance(0);
    expect(page.text).toBe('nothing');
    await advance(10_000);
    page.factory.last().setWaiting(true);
    await advance(7_000);
    // Playing from 46 s cleared `isNewStream`. Waiting starts at 56 s, so the 7 s watchdog fires
    // at 63 s.
    expect(page.madeAt).toEqual([0, 15, 30, 45, 63]);
    // The watchdog calls `restartLiveStream` directly, whereas the count rises only in the timer
    // of `startRetry`.
    expect(page.playback.retry.retryCount).toBe(0);
    expect(page.shown.every((text) => !text.includes('error'))).toBe(true);
  });

  it('retries a live stream the server closed within 2 s, without a message', async () => {
    const page = livePage({ script: opensAndPlays });
    void page.playback.playStream(channel101);
    await advance(10_000);
    page.factory.last().end();
    await advance(2000);
    // A completed live stream goes to `startRetry` without the 1 s message pause, so the end at 10
    // s leads to a restart at 12 s.
    expect(page.madeAt).toEqual([0, 12]);
    expect(page.shown).toEqual([
      'loading Buffering ...',
      'nothing',
      'loading Buffering ...',
      'nothing',
    ]);
  });

  it('schedules one retry for repeated error notices during the 1 s pause', async () => {
    const page = livePage({ script: fails });
    void page.playback.playStream(channel101);
    const first = page.factory.last();
    await advance(200);
    // These calls produce more change notices for the same failure. Each starts its own 1 s pause,
    // ending at about 1.2 s, when `isRetrying` is already set and the extra retries are dropped.
    first.play();
    first.pause();
    first.play();
    await advance(2800);
    expect(page.madeAt).toEqual([0, 3]);
  });

  it('ignores the last notice of a controller the page disposed', async () => {
    const page = livePage();
    void page.playback.playStream(channel101);
    const first = page.factory.last();
    first.fail();
    page.setScript(() => {});
    // The switch happens while the connectivity check for the failure is still pending. After that
    // wait the overlay sees that the controller is no longer shown and drops the failure.
    void page.playback.playStream(channel102);
    // Long enough for a wrongly scheduled retry at 3 s to show, yet shorter than either watchdog
    // limit.
    await advance(5000);
    expect(first.isDisposed).toBe(true);
    expect(page.text).toBe('loading Buffering ...');
    expect(page.factory.made).toHaveLength(2);
  });
});

describe('live retry: network and account', () => {
  it('waits for the network and restarts once it is back', async () => {
    const page = livePage({ script: opensAndPlays });
    void page.playback.playStream(channel101);
    page.setNetwork(['none']);
    page.factory
      .last()
      .fail(new VideoPlayerError({ code: 'network', fatal: true, description: 'Network error' }));
    await advance(10_000);
    expect(page.text).toBe('Network error, please connect to network!');
    // A change notice that still reports no network must leave the watch open and restart nothing.
    page.setNetwork(['none']);
    await advance(1000);
    expect(page.factory.made).toHaveLength(1);
    page.setNetwork(['wifi']);
    await advance(1);
    expect(page.factory.made).toHaveLength(2);
    // The watch closed itself when it ran, so another loss and return without a new failure causes
    // no second restart.
    page.setNetwork(['none']);
    page.setNetwork(['wifi']);
    await advance(1);
    expect(page.factory.made).toHaveLength(2);
  });

  it('warns once per failure when the subscription has expired', async () => {
    const page = livePage({ script: fails });
    page.account.expired = true;
    void page.playback.playStream(channel101);
    const first = page.factory.last();
    // The extra notices carry the same error object, and the overlay compares by identity, so they
    // add no second warning.
    first.play();
    first.pause();
    await advance(1);
    expect(page.account.notices).toBe(1);
    // The new controller fails with an error of its own, which counts as a new failure. An expired
    // account returns before the retry logic, so only the two requested controllers exist.
    void page.playback.playStream(channel101);
    await advance(1);
    expect(page.account.notices).toBe(2);
    expect(page.factory.made).toHaveLength(2);
  });

  it('shows the download speed while loading', async () => {
    const page = livePage();
    void page.playback.playStream(channel101);
    await advance(1);
    page.speedChannel.publish(150);
    // The figure fits 150 kilobytes of 1024 bytes: 150 × 1024 × 8 = 1,228,800 bits, or 1.23
    // megabits.
    expect(page.text).toBe('loading Buffering 1.23 Mb/s...');
    page.factory.last().open();
    await advance(1);
    // Leaving the loading state stopped the monitoring and cleared the text, so a late measurement
    // must not bring the speed back.
    page.speedChannel.publish(300);
    expect(page.text).toBe('nothing');
    expect(page.status.state.speedText).toBe('');
  });
});

describe('on-demand overlay', () => {
  it.each([
    ['with network', ['wifi'], 'The source is unreachable. | The stream server answered HTTP 404'],
    ['without network', ['none'], 'Network error, please connect to network!'],
  ] as const)('reports a failure %s and never restarts', async (_, kinds, text) => {
    const page = livePage({ vod: true, script: fails });
    page.setNetwork(kinds);
    void page.playback.playStream(channel101);
    await advance(30_000);
    // The on-demand overlay has no live holder, so it opened no network watch and the return of
    // the network leaves its message standing.
    page.setNetwork(['wifi']);
    await advance(30_000);
    expect(page.text).toBe(text);
    expect(page.factory.made).toHaveLength(1);
  });

  it('shows nothing at the end of the stream', async () => {
    const page = livePage({ vod: true, script: opensAndPlays });
    void page.playback.playStream(channel101);
    // Without a live holder, a completed stream clears the overlay instead of starting a retry.
    page.factory.last().end();
    await advance(30_000);
    expect(page.text).toBe('nothing');
    expect(page.factory.made).toHaveLength(1);
  });
});
