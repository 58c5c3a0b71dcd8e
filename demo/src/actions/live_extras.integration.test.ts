/*
 * Turns the live catalogue's extra channels on and off through the control and checks what clients
 * then see, in the action replies and over plain HTTP. A new client is made before each test, and
 * the extras come on by a PATCH inside the test. The first test records the catalogue before its
 * PATCH, so it needs the extras to be off when it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoClient } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import { activePaid, credentials } from '../test_support/fixtures';

const service = withDemoService();
let client: DemoClient;

beforeEach(async () => {
  client = new DemoClient(service.demo);
});

type Row = Record<string, unknown>;
const device: [string, string] = ['deviceid', 'dev-0001'];
const categories = () =>
  client.action<Row[]>('get_live_channel_categories', [...credentials(activePaid), device]);
/**
 * The empty default is how these tests ask for the whole channel list instead of one category.
 */
const streams = (categoryId = '') =>
  client.action<Row[]>('get_live_channel_streams', [
    ...credentials(activePaid),
    ['category_id', categoryId],
    device,
  ]);

describe('live catalogue extras', () => {
  it('adds the edge cases after the generated catalogue, which keeps its ids and order', async () => {
    const before = await streams();
    const categoriesBefore = await categories();
    await service.demo.control('PATCH', '/catalogue', { liveExtras: true });
    const after = await streams();
    // Cutting the new list to the old length makes this fail if an extra is put among the
    // generated channels or changes one of them.
    expect(after.slice(0, before.length)).toEqual(before);
    expect((await categories()).slice(0, categoriesBefore.length)).toEqual(categoriesBefore);

    const extras = after.slice(before.length);
    expect(extras.map((c) => c.stream_id)).toEqual([
      10601, 10602, 10603, 10604, 10605, 10606, 10607,
    ]);
    // Takes the first channel whose name contains the part. The "!" hides a miss, so an absent
    // name shows up as a TypeError on the next property read.
    const byName = (part: string) => extras.find((c) => String(c.name).includes(part))!;
    expect(String(byName('Far Too Long').name).length).toBeGreaterThan(60);
    expect(byName('قناة').stream_icon).toBe('');
    expect(byName('Çocuk').stream_icon).toMatch(/\/images\/logo\/missing\/10603\.png$/);
    expect(byName('No Guide').epg_channel_id).toBeNull();
    expect(byName('Shared Guide One').epg_channel_id).toBe('shared.vexa');
    expect(byName('Shared Guide Two').epg_channel_id).toBe('shared.vexa');

    const names = new Map((await categories()).map((c) => [c.category_id, c.category_name]));
    expect(names.get('905')).toBe('قنوات عربية');
    expect(names.get('906')).toMatch(/Türkçe/);
    expect(names.get('907')).toBe('xxx lower case');
    expect(await streams('903')).toEqual([]);
  });

  it('serves the extra channels and their broken logo as the catalogue says', async () => {
    await service.demo.control('PATCH', '/catalogue', { liveExtras: true });
    const live = await service.demo.fetch(
      `${service.demo.origin}/${activePaid.username}/${activePaid.password}/10607`,
    );
    expect(live.status).toBe(200);
    // Only the status matters here. The body is cancelled unread so that the stream does not stay
    // open.
    await live.body!.cancel();
    const logo = await service.demo.fetch(`${service.demo.origin}/images/logo/missing/10603.png`);
    expect(logo.status).toBe(404);
    await service.demo.control('PATCH', '/catalogue', { liveExtras: false });
    // The URL that answered 200 above must stop working as soon as the extras are off.
    const gone = await service.demo.fetch(
      `${service.demo.origin}/${activePaid.username}/${activePaid.password}/10607`,
    );
    expect(gone.status).toBe(404);
  });

  it('answers the shared guide id with programmes', async () => {
    await service.demo.control('PATCH', '/catalogue', { liveExtras: true });
    const now = Math.floor(Date.now() / 1000);
    const guide = await client.action<Record<string, unknown>>('get_epg', [
      ...credentials(activePaid),
      ['epg_channel', 'shared.vexa'],
      ['from', String(now - 3600)],
      ['to', String(now + 3600)],
    ]);
    // Replies are keyed by guide id, so the two channels that share this one give a single key.
    expect(Object.keys(guide)).toEqual(['shared.vexa']);
    const all = await client.action<Record<string, unknown>>('get_epg', [
      ...credentials(activePaid),
      ['epg_channel', ''],
      ['from', String(now)],
      ['to', String(now + 3600)],
    ]);
    // Both requests use the same "now", so their windows match and the programmes can be compared
    // exactly.
    expect(all['shared.vexa']).toEqual(
      (
        await client.action<Record<string, unknown>>('get_epg', [
          ...credentials(activePaid),
          ['epg_channel', 'shared.vexa'],
          ['from', String(now)],
          ['to', String(now + 3600)],
        ])
      )['shared.vexa'],
    );
  });
});
