/**
 * The server-chosen category order: "get_cate_and_check_region" fetches it together with the
 * region status and stores both; `sortCategorySequence` moves the categories it names to the
 * front of a list. A failed fetch stores nothing and answers null.
 * Imports the envelope, the locale container and the records.
 */
import { TypeCategory } from '../../helpers/constants';
import { LocaleApi } from '../locale/locale';
import type { CategoryModel } from '../models/category';
import { asObject } from '../models/codec';
import { ContentSequence } from '../models/content_sequence';
import { ActionEnvelope } from './envelope';
import { deviceLanguageCode } from './device_language';

/** The stored interface language when one is chosen, else the device's. */
async function requestLanguageCode(): Promise<string> {
  const chosen = await LocaleApi.getLanguageLocaleSetting();
  return chosen?.language ?? deviceLanguageCode();
}

interface RegionReply {
  readonly sequence: ContentSequence;
  readonly regionStatus: string;
}

function readRegionReply(reply: unknown): RegionReply {
  const json = asObject(reply, 'get_cate_and_check_region');
  const regionStatus = json.region_restricted;
  if (typeof regionStatus !== 'string') throw new Error('"region_restricted" is not a text');
  return { sequence: ContentSequence.fromJson(json), regionStatus };
}

/** Stores the region status, then the sequence, each awaited; nothing on any failure. */
export async function getUserCateAndCheckRegion(
  api: ActionEnvelope = new ActionEnvelope(),
): Promise<ContentSequence | null> {
  const langCode = await requestLanguageCode();
  const device = LocaleApi.getVexaDeviceInfo();
  const reply = await api.runAction<RegionReply | null>({
    action: 'get_cate_and_check_region',
    fields: [
      ['lang_code', langCode],
      ['deviceid', device?.deviceid],
    ],
    read: readRegionReply,
    fallback: () => null,
    diagnostic: 'Error getUserCateAndCheckRegion: ',
  });
  if (reply === null) return null;
  await LocaleApi.saveRestrictedRegionStatus(reply.regionStatus);
  await LocaleApi.saveUserCateSequence(reply.sequence);
  return reply.sequence;
}

function sequenceText(sequence: ContentSequence, kind: TypeCategory): string {
  if (kind === TypeCategory.live) return sequence.live;
  if (kind === TypeCategory.movies) return sequence.movie;
  return sequence.series;
}

/** Moves the categories whose names begin with each entry, entry by entry, to the front. */
export function applyCategorySequence(categories: CategoryModel[], order: string): void {
  if (order === '') return;
  const front: CategoryModel[] = [];
  for (const entry of order.split(',')) {
    for (let index = 0; index < categories.length;) {
      const category = categories[index]!;
      if (category.categoryName.startsWith(entry)) {
        categories.splice(index, 1);
        front.push(category);
      } else {
        index += 1;
      }
    }
  }
  categories.unshift(...front);
}

/** Reorders the list in place by the stored sequence, fetching it once when none is stored. */
export async function sortCategorySequence(
  categories: CategoryModel[],
  kind: TypeCategory,
): Promise<void> {
  const sequence = (await LocaleApi.getUserCateSequence()) ?? (await getUserCateAndCheckRegion());
  if (sequence === null) return;
  applyCategorySequence(categories, sequenceText(sequence, kind));
}
