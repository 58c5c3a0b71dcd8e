/**
 * Save and load of the stored live channel list at 10,000 and 50,000 channels through
 * `LocaleApi` over a memory container, beside plain `JSON.parse` of the same server reply.
 * The conversion runs on the main thread in slices, so no worker takes part. For each: wall
 * time of the operation, the longest stretch the main thread was blocked (sampled with
 * setImmediate), and the ratio to the parse.
 */
import { MemoryKeyValueStore } from '../src/platform/storage/key_value_store';
import { locale } from '../src/repository/api/api_state';
import { LocaleApi } from '../src/repository/locale/locale';
import { ChannelLive } from '../src/repository/models/channel_live';
import { manyChannels } from '../src/test_support/records';
import { repeat, row as baseRow, type Measure } from './main_thread';

function row(label: string, measure: Measure, parseMs: number): string {
  return `${baseRow(label, measure, parseMs)} parse`;
}

async function runSize(count: number): Promise<void> {
  const channels = manyChannels(count);
  const reply = JSON.stringify(channels.map(ChannelLive.toJson));
  const parse = await repeat(5, async () => JSON.parse(reply));
  console.log(`\n${count} channels, reply ${(reply.length / 1e6).toFixed(1)} MB`);
  console.log(row('JSON.parse of the reply (baseline)', parse, parse.ms));

  locale.set(new MemoryKeyValueStore('default'));
  const save = await repeat(3, () => LocaleApi.saveLiveChList(channels));
  const load = await repeat(3, () => LocaleApi.getLiveChList());
  console.log(row('save', save, parse.ms));
  console.log(row('load', load, parse.ms));
}

export async function liveChannelListBenchmark(): Promise<void> {
  console.log('Memory container; time is wall time of the awaited operation, best of 3.');
  for (const count of [10_000, 50_000]) await runSize(count);
}
