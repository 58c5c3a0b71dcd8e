/**
 * The default container holding a 50,000-channel list (about 15 MB of JSON): open and read it,
 * then write it back, beside plain JSON.parse and JSON.stringify of the same data in the same
 * run. Runs on fake-indexeddb under Node: its structured clone and in-memory "disk" differ from
 * a browser's IndexedDB, so compare the rows with each other, not with a device.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { KeyValueContainer } from '../src/platform/storage/key_value_container';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function sampleChannels(count: number) {
  const words = ['Sport', 'News', 'Cinema', 'Kids', 'Music', 'Docu', 'Arabic', 'Türk', 'España'];
  return Array.from({ length: count }, (_, i) => ({
    num: i + 1,
    name: `${words[i % words.length]} ${words[(i * 7) % words.length]} HD ${i}`,
    stream_type: 'live',
    stream_id: 100000 + i,
    stream_icon: `https://images.example-cdn.net/logos/channels/${(i % 997).toString(16)}/${100000 + i}-logo-dark-400x400.png`,
    epg_channel_id: `${words[i % words.length]?.toLowerCase()}${i}.example.tv`,
    added: String(1690000000 + i * 37),
    category_id: String(1 + (i % 240)),
    custom_sid: '',
    tv_archive: i % 5 === 0 ? 1 : 0,
    direct_source: '',
    tv_archive_duration: i % 5 === 0 ? 7 : 0,
  }));
}

interface Measured {
  readonly label: string;
  readonly ms: number;
  readonly peakMb: number;
}

/** Wall time and the peak heap above the starting point, sampled every millisecond. */
async function measure(label: string, work: () => unknown): Promise<Measured> {
  collectGarbage();
  const start = process.memoryUsage().heapUsed;
  let peak = start;
  const sample = () => (peak = Math.max(peak, process.memoryUsage().heapUsed));
  const sampler = setInterval(sample, 1);
  const began = performance.now();
  await work();
  const ms = performance.now() - began;
  sample();
  clearInterval(sampler);
  return { label, ms, peakMb: (peak - start) / 2 ** 20 };
}

function print(rows: readonly Measured[]): void {
  for (const row of rows)
    console.log(
      `${row.label.padEnd(52)} ${row.ms.toFixed(0).padStart(6)} ms   peak heap +${row.peakMb.toFixed(0).padStart(4)} MB`,
    );
}

export async function storageBenchmark(): Promise<void> {
  const channels = sampleChannels(50_000);
  const text = JSON.stringify(channels);
  console.log(
    `${channels.length} channels, ${(text.length / 2 ** 20).toFixed(1)} MB of JSON; fake-indexeddb under Node`,
  );
  const factory = new IDBFactory();
  const seed = await KeyValueContainer.open('default', { factory });
  await seed.write('liveChList', channels);
  for (let i = 0; i < 50; i++) await seed.write(`key${i}`, { small: i });
  seed.close();

  let container: KeyValueContainer | undefined;
  const rows = [
    await measure('baseline: JSON.parse of the list', () => JSON.parse(text)),
    await measure('baseline: JSON.stringify of the list', () => JSON.stringify(channels)),
    await measure('container: open (load every record) and read', async () => {
      container = await KeyValueContainer.open('default', { factory });
      return container.read('liveChList');
    }),
    await measure('container: write the list back (until durable)', () =>
      container?.write('liveChList', channels),
    ),
    await measure('container: write one small key beside it', () => container?.write('TvMode', 1)),
  ];
  container?.close();
  print(rows);
}
