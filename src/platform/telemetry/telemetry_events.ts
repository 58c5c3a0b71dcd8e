/**
 * The wire form of analytics: batches of events and error reports, posted as JSON to the
 * collector. Shared by the client and the demo service's collector. Imports nothing.
 */

export interface AnalyticsEventRecord {
  readonly kind: 'event';
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
  /** Milliseconds since the Unix epoch. */
  readonly at: number;
  readonly userId: string | null;
}

export interface ErrorReportRecord {
  readonly kind: 'error';
  /** Where it was caught: "window.error", "unhandledrejection", a container's name… */
  readonly context: string;
  readonly type: string;
  readonly message: string;
  readonly stack: string | null;
  readonly at: number;
  readonly userId: string | null;
}

export type TelemetryRecord = AnalyticsEventRecord | ErrorReportRecord;

export interface TelemetryBatch {
  readonly sentAt: number;
  readonly records: readonly TelemetryRecord[];
}

/** Sends one batch; rejects when the collector did not take it. */
export interface TelemetryTransport {
  send(batch: TelemetryBatch): Promise<void>;
}

export const collectPath = '/analytics/collect';

/** The collector answered with a status outside 200-299; a 4xx other than 408 and 429 is final. */
export class TelemetryRejected extends Error {
  override readonly name = 'TelemetryRejected';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  /** The collector will never take this batch: sending it again cannot help. */
  get isFinal(): boolean {
    return this.status >= 400 && this.status <= 499 && this.status !== 408 && this.status !== 429;
  }
}
