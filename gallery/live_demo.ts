/**
 * Demo data of the live entries: a guide container over an in-memory guide whose programmes
 * sit around the real clock (so one is always on air), and the channels the rows show.
 */
import { containers } from '../src/logic/containers';
import { EpgBloc } from '../src/logic/blocs/categories/epg/epg_bloc';
import { EpgInit } from '../src/logic/blocs/categories/epg/epg_event';
import { MemoryKeyValueStore } from '../src/platform/storage/key_value_store';
import { locale } from '../src/repository/api/api_state';
import type { ChannelLive } from '../src/repository/models/channel_live';
import type { EpgItem } from '../src/repository/models/epg';
import { EpgRepository } from '../src/repository/repo/epg_repo';

const hour = 3600;

/**
 * `changes` is spread last, so it overrides any default, even the guide id derived from `id`
 * ('101' gives `ch101.demo`).
 */
function demoChannel(id: string, name: string, changes: Partial<ChannelLive> = {}): ChannelLive {
  return {
    num: id,
    name,
    streamType: 'live',
    streamId: id,
    streamIcon: null,
    epgChannelId: `ch${id}.demo`,
    added: null,
    isAdult: '0',
    categoryId: '5',
    customSid: null,
    tvArchive: '0',
    directSource: '',
    tvArchiveDuration: '0',
    ...changes,
  };
}

/**
 * The names try a plain line, one long enough to wrap and right-to-left text.
 */
export const demoChannels: readonly ChannelLive[] = [
  demoChannel('101', 'Vexa News 24 HD'),
  demoChannel('102', 'Sports Arena Extra Long Channel Name For Testing Wrapping HD'),
  demoChannel('103', 'قناة الأخبار العربية'),
  demoChannel('104', 'Kids Planet', { epgChannelId: '' }),
  demoChannel('105', 'Cinema Classics'),
];

/**
 * `weekAround` cycles through these five by position plus seed, so neighbouring channels show
 * different titles at the same hour: in slot 3, seed 0 gives 'Evening News' and seed 1 'Late
 * Movie'.
 */
const titles = [
  'Morning Headlines',
  'The Long Afternoon Documentary About Mountains, Rivers and the People Who Live There',
  'World Cup Qualifiers: Live',
  'Evening News',
  'Late Movie',
];

/** Programmes of two hours from six hours ago over the next week. */
function weekAround(now: number, seed: number): EpgItem[] {
  // Rounded down to a full hour, so at 14:40 the list starts at 08:00 and slot 3 (14:00 to 16:00)
  // is on air.
  const start = Math.floor(now / hour) * hour - 6 * hour;
  // 84 slots of two hours make 168 hours, back to back without gaps. Ids stay unique across
  // channels because the index stays below the 1000 that separates two seeds.
  return Array.from({ length: 84 }, (_, index) => ({
    id: seed * 1000 + index,
    title: titles[(index + seed) % titles.length]!,
    description: 'A programme of the demo guide, with a description long enough to wrap.',
    startTimestamp: start + index * 2 * hour,
    stopTimestamp: start + (index + 1) * 2 * hour,
  }));
}

/**
 * Module state: later calls keep the first bloc and its guide.
 */
let installed = false;

/** Puts a guide container with the demo guide in the registry, once. */
export function installDemoGuide(): void {
  if (installed) return;
  installed = true;
  // A locale store that is already set is kept; the in-memory one only fills the gap.
  if (!locale.isSet) locale.set(new MemoryKeyValueStore('default'));
  // Seconds, not milliseconds: the programme timestamps and `hour` are in seconds too.
  const now = Math.floor(Date.now() / 1000);
  // Channels without a guide id are dropped before the index is taken, so seeds count only the
  // channels that have a guide.
  const guide = new Map(
    demoChannels
      .filter((channel) => channel.epgChannelId)
      .map((channel, index) => [channel.epgChannelId!, weekAround(now, index)]),
  );
  const repository = new EpgRepository(async (from, to, options) => {
    const id = options?.epgChannelId;
    // Keeps programmes that overlap the window, even partly. Both ends are exclusive: for 10:00 to
    // 12:00, one that stops at 10:00 or starts at 12:00 is left out.
    const pick = (list: EpgItem[]) =>
      list.filter((item) => item.stopTimestamp > from && item.startTimestamp < to);
    // An unknown id still gets its key, with an empty list.
    if (id !== undefined) return new Map([[id, pick(guide.get(id) ?? [])]]);
    return new Map([...guide].map(([key, list]) => [key, pick(list)]));
  });
  const bloc = new EpgBloc(repository);
  containers.install('epgBloc', bloc);
  bloc.add(new EpgInit());
}
