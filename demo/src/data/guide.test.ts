/*
 * Checks on twenty generated channels that the guide grid fills a three-hour window without gaps
 * or surplus programmes, repeats identically, and treats the window's end as exclusive.
 */
import { describe, expect, it } from 'vitest';
import { programmes } from './guide';
import { liveCatalogue } from './live_catalogue';

const channels = liveCatalogue(50).channels.slice(0, 20);
/**
 * Starts and lengths are multiples of 900 seconds and this is 23 past one, so the window opens
 * mid-programme.
 */
const from = 1_700_000_123;

describe('programmes', () => {
  it.each(channels.map((channel) => [channel.name, channel] as const))(
    '%s: contiguous programmes covering exactly the window, the same every time',
    (_name, channel) => {
      const list = programmes(channel, from, from + 10_800);
      expect(list[0]!.start).toBeLessThanOrEqual(from);
      expect(list.at(-1)!.stop).toBeGreaterThanOrEqual(from + 10_800);
      expect(list.at(-1)!.start).toBeLessThan(from + 10_800);
      for (let i = 1; i < list.length; i++) expect(list[i]!.start).toBe(list[i - 1]!.stop);
      expect(programmes(channel, from, from + 10_800)).toEqual(list);
    },
  );

  it('leaves out the programme that starts at the end of the window', () => {
    const channel = channels[0]!;
    const [first] = programmes(channel, from, from + 1);
    // The shortest programme lasts 1800 seconds, so these final 60 touch only the first.
    expect(programmes(channel, first!.stop - 60, first!.stop).map((p) => p.id)).toEqual([
      first!.id,
    ]);
  });
});
