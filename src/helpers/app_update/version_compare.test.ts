/*
 * Tables for the two pure parts of the update flow: the comparison that decides whether a remote
 * version is newer, and the text and percentage computed from a download event.
 */
import { describe, expect, it } from 'vitest';
import { nextProgress, progressPercent, progressSizes } from './download_progress';
import { isNewVersionAvailable } from './version_compare';

describe('isNewVersionAvailable', () => {
  // Parts compare as numbers, so 5.2.10 is above 5.2.1, and absent parts count as zero, so 5.2
  // equals 5.2.0. An empty remote is never newer, while an empty installed version is older than
  // 1.0.
  it.each([
    ['5.2.1', '5.2.10', true],
    ['5.2.1', '5.2', false],
    ['5.2', '5.2.0', false],
    ['5.2.0', '5.2', false],
    ['5.2', '5.2.1', true],
    ['5.2.1', '5.2.1', false],
    ['5.2.1', '', false],
    ['', '1.0', true],
    ['1.9.9', '2', true],
    ['2', '1.99.99', false],
    ['1.02', '1.2', false],
    ['1.0.0', '1.0.0.1', true],
    ['1.0', '1.0.0.0.0', false],
    ['9007199254740993', '9007199254740994', true], // beyond exact doubles
    ['5.2.1-beta', '5.2.1', false], // a suffix counts by its leading digits
    ['5.2.rc', '5.2.1', true],
  ])('installed %s, remote %s: %s', (installed, remote, expected) => {
    expect(isNewVersionAvailable(installed, remote)).toBe(expected);
  });
});

describe('download progress', () => {
  const text = (progress: string) => `Downloading ${progress}…`;
  const start = { message: 'Prepare to Download...', percent: null };

  // Sizes round but the percentage truncates: one byte short of 3 MiB already reads 3.00/3.00MB
  // yet stays at 99, so 100 means all bytes arrived.
  it.each([
    [5_242_880, 10_485_760, '5.00/10.00MB', 50],
    [1, 3, '0.00/0.00MB', 33],
    [3_145_727, 3_145_728, '3.00/3.00MB', 99],
    [3_145_728, 3_145_728, '3.00/3.00MB', 100],
  ])('%i of %i bytes reads %s and %i %%', (downloaded, total, sizes, percent) => {
    expect(progressSizes(downloaded, total)).toBe(sizes);
    expect(progressPercent(downloaded, total)).toBe(percent);
    expect(nextProgress(start, { kind: 'downloading', downloaded, total }, text)).toEqual({
      message: `Downloading ${sizes}…`,
      percent,
    });
  });

  it('an event with a total of 0, or of another kind, changes nothing', () => {
    // toBe demands the same object, not an equal copy; it also shows that a zero total returns
    // before the division.
    expect(nextProgress(start, { kind: 'downloading', downloaded: 100, total: 0 }, text)).toBe(
      start,
    );
    expect(nextProgress(start, { kind: 'start' }, text)).toBe(start);
  });
});
