/**
 * The live catalogue as the client loads it, at 10,000 and 50,000 channels from the demo
 * service over HTTPS on loopback, with real worker threads (structured clone as in a browser):
 * the cold load (fetch, decode on a worker, regroup, store on a memory container), the warm
 * load from that store, and the guide of every channel for three hours. Each beside the
 * baseline of the same request's fetch followed by a plain JSON.parse of its body, and beside
 * JSON.parse alone. Prints wall time (best of 3) and the longest main-thread block.
 */
import { startDemoProcess } from './demo_process';
import { MemoryKeyValueStore } from '../src/platform/storage/key_value_store';
import { locale } from '../src/repository/api/api_state';
import { AuthApi, actionAddress } from '../src/repository/api/auth';
import { IpTvApi } from '../src/repository/api/iptv';
import { LocaleApi } from '../src/repository/locale/locale';
import { signInToDemo, demoViewer } from '../src/test_support/content_session';
import { repeat, row, type Measure } from './main_thread';
import { NodeWorkerShim } from './node_worker_shim';

const { username, password } = demoViewer;

async function storedAfter(run: () => Promise<unknown>, key: string): Promise<void> {
  const before = locale.value.read(`${key}_timestamp`);
  await run();
  while (locale.value.read(`${key}_timestamp`) === before)
    await new Promise((resolve) => setTimeout(resolve, 1));
}

function report(label: string, measure: Measure, fetchParse: Measure, parse: Measure) {
  console.log(
    `${row(label, measure, fetchParse.ms)} fetch+parse, ${(measure.ms / parse.ms).toFixed(2)}x parse`,
  );
}

export async function contentLoadBenchmark(): Promise<void> {
  const demo = await startDemoProcess();
  const scope = globalThis as { Worker?: unknown };
  scope.Worker = NodeWorkerShim;
  const api = new IpTvApi();
  try {
    for (const channels of [10_000, 50_000]) {
      await demo.control('PATCH', '/catalogue', { channels });
      await signInToDemo(demo);
      await api.getLiveCategories();
      const channelFields = [
        ['password', password],
        ['username', username],
        ['category_id', ''],
        ['deviceid', 'tv-1'],
      ] as const;
      const fetchBody = async () =>
        (await new AuthApi().vexaDio(actionAddress('get_live_channel_streams'), channelFields))
          .body;
      const body = await fetchBody();
      const fetchParse = await repeat(3, async () => JSON.parse(await fetchBody()));
      const parse = await repeat(3, async () => JSON.parse(body));
      console.log(`\n${channels} channels, reply ${(body.length / 1e6).toFixed(1)} MB`);
      console.log(row('baseline: fetch + JSON.parse', fetchParse, fetchParse.ms));
      console.log(row('baseline: JSON.parse alone', parse, fetchParse.ms));
      const cold = await repeat(3, () => storedAfter(() => api.getLiveChannels(''), 'liveChList'));
      report('cold: fetch, decode, regroup, store', cold, fetchParse, parse);
      const warm = await repeat(3, () => LocaleApi.getLiveChList());
      report('warm: from the store', warm, fetchParse, parse);

      const now = Math.floor(Date.now() / 1000);
      const guideFields = [
        ['username', username],
        ['password', password],
        ['epg_channel', ''],
        ['from', String(now)],
        ['to', String(now + 10_800)],
      ] as const;
      const guideBody = async () =>
        (await new AuthApi().vexaDio(actionAddress('get_epg'), guideFields)).body;
      const guideText = await guideBody();
      const guideFetchParse = await repeat(3, async () => JSON.parse(await guideBody()));
      const guideParse = await repeat(3, async () => JSON.parse(guideText));
      console.log(
        `  guide reply, three hours of every channel: ${(guideText.length / 1e6).toFixed(1)} MB`,
      );
      console.log(row('baseline: guide fetch + JSON.parse', guideFetchParse, guideFetchParse.ms));
      const guide = await repeat(3, () => IpTvApi.getEpgInBouquet(now, now + 10_800));
      report('guide: fetch, decode, parse programmes', guide, guideFetchParse, guideParse);
    }
  } finally {
    delete scope.Worker;
    locale.set(new MemoryKeyValueStore('default'));
    await demo.close();
  }
}
