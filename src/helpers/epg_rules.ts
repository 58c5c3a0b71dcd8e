/**
 * The programme guide's rules: the seven day tabs, which programmes a day lists, which one plays
 * now, the time range and progress of a programme. Times of programmes are Unix seconds in the
 * device's time zone; day numbers and times stay ASCII digits in every language, only the
 * weekday name follows the language.
 */
import type { EpgItem } from '../repository/models/epg';
import { formatEpgTime } from './date_format';

const dayMs = 86_400_000;
const daySeconds = 86_400;

export interface EpgDay {
  readonly index: number;
  /** The moment now + index × 24 hours, in milliseconds. */
  readonly time: number;
  /** Two-digit day of the month, a blank, then today's text or the short weekday name. */
  readonly label: string;
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayFormat(languageCode: string): Intl.DateTimeFormat {
  let format = weekdayFormats.get(languageCode);
  if (!format) {
    format = new Intl.DateTimeFormat(languageCode, { weekday: 'short' });
    weekdayFormats.set(languageCode, format);
  }
  return format;
}

/** The seven day tabs from `now` (milliseconds); `today` is the language's text for day 0. */
export function epgDays(now: number, languageCode: string, today: string): EpgDay[] {
  return Array.from({ length: 7 }, (_, index) => {
    const time = now + index * dayMs;
    const date = new Date(time);
    const day = String(date.getDate()).padStart(2, '0');
    const name = index === 0 ? today : weekdayFormat(languageCode).format(date);
    return { index, time, label: `${day} ${name}` };
  });
}

/** Whether the programme runs during the local calendar day of `dayTime` (milliseconds). */
export function overlapsDay(item: EpgItem, dayTime: number): boolean {
  const date = new Date(dayTime);
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000;
  return item.startTimestamp < midnight + daySeconds && item.stopTimestamp > midnight;
}

/** The first programme with start < now < stop (both strict, unlike `getCurrent`), else −1. */
export function getPlayingItemIndex(items: readonly EpgItem[], nowSeconds: number): number {
  return items.findIndex(
    (item) => item.startTimestamp < nowSeconds && nowSeconds < item.stopTimestamp,
  );
}

/** "20:00 - 21:30" in local time. */
export function formatEpgDuration(item: EpgItem): string {
  return `${formatEpgTime(item.startTimestamp)} - ${formatEpgTime(item.stopTimestamp)}`;
}

/** How far `nowSeconds` is into the programme, 0 to 1; 0 for a programme shorter than 1 s. */
export function calcProgress(item: EpgItem, nowSeconds: number): number {
  const length = item.stopTimestamp - item.startTimestamp;
  if (!(length >= 1)) return 0;
  return Math.min(1, Math.max(0, (nowSeconds - item.startTimestamp) / length));
}

export interface GuideDayList {
  /** The day's programmes in their stored order. */
  readonly items: readonly EpgItem[];
  /** Index of the programme playing now; −1 for none and on every day but today. */
  readonly playingIndex: number;
}

/** What a guide shows for a day tab: its programmes and, today, the one playing now. */
export function guideDayList(
  items: readonly EpgItem[],
  day: EpgDay,
  nowSeconds: number,
): GuideDayList {
  const shown = items.filter((item) => overlapsDay(item, day.time));
  return {
    items: shown,
    playingIndex: day.index === 0 ? getPlayingItemIndex(shown, nowSeconds) : -1,
  };
}

export type EpgItemLook = 'ended' | 'playing' | 'coming';

/** How a programme of a day list is drawn: the playing look wins over the ended one. */
export function epgItemLook(
  item: EpgItem,
  index: number,
  playingIndex: number,
  nowSeconds: number,
): EpgItemLook {
  if (index === playingIndex) return 'playing';
  return item.stopTimestamp < nowSeconds ? 'ended' : 'coming';
}
