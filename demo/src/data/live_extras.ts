/**
 * The live catalogue's edge cases, shown when the catalogue control asks for them: categories
 * 903 to 907 and seven channels numbered on from the last generated one. Imports nothing from
 * the catalogue at run time (it imports this), only its types.
 */
import type { LiveCategory, LiveChannel } from './live_catalogue';

const category = (id: string, name: string): LiveCategory => ({
  id,
  name,
  bouquetId: '1',
  adult: false,
});

const empty = category('903', 'Empty Category');
const long = category(
  '904',
  'International Entertainment Premium Selection With A Very Long Category Name',
);
const arabic = category('905', 'قنوات عربية');
const turkish = category('906', 'Türkçe Kanallar İçin Özel Seçki');
/** Lower-case "xxx" is no adult marker: this category is an ordinary one. */
const lowerXxx = category('907', 'xxx lower case');

export const extraCategories: readonly LiveCategory[] = [empty, long, arabic, turkish, lowerXxx];

/** The guide id two extra channels share. */
export const sharedEpgId = 'shared.vexa';

type ExtraChannel = Pick<LiveChannel, 'name' | 'category'> &
  Partial<Pick<LiveChannel, 'epgId' | 'logo'>>;

const channels: readonly ExtraChannel[] = [
  {
    name: 'A Channel Whose Name Is Far Too Long For Any Row Or Card To Show Whole HD',
    category: long,
  },
  { name: 'قناة الوثائقيات العربية', category: arabic, logo: 'none' },
  { name: 'Çocuk Şöleni İğde Öğle Kuşağı', category: turkish, logo: 'broken' },
  { name: 'No Guide Channel', category: long, epgId: null },
  { name: 'Shared Guide One', category: arabic, epgId: sharedEpgId },
  { name: 'Shared Guide Two', category: turkish, epgId: sharedEpgId },
  { name: 'Lower Case xxx Channel', category: lowerXxx },
];

export function extraChannels(firstId: number, firstIndex: number): LiveChannel[] {
  return channels.map((channel, offset) => {
    const streamId = firstId + offset;
    return {
      streamId,
      epgId: `ch${streamId}.vexa`,
      index: firstIndex + offset,
      ...channel,
    };
  });
}

export const extraChannelCount = channels.length;
