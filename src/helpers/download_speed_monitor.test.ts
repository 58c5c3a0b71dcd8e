/*
 * Checks the monitor's queue with a channel whose calls stay pending until `finish` releases the
 * oldest one. This lets a test stop in the middle of an operation and see from the log that the
 * next has not begun. Speeds are published through the wrapped local channel, and `settle` gives
 * the monitor's promise chain time to reach its next channel call.
 */
import { describe, expect, it } from 'vitest';
import { LocalSpeedChannel, type SpeedChannel } from '../platform/host';
import { DownloadSpeedMonitor } from './download_speed_monitor';

/** A channel whose calls finish only when the test says so, recording their order. */
class SlowChannel implements SpeedChannel {
  readonly local = new LocalSpeedChannel();
  readonly log: string[] = [];
  private readonly pending: Array<() => void> = [];
  failNext = false;

  startMonitoring(): Promise<void> {
    return this.call('start', () => this.local.startMonitoring());
  }

  stopMonitoring(): Promise<void> {
    return this.call('stop', () => this.local.stopMonitoring());
  }

  subscribe(listener: (kbps: number) => void): () => void {
    this.log.push('subscribe');
    const stop = this.local.subscribe(listener);
    return () => {
      this.log.push('unsubscribe');
      stop();
    };
  }

  finish(): void {
    this.pending.shift()?.();
  }

  private call(name: string, effect: () => Promise<void>): Promise<void> {
    this.log.push(name);
    // The flag is taken when the call is made, not when it finishes, so it affects exactly one
    // call. A failing call also skips its effect on the local channel.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) => {
      this.pending.push(() => {
        if (fail) reject(new Error(`${name} failed`));
        else void effect().then(resolve);
      });
    });
  }
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('DownloadSpeedMonitor', () => {
  it('runs start and stop one at a time in order; the first starter keeps the speeds', async () => {
    const channel = new SlowChannel();
    const monitor = new DownloadSpeedMonitor(() => channel);
    const first: number[] = [];
    const second: number[] = [];
    void monitor.startMonitoring((kbps) => first.push(kbps));
    void monitor.startMonitoring((kbps) => second.push(kbps));
    void monitor.stopMonitoring();
    await settle();
    expect(channel.log).toEqual(['start']);
    channel.finish();
    await settle();
    channel.local.publish(150);
    // The second start returned early without touching the channel. The stop is still pending, so
    // the subscription is alive and 150 reaches the first callback.
    expect(channel.log).toEqual(['start', 'subscribe', 'stop']);
    channel.finish();
    await settle();
    channel.local.publish(300);
    expect(channel.log).toEqual(['start', 'subscribe', 'stop', 'unsubscribe']);
    expect(first).toEqual([150]);
    expect(second).toEqual([]);
  });

  it('goes on after a failing channel call, and the callers see no error', async () => {
    const channel = new SlowChannel();
    const monitor = new DownloadSpeedMonitor(() => channel);
    channel.failNext = true;
    const speeds: number[] = [];
    const started = monitor.startMonitoring((kbps) => speeds.push(kbps));
    const stopped = monitor.stopMonitoring();
    const restarted = monitor.startMonitoring((kbps) => speeds.push(kbps));
    // No `settle` is needed before this, since an idle queue runs its first operation
    // synchronously up to the channel call.
    channel.finish();
    await expect(started).resolves.toBeUndefined();
    await settle();
    channel.finish();
    await expect(stopped).resolves.toBeUndefined();
    await settle();
    channel.finish();
    await restarted;
    channel.local.publish(8);
    expect(channel.log).toEqual(['start', 'stop', 'start', 'subscribe']);
    expect(speeds).toEqual([8]);
  });
});
