/**
 * The analytics handle and the crash reporter's sink: events and error reports are scrubbed
 * (nothing secret leaves, see scrub.ts), queued and sent in batches through a pluggable
 * transport: when `batchSize` records wait, `flushDelayMs` after the first of them, at once for
 * an error report, and when the page is hidden.
 * Invariants: never raises to its caller; one batch in flight at a time, in queue order; a batch
 * the collector refuses for good (a 4xx other than 408 and 429) is dropped; any other failure
 * puts it back at the head of the queue, retried after `flushDelayMs`, doubled on each further
 * failure up to `maxRetryDelayMs` (and no urgent record cuts that wait short); the queue keeps at
 * most `queueLimit` records, dropping the oldest. Its own failures go to the debug
 * log, never to crash reporting, so a dead collector cannot feed itself.
 * Imports the clock, the debug log and the scrubber.
 */
import type { Analytics, AnalyticsParameters } from '../analytics';
import { clock as processClock, expiredTimer, type Clock, type Timer } from '../clock';
import { debugLog } from '../log';
import { scrubParameters, scrubText } from './scrub';
import {
  TelemetryRejected,
  type TelemetryRecord,
  type TelemetryTransport,
} from './telemetry_events';

export interface TelemetryOptions {
  readonly transport: TelemetryTransport;
  readonly clock?: Clock;
  readonly batchSize?: number;
  readonly flushDelayMs?: number;
  readonly queueLimit?: number;
  readonly maxRetryDelayMs?: number;
}

const eventNamePattern = /^[a-z][a-z0-9_]{0,39}$/;

export class TelemetryAnalytics implements Analytics {
  private readonly transport: TelemetryTransport;
  private readonly clock: Clock;
  private readonly batchSize: number;
  private readonly flushDelayMs: number;
  private readonly queueLimit: number;
  private readonly maxRetryDelayMs: number;
  /** Failed sends in a row; 0 while the collector takes batches. */
  private failures = 0;
  private readonly queue: TelemetryRecord[] = [];
  private userId: string | null = null;
  private timer: Timer = expiredTimer;
  private sending: Promise<void> = Promise.resolve();

  constructor(options: TelemetryOptions) {
    this.transport = options.transport;
    this.clock = options.clock ?? processClock();
    this.batchSize = options.batchSize ?? 20;
    this.flushDelayMs = options.flushDelayMs ?? 10_000;
    this.queueLimit = options.queueLimit ?? 500;
    this.maxRetryDelayMs = options.maxRetryDelayMs ?? 300_000;
  }

  /** Records waiting to be sent. */
  get pending(): number {
    return this.queue.length;
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    if (!eventNamePattern.test(name)) {
      debugLog(`Error analytics event refused: name ${JSON.stringify(name.slice(0, 40))}`);
      return;
    }
    const { kept, refused } = scrubParameters(parameters);
    if (refused.length > 0)
      debugLog(`Error analytics ${name}: parameters refused: ${refused.join(', ')}`);
    this.enqueue({
      kind: 'event',
      name,
      parameters: kept,
      at: this.clock.now(),
      userId: this.userId,
    });
  }

  logLogin(method: string): void {
    this.logEvent('login', { method });
  }

  logAppOpen(): void {
    this.logEvent('app_open');
  }

  logScreenView(screenName: string): void {
    this.logEvent('screen_view', { screen_name: screenName });
  }

  setUserId(userId: string | null): void {
    this.userId = userId === null ? null : scrubText(userId).slice(0, 100);
  }

  /** An uncaught or reported error; sent at once, since the page may not live much longer. */
  recordError(error: unknown, context: string): void {
    const isError = error instanceof Error;
    const message = isError ? error.message : typeof error === 'string' ? error : safeText(error);
    this.enqueue(
      {
        kind: 'error',
        context: scrubText(context).slice(0, 100),
        type: isError ? error.name : typeof error,
        message: scrubText(message).slice(0, 1000),
        stack: isError && error.stack ? scrubText(error.stack).slice(0, 4000) : null,
        at: this.clock.now(),
        userId: this.userId,
      },
      true,
    );
  }

  /** Sends everything queued; resolves when the queue is empty or the transport failed. */
  flush(): Promise<void> {
    this.timer.cancel();
    this.timer = expiredTimer;
    this.sending = this.sending.then(() => this.sendQueued());
    return this.sending;
  }

  private enqueue(record: TelemetryRecord, urgent = false): void {
    this.queue.push(record);
    if (this.queue.length > this.queueLimit)
      this.queue.splice(0, this.queue.length - this.queueLimit);
    const due = urgent || this.queue.length >= this.batchSize;
    if (due && this.failures === 0) void this.flush();
    else this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.timer.isActive) return;
    const delay =
      this.failures === 0
        ? this.flushDelayMs
        : Math.min(this.flushDelayMs * 2 ** (this.failures - 1), this.maxRetryDelayMs);
    this.timer = this.clock.oneShot(delay, () => void this.flush());
  }

  private async sendQueued(): Promise<void> {
    while (this.queue.length > 0) {
      const records = this.queue.splice(0, this.batchSize);
      try {
        await this.transport.send({ sentAt: this.clock.now(), records });
        this.failures = 0;
      } catch (error) {
        if (error instanceof TelemetryRejected && error.isFinal) {
          debugLog(`Error send analytics: ${scrubText(String(error))}; batch dropped`);
          this.failures = 0;
          continue;
        }
        debugLog(`Error send analytics: ${scrubText(String(error))}`);
        this.failures += 1;
        this.queue.unshift(...records);
        if (this.queue.length > this.queueLimit)
          this.queue.splice(0, this.queue.length - this.queueLimit);
        this.scheduleFlush();
        return;
      }
    }
  }
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
