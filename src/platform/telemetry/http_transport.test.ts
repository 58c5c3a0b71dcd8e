/*
 * Checks how a send fails when the collector stays silent or answers with an error status, using
 * stubbed fetch functions instead of a network.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { HttpTelemetryTransport } from './http_transport';
import { TelemetryRejected } from './telemetry_events';

const batch = { sentAt: 0, records: [] };
const collector = 'https://collect.test/analytics/collect?key=abc';

describe('HttpTelemetryTransport', () => {
  it('fails a send the collector never answers once the limit has passed', async () => {
    const clock = new FakeClock();
    // This fetch never settles, so the rejection can only come from the limit on the fake clock.
    const transport = new HttpTelemetryTransport(collector, () => new Promise(() => {}), {
      clock,
      limits: { headersMs: 5_000, idleMs: 5_000 },
    });
    // Caught before the clock moves, so the rejection is never unhandled.
    const sent = transport.send(batch).catch((e: unknown) => e);
    await clock.advanceAsync(5_000);
    const error = await sent;
    expect(String(error)).toBe(
      'Error: Analytics collector https://collect.test failed (No reply headers within 5000 ms)',
    );
    // The limit's timer must not outlive the failed send.
    expect(clock.pendingTimers).toBe(0);
  });

  // 408 and 429 are not final, unlike the other 4xx statuses here.
  it.each([
    [400, true],
    [404, true],
    [408, false],
    [429, false],
    [503, false],
  ])('rejects status %i with its status, final: %s', async (status, final) => {
    const transport = new HttpTelemetryTransport(
      collector,
      async () => new Response('no', { status }),
    );
    const error = await transport.send(batch).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TelemetryRejected);
    expect((error as TelemetryRejected).isFinal).toBe(final);
    expect(String(error)).not.toContain('key=abc');
  });
});
