/**
 * The generated live catalogue: categories grouped into channel packs (bouquets), and channels
 * spread over them by a fixed hash, so the server's channel order interleaves categories as
 * real servers do. Built once per channel count and kept, since 50,000 channels are requested
 * often (benchmarks, the first start of every client). The extras (live_extras.ts), when asked
 * for, follow the generated categories and channels, so no generated id or position moves.
 */
import { extraCategories, extraChannels } from './live_extras';
import { hash32, pick } from './seeded';

export interface Bouquet {
  readonly id: string;
  readonly name: string;
}

export const bouquets: readonly Bouquet[] = [
  { id: '1', name: 'Entertainment' },
  { id: '2', name: 'Sports' },
  { id: '3', name: 'News' },
  { id: '4', name: 'Kids & Family' },
  { id: '5', name: 'Cinema' },
  { id: '6', name: 'Documentary & Music' },
];

/** Adult categories belong to no pack: they show on devices that enabled adult content. */
export const adultBouquetId = 'adult';

const regions = ['AR', 'US', 'UK', 'FR', 'DE', 'ES', 'TR', 'BR', 'IN', 'IT'] as const;
const themes: ReadonlyArray<readonly [string, string]> = [
  ['News', '3'],
  ['Sports', '2'],
  ['Entertainment', '1'],
  ['Kids', '4'],
  ['Cinema', '5'],
  ['Documentary', '6'],
  ['Music', '6'],
];
const brands = ['One', 'Plus', 'Max', 'Prime', 'Star', 'Nova', 'Sun', 'Wave', 'Gold', 'Live'];

/** The stream id of the catalogue's first channel; the others follow in order. */
export const firstStreamId = 10_001;

export interface LiveCategory {
  readonly id: string;
  readonly name: string;
  readonly bouquetId: string;
  readonly adult: boolean;
}

export interface LiveChannel {
  readonly streamId: number;
  readonly name: string;
  readonly epgId: string | null;
  /** "none": no logo address; "broken": an address that answers 404. */
  readonly logo?: 'none' | 'broken';
  readonly category: LiveCategory;
  /** Position in the catalogue, the seed of its guide. */
  readonly index: number;
}

export interface LiveCatalogue {
  readonly categories: readonly LiveCategory[];
  readonly channels: readonly LiveChannel[];
  readonly byEpgId: ReadonlyMap<string, LiveChannel>;
}

function buildCategories(channelCount: number): LiveCategory[] {
  const regular = Math.min(400, Math.max(12, Math.round(channelCount / 60)));
  const categories: LiveCategory[] = [];
  for (let i = 0; i < regular; i++) {
    const region = regions[i % regions.length]!;
    const [theme, bouquetId] = themes[Math.floor(i / regions.length) % themes.length]!;
    const round = Math.floor(i / (regions.length * themes.length));
    const name = `${region} ${theme}${round > 0 ? ` ${round + 1}` : ''}`;
    categories.push({ id: String(101 + i), name, bouquetId, adult: false });
  }
  categories.push({ id: '901', name: 'XXX Adults', bouquetId: adultBouquetId, adult: true });
  categories.push({ id: '902', name: 'XXX Night', bouquetId: adultBouquetId, adult: true });
  return categories;
}

function buildCatalogue(channelCount: number, extras: boolean): LiveCatalogue {
  const generated = buildCategories(channelCount);
  const categories = extras ? [...generated, ...extraCategories] : generated;
  const perCategory = new Map<string, number>();
  const channels: LiveChannel[] = new Array(channelCount);
  const byEpgId = new Map<string, LiveChannel>();
  for (let index = 0; index < channelCount; index++) {
    const category = generated[hash32(index, 7) % generated.length]!;
    const number = (perCategory.get(category.id) ?? 0) + 1;
    perCategory.set(category.id, number);
    const streamId = firstStreamId + index;
    const hd = hash32(index, 8) % 3 === 0 ? ' HD' : '';
    const channel: LiveChannel = {
      streamId,
      name: `${category.name} ${pick(brands, index, 9)} ${number}${hd}`,
      // One channel in ten has no guide, as on real servers.
      epgId: hash32(index, 10) % 10 === 0 ? null : `ch${streamId}.vexa`,
      category,
      index,
    };
    channels[index] = channel;
    if (channel.epgId) byEpgId.set(channel.epgId, channel);
  }
  if (extras)
    for (const channel of extraChannels(firstStreamId + channelCount, channelCount)) {
      channels.push(channel);
      if (channel.epgId && !byEpgId.has(channel.epgId)) byEpgId.set(channel.epgId, channel);
    }
  return { categories, channels, byEpgId };
}

const built = new Map<string, LiveCatalogue>();

/** `extras`: add the edge-case categories and channels after the generated ones. */
export function liveCatalogue(channelCount: number, extras = false): LiveCatalogue {
  const key = `${channelCount}|${extras ? 1 : 0}`;
  let catalogue = built.get(key);
  if (!catalogue) {
    catalogue = buildCatalogue(channelCount, extras);
    if (built.size >= 3) built.delete(built.keys().next().value!);
    built.set(key, catalogue);
  }
  return catalogue;
}

/** What one account sees on one device: its enabled packs, adult categories when enabled. */
export interface Visibility {
  readonly disabledBouquets: ReadonlySet<string>;
  readonly adult: boolean;
}

export function isVisible(category: LiveCategory, visibility: Visibility): boolean {
  return category.adult ? visibility.adult : !visibility.disabledBouquets.has(category.bouquetId);
}

export function visibilityKey(visibility: Visibility): string {
  return `${[...visibility.disabledBouquets].sort().join(',')}|${visibility.adult ? 1 : 0}`;
}
