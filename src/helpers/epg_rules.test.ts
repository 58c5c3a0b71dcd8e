/*
 * Pins the rules of the programme guide at fixed moments in December 2026: the seven day tabs, the
 * programmes a day lists, the one playing, and its time range and progress. The local day is part
 * of the rules, so the tests run in a fixed zone, and expected times are built from UTC with that
 * zone's offset taken off by hand. Single rules come first, then a small guide runs through them
 * together, from the day tab over the day's list to the look of each entry. Programme times are in
 * seconds, while the day functions take milliseconds, hence the factors of 1000.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EpgItem } from '../repository/models/epg';
import {
  calcProgress,
  epgDays,
  epgItemLook,
  formatEpgDuration,
  getPlayingItemIndex,
  guideDayList,
  overlapsDay,
} from './epg_rules';

const zone = process.env.TZ;
// The day functions read the local calendar day through Date, so the zone is set before each test.
// The sample times in the describe bodies are built earlier, while tests are collected, which
// works because they come from Date.UTC and a fixed offset.
beforeEach(() => {
  process.env.TZ = 'Europe/Istanbul';
});
afterEach(() => {
  process.env.TZ = zone;
});

/** Local wall-clock time of the test zone (UTC+3 all year), in Unix seconds. */
const local = (day: number, hours: number, minutes = 0) =>
  Date.UTC(2026, 11, day, hours - 3, minutes) / 1000;

/**
 * Title and description play no part in the rules under test. The id only tells the entries apart
 * when a filtered list is compared.
 */
function item(start: number, stop: number, id = 1): EpgItem {
  return { id, title: `P${id}`, description: '', startTimestamp: start, stopTimestamp: stop };
}

describe('day tabs', () => {
  // Wednesday 16 December 2026, 20:45 local.
  const now = local(16, 20, 45) * 1000;

  // Day 0 takes the text passed in, and the other six take the short weekday name from Intl. The
  // exact spelling, such as the dot in "jeu.", therefore comes from the runtime's language data.
  it.each([
    ['en', 'Today', ['16 Today', '17 Thu', '18 Fri', '19 Sat', '20 Sun', '21 Mon', '22 Tue']],
    [
      'fr',
      "Aujourd'hui",
      ["16 Aujourd'hui", '17 jeu.', '18 ven.', '19 sam.', '20 dim.', '21 lun.', '22 mar.'],
    ],
    ['tr', 'Bugün', ['16 Bugün', '17 Per', '18 Cum', '19 Cmt', '20 Paz', '21 Pzt', '22 Sal']],
  ])('%s: day numbers padded, weekday names of the language', (language, today, labels) => {
    expect(epgDays(now, language, today).map((day) => day.label)).toEqual(labels);
  });

  // On the 3rd each of the seven day numbers has one digit, so each one needs the padding. The day
  // number is built from getDate and never goes through the language's formatter, which could
  // write other digits.
  it('keeps ASCII day numbers in Arabic and pads single digits', () => {
    const early = local(3, 23, 59) * 1000;
    const labels = epgDays(early, 'ar', 'اليوم').map((day) => day.label);
    expect(labels[0]).toBe('03 اليوم');
    expect(labels.map((label) => label.slice(0, 3))).toEqual([
      '03 ',
      '04 ',
      '05 ',
      '06 ',
      '07 ',
      '08 ',
      '09 ',
    ]);
    // The two ranges are the Arabic-Indic digits and their extended forms.
    for (const label of labels) expect(label).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/u);
    // Cutting the three characters "04 " leaves the weekday name, which must be in Arabic script
    // from end to end.
    expect(labels[1]!.slice(3)).toMatch(/^[\u0600-\u06ff]+$/u);
  });

  it('steps whole 24-hour periods from now', () => {
    const days = epgDays(now, 'en', 'Today');
    // Times keep the clock time of now: tab 1 is 20:45 tomorrow, not its midnight. overlapsDay
    // finds the midnight itself.
    expect(days.map((day) => (day.time - now) / 3_600_000)).toEqual([0, 24, 48, 72, 96, 120, 144]);
  });
});

