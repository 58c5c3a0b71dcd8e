/**
 * Posts each batch as JSON to the collector's address (`collectPath` on the demo service).
 * `keepalive` lets the last batch leave while the page closes. Each send has the HTTP client's
 * limit on the wait for the reply, so a hung collector fails the send instead of holding every
 * later report. A status outside 200-299 rejects with `TelemetryRejected` (the status and the
 * collector's origin only). Imports the HTTP client's redaction, the clock and the limited fetch.
 */
import type { Clock } from '../clock';
import { redactAddress, type FetchFunction } from '../http';
import { defaultFetchLimits, LimitedFetch, type FetchLimits } from '../limited_fetch';
import {
  TelemetryRejected,
  type TelemetryBatch,
  type TelemetryTransport,
} from './telemetry_events';

export interface TelemetryTransportOptions {
  readonly limits?: FetchLimits;
  /** The clock of the limits; the process clock at each send when absent. */
  readonly clock?: Clock;
}

export class HttpTelemetryTransport implements TelemetryTransport {
  constructor(
    private readonly url: string,
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
    private readonly options: TelemetryTransportOptions = {},
  ) {}

  async send(batch: TelemetryBatch): Promise<void> {
    const body = JSON.stringify(batch);
    const watch = new LimitedFetch(this.options.limits ?? defaultFetchLimits, this.options.clock);
    const collector = redactAddress(this.url);
    let response: Response;
    try {
      response = await watch.fetch(this.fetchFunction, this.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        // Browsers cap keepalive bodies at 64 kB; larger batches go without it.
        keepalive: body.length < 60_000,
      });
    } catch (error) {
      throw sendFailure(collector, watch, error);
    }
    void response.body?.cancel().catch(() => {});
    if (response.status < 200 || response.status > 299)
      throw new TelemetryRejected(
        response.status,
        `Analytics collector ${collector} answered ${response.status}`,
      );
  }
}

/** The platform's message may quote the address, so only its kind (or the limit) travels on. */
function sendFailure(collector: string, watch: LimitedFetch, error: unknown): Error {
  const kind = watch.timeout?.message ?? (error instanceof Error ? error.name : 'Error');
  return new Error(`Analytics collector ${collector} failed (${kind})`);
}
