/**
 * The demo service's generated catalogue at 50,000 channels: building the catalogue and the
 * whole channel-list reply, and the all-channels guide for three hours, beside a baseline of
 * JSON.stringify over the same number of ready-made channel objects.
 */
import { guideText } from '../demo/src/data/guide';
import { liveCatalogue } from '../demo/src/data/live_catalogue';
import { channelListText } from '../demo/src/data/live_records';

const channels = 50_000;
const origin = 'https://localhost:8443';
const visibility = { disabledBouquets: new Set<string>(), adult: true };

function time(label: string, run: () => number) {
  const started = performance.now();
  const size = run();
  const ms = performance.now() - started;
  console.log(`${label.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms  ${(size / 1e6).toFixed(1)} MB`);
}

export const demoCatalogueBenchmark = {
  name: 'Demo catalogue, 50,000 channels',
  async run() {
    const ready = Array.from({ length: channels }, (_, i) => ({
      num: i + 1,
      name: `Channel ${i}`,
      stream_type: 'live',
      stream_id: 10_001 + i,
      stream_icon: `${origin}/images/logo/${10_001 + i}.svg`,
      epg_channel_id: `ch${10_001 + i}.vexa`,
      added: '1600000000',
      is_adult: '0',
      category_id: '101',
      custom_sid: '',
      tv_archive: 0,
      direct_source: '',
      tv_archive_duration: 0,
    }));
    time('baseline: JSON.stringify of 50,000 ready channels', () => JSON.stringify(ready).length);
    // A count not built yet, so the catalogue is generated, not taken from the cache.
    time(
      'build catalogue + channel list reply (uncached)',
      () => channelListText(channels + 1, origin, visibility, '').length,
    );
    time(
      'channel list reply (cached)',
      () => channelListText(channels + 1, origin, visibility, '').length,
    );
    const now = Math.floor(Date.now() / 1000);
    time(
      'guide of every channel, 3 hours',
      () => guideText(liveCatalogue(channels + 1).channels, now, now + 10_800).length,
    );
  },
};
