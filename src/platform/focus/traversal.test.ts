/*
 * Checks the geometric choice behind directional focus moves on plain boxes, without elements or
 * focus nodes. A regular grid covers the four directions and the edges where nothing lies ahead;
 * two hand-made layouts cover how overlap across the direction outranks distance.
 */
import { describe, expect, it } from 'vitest';
import type { TraversalDirection } from './logical_keys';
import { pickInDirection, type Box } from './traversal';

/**
 * Cells are 90 by 40 with gaps of 10, so `cell(1, 1)` spans 100 to 190 across and 50 to 90 down.
 */
const cell = (column: number, row: number): Box => ({
  left: column * 100,
  top: row * 50,
  right: column * 100 + 90,
  bottom: row * 50 + 40,
});

// A 3 x 3 grid, listed row by row: index = row * 3 + column.
const grid = [0, 1, 2].flatMap((row) => [0, 1, 2].map((column) => cell(column, row)));

describe('pickInDirection', () => {
  it.each<[string, Box, TraversalDirection, number]>([
    ['right of the centre', cell(1, 1), 'right', 5],
    ['left of the centre', cell(1, 1), 'left', 3],
    ['above the centre', cell(1, 1), 'up', 1],
    ['below the centre', cell(1, 1), 'down', 7],
    ['right at the row end', cell(2, 0), 'right', -1],
    ['up in the top row', cell(0, 0), 'up', -1],
  ])('%s', (_, from, direction, expected) => {
    const candidates = grid.filter((box) => box !== from);
    const index = pickInDirection(from, candidates, direction);
    // The answer is an index into `candidates`, so it is mapped back to a grid index; -1 passes
    // through.
    expect(index === -1 ? -1 : grid.indexOf(candidates[index]!)).toBe(expected);
  });

  // The far box shares 30 pixels of height with `from` and wins at a distance of 350. The near one
  // misses the row by 60, so its lower cost of 10 + 2 * 60 = 130 is never compared.
  it('prefers a candidate in the same row over a nearer one off the row', () => {
    const from = { left: 0, top: 100, right: 50, bottom: 140 };
    const farInRow = { left: 400, top: 110, right: 450, bottom: 150 };
    const nearOffRow = { left: 60, top: 0, right: 110, bottom: 40 };
    expect(pickInDirection(from, [nearOffRow, farInRow], 'right')).toBe(1);
  });

  // The second box shares the columns 160 to 200 with `from`; the first ends 20 pixels short of
  // it.
  it('moves to a row below that is offset, choosing the nearest column', () => {
    const from = { left: 100, top: 0, right: 200, bottom: 40 };
    const below = [
      { left: 0, top: 60, right: 80, bottom: 100 },
      { left: 160, top: 60, right: 240, bottom: 100 },
    ];
    expect(pickInDirection(from, below, 'down')).toBe(1);
  });
});
