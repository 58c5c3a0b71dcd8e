/*
 * Runs the real analytics client and HTTP transport against the demo collector, then reads back
 * what the collector stored through its control route. Collector failures are set up through the
 * same control route before the client sends, so each test sees one bad answer followed by normal
 * ones. The last table skips the client and posts raw bodies, to check the collector's own
 * validation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { setLogSink } from '../log';
import { HttpTelemetryTransport } from './http_transport';
import { TelemetryAnalytics } from './telemetry_analytics';
import { collectPath, type TelemetryRecord } from './telemetry_events';

const service = withDemoService();

beforeEach(async () => {});

const collected = async () =>
  ((await service.demo.control('GET', '/analytics')) as { records: TelemetryRecord[] }).records;

function handle() {
  return new TelemetryAnalytics({
    transport: new HttpTelemetryTransport(
      `${service.demo.origin}${collectPath}`,
      service.demo.fetch,
    ),
  });
}

describe('analytics collected by the service.demo service over HTTPS', () => {
  it('delivers events and error reports in order, without a secret', async () => {
    // The sink is silenced because the refused password parameter writes a debug line; setLogSink
    // hands back the previous sink, which is put back after the flush.
    const restore = setLogSink(() => {});
    const analytics = handle();
    analytics.setUserId('alice');
    analytics.logAppOpen();
    analytics.logEvent('player_error_1', {
      url: 'http://tv.example/live/alice/s3cret/7.ts',
      password: 's3cret',
    });
    analytics.recordError(new Error('GET https://tv.example/get.php?password=s3cret'), 'player');
    // The error report has already started a flush of its own. This call chains behind it, so
    // awaiting it covers both.
    await analytics.flush();
    setLogSink(restore);

    const records = await collected();
    expect(records.map((r) => (r.kind === 'event' ? r.name : r.context))).toEqual([
      'app_open',
      'player_error_1',
      'player',
    ]);
    expect(records[1]).toMatchObject({ parameters: { url: 'http://tv.example' }, userId: 'alice' });
    expect(JSON.stringify(records)).not.toContain('s3cret');
  });

  it('keeps the batch while the collector fails and delivers it once it answers', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // Only the next post gets 503, a status that is not final, so the batch must survive it.
    await service.demo.control('PUT', '/actions/analytics-collect', { status: 503, times: 1 });
    const analytics = handle();
    analytics.logEvent('tap_live_1');
    // flush resolves even when the send fails; the failure shows only in pending and in the log.
    await analytics.flush();
    expect(analytics.pending).toBe(1);
    expect(await collected()).toEqual([]);
    // An explicit flush cancels the waiting retry timer and sends now, so the test need not sit
    // out the default delay of ten seconds.
    await analytics.flush();
    setLogSink(restore);
    expect(analytics.pending).toBe(0);
    expect((await collected()).map((r) => r.kind === 'event' && r.name)).toEqual(['tap_live_1']);
    // The collector's origin survives in the log line because scrubbing cuts an address down to
    // exactly that.
    expect(lines).toEqual([
      `Error send analytics: TelemetryRejected: Analytics collector ${service.demo.origin} answered 503`,
    ]);
  });

  it('drops a batch the collector refuses for good and delivers the next one', async () => {
    const restore = setLogSink(() => {});
    await service.demo.control('PUT', '/actions/analytics-collect', { status: 400, times: 1 });
    const analytics = handle();
    analytics.logEvent('tap_refused');
    await analytics.flush();
    // An empty queue alone does not tell a drop from a delivery; the final check does, since
    // tap_refused is absent from the collected records.
    expect(analytics.pending).toBe(0);
    analytics.logEvent('tap_taken');
    await analytics.flush();
    setLogSink(restore);
    expect((await collected()).map((r) => r.kind === 'event' && r.name)).toEqual(['tap_taken']);
  });

  it.each([
    ['no records', { sentAt: 1 }, 400],
    [
      'a record of an unknown kind',
      { sentAt: 1, records: [{ kind: 'x', at: 1, userId: null }] },
      400,
    ],
    [
      'a nested parameter',
      {
        sentAt: 1,
        records: [{ kind: 'event', name: 'a', parameters: { a: {} }, at: 1, userId: null }],
      },
      400,
    ],
    [
      'too many records',
      {
        sentAt: 1,
        records: Array.from({ length: 101 }, () => ({
          kind: 'event',
          name: 'a',
          parameters: {},
          at: 1,
          userId: null,
        })),
      },
      413,
    ],
  ])('the collector refuses a batch with %s', async (_label, body, status) => {
    // The client could not produce these bodies: it refuses nested parameters and by default sends
    // at most 20 records at a time.
    const response = await service.demo.fetch(`${service.demo.origin}${collectPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    // A refused batch must leave nothing behind, not even the records in it that were well formed.
    expect(await collected()).toEqual([]);
  });
});