describe('overlapsDay', () => {
  const today = local(16, 20, 45) * 1000;
  const tomorrow = today + 86_400_000;

  // A programme belongs to a day when it starts before the day's end and stops after its midnight,
  // both strict. One that stops at 00:00 on the 17th stays with the 16th, and one that starts then
  // belongs to the 17th alone. One across midnight is listed on both days. A programme of zero
  // length at noon still counts, since 12:00 lies strictly between both limits.
  it.each([
    ['inside the day', local(16, 20), local(16, 21, 30), true, false],
    ['across midnight', local(16, 23, 30), local(17, 0, 30), true, true],
    ['ends at midnight', local(16, 23), local(17, 0), true, false],
    ['starts at midnight', local(17, 0), local(17, 1), false, true],
    ['the day before', local(15, 10), local(15, 11), false, false],
    ['zero length at noon', local(16, 12), local(16, 12), true, false],
  ])('%s: today %s, tomorrow %s', (_, start, stop, onToday, onTomorrow) => {
    expect(overlapsDay(item(start, stop), today)).toBe(onToday);
    expect(overlapsDay(item(start, stop), tomorrow)).toBe(onTomorrow);
  });
});

describe('getPlayingItemIndex', () => {
  // Neighbours share their boundary second, and the third entry has no length, so no moment lies
  // strictly inside it.
  const items = [item(100, 200, 1), item(200, 300, 2), item(300, 300, 3), item(300, 400, 4)];

  // At 200 the first programme has stopped and the second has not yet begun, as both comparisons
  // are strict, so the result is -1 for that one second. At 201 the second one plays.
  it.each([
    [150, 0],
    [200, -1],
    [201, 1],
    [300, -1],
    [350, 3],
    [400, -1],
    [50, -1],
  ])('at %d the playing index is %d', (now, index) => {
    expect(getPlayingItemIndex(items, now)).toBe(index);
  });

  it('is -1 for an empty guide', () => {
    expect(getPlayingItemIndex([], 150)).toBe(-1);
  });
});

describe('formatEpgDuration and calcProgress', () => {
  it('joins local start and stop times', () => {
    expect(formatEpgDuration(item(local(16, 23, 30), local(17, 0, 30)))).toBe('23:30 - 00:30');
    expect(formatEpgDuration(item(local(16, 8, 5), local(16, 9)))).toBe('08:05 - 09:00');
  });

  // The first row is 45 of 90 minutes, 2700 / 5400 = 0.5. A moment before the start gives -500 /
  // 1000 and one after the stop 1500 / 1000, which are clamped to 0 and 1. Lengths below one
  // second return 0 before the division, so zero length never divides by zero.
  it.each([
    ['20:45 within 20:00-21:30', local(16, 20), local(16, 21, 30), local(16, 20, 45), 0.5],
    ['before the start', 1000, 2000, 500, 0],
    ['after the stop', 1000, 2000, 2500, 1],
    ['zero length', 1000, 1000, 1000, 0],
    ['stop before start', 2000, 1000, 1500, 0],
  ])('%s gives %d', (_, start, stop, now, progress) => {
    expect(calcProgress(item(start, stop), now)).toBeCloseTo(progress, 10);
  });
});

describe('a day of the guide', () => {
  const now = local(16, 20, 45);
  // Entry 1 runs into the 16th from the evening before, entry 3 runs out of it past midnight, and
  // entry 4 lies wholly on the 17th.
  const guide = [
    item(local(15, 23), local(16, 1), 1),
    item(local(16, 20), local(16, 21, 30), 2),
    item(local(16, 23, 30), local(17, 0, 30), 3),
    item(local(17, 9), local(17, 10), 4),
  ];
  // This runs while tests are collected, before the zone is set. guideDayList takes just the index
  // and time of a day, and neither depends on the zone.
  const days = epgDays(now * 1000, 'en', 'Today');

  it('lists today with the playing programme, tomorrow without one', () => {
    const today = guideDayList(guide, days[0]!, now);
    expect(today.items.map((entry) => entry.id)).toEqual([1, 2, 3]);
    // The index counts within the day's filtered list, not the whole guide. epgItemLook must get
    // positions from that same list.
    expect(today.playingIndex).toBe(1);
    expect(today.items.map((entry, i) => epgItemLook(entry, i, today.playingIndex, now))).toEqual([
      'ended',
      'playing',
      'coming',
    ]);
    const tomorrow = guideDayList(guide, days[1]!, now);
    expect(tomorrow.items.map((entry) => entry.id)).toEqual([3, 4]);
    // Tabs other than today skip the search for a playing programme and report -1.
    expect(tomorrow.playingIndex).toBe(-1);
  });

  it('highlights nothing today when the guide ended earlier', () => {
    // At 23:00 both remaining programmes are over, the later one since 21:30, so today's search
    // finds none.
    const ended = guideDayList(guide.slice(0, 2), days[0]!, local(16, 23));
    expect(ended.playingIndex).toBe(-1);
    expect(guideDayList([], days[0]!, now)).toEqual({ items: [], playingIndex: -1 });
  });
});
