/**
 * Posts each batch as JSON to the collector's address (`collectPath` on the demo service).
 * `keepalive` lets the last batch leave while the page closes. A status outside 200-299 rejects
 * with the status and the collector's origin only. Imports the HTTP client's redaction.
 */
import { redactAddress, type FetchFunction } from '../http';
import type { TelemetryBatch, TelemetryTransport } from './telemetry_events';

export class HttpTelemetryTransport implements TelemetryTransport {
  constructor(
    private readonly url: string,
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  async send(batch: TelemetryBatch): Promise<void> {
    const body = JSON.stringify(batch);
    const response = await this.fetchFunction(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      // Browsers cap keepalive bodies at 64 kB; larger batches go without it.
      keepalive: body.length < 60_000,
    });
    if (response.status < 200 || response.status > 299)
      throw new Error(`Analytics collector ${redactAddress(this.url)} answered ${response.status}`);
  }
}
