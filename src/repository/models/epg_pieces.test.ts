/*
 * Checks that two runs, which cut the same chunks into pieces and scan alternate ones, give
 * together what one scan of the whole gives, or null for the fallback. `wholeScan` supplies the
 * reference and `sharedScan` feeds, drains and joins the runs; both return the unpacked guide and
 * the stored text, so the tests can compare them directly. Replies are built as text, encoded and
 * cut by `chunked`, which moves the joints between chunks. `PieceBatchesInOrder` is tested by
 * itself, on hand-made batches.
 */
import { describe, expect, it } from 'vitest';
import { sequence as random } from '../../../demo/src/data/seeded';
import type { EpgItem } from './epg';
import { unpackEpg } from './epg_batch';
import {
  EpgPieces,
  joinedStoredText,
  PieceBatchesInOrder,
  type PieceBatch,
  type ScannedPiece,
} from './epg_pieces';
import { EpgScan } from './epg_scan';

const encoder = new TextEncoder();
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const item = (id: number, title: string) =>
  `{"id":${id},"title":"${b64(title)}","description":"${b64(`${title} – ✓`)}","start_timestamp":${1_704_067_200 + id},"stop_timestamp":${1_704_070_800 + id}}`;

/** A guide in the usual form: `channels` members of a few programmes each. */
function guideText(channels: number, id = (channel: number) => `ch${channel}.tv`) {
  const members = Array.from(
    { length: channels },
    (_, channel) =>
      `"${id(channel)}":[${Array.from({ length: channel % 4 }, (_, k) => item(channel * 10 + k, `T${channel}`)).join(',')}]`,
  );
  return `{${members.join(',')}}`;
}

function chunked(bytes: Uint8Array, sizes: () => number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  // `sizes` must give at least 1, or the loop would not advance; the last chunk is just what is
  // left.
  for (let at = 0; at < bytes.length;) {
    const size = sizes();
    chunks.push(bytes.slice(at, at + size));
    at += size;
  }
  return chunks;
}

/** The whole scanned at once: the map and the stored text, or null for a fallback. */
function wholeScan(bytes: Uint8Array) {
  const scan = new EpgScan(3);
  scan.push(bytes);
  const result = scan.end();
  if (result === null) return null;
  const guide = new Map<string, EpgItem[]>();
  for (const batch of result.batches) unpackEpg(batch, guide);
  return { guide, stored: result.storedEpgData() };
}

/**
 * Two runs sharing the same chunks, joined as the caller joins them: the batches unpacked by
 * piece, the stored texts by ordinal; null where a run failed, an id came in both or the
 * pieces do not add up.
 */
function sharedScan(chunks: readonly Uint8Array[], pieceLength: number) {
  // Both runs need the same `pieceLength`, or they would cut at different places. Only run 0 keeps
  // the other's bytes, as `scanOthers` throws on a run that did not.
  const runs = [0, 1].map(
    (index) => new EpgPieces({ index, of: 2 }, 3, { pieceLength, keepsOthers: index === 0 }),
  );
  const batches: PieceBatch[] = [];
  for (const chunk of chunks)
    for (const run of runs) {
      run.push(chunk);
      batches.push(...run.finishedBatches());
    }
  const ok = runs.map((run) => run.end());
  // `end` finishes the last piece and adds its batches, so the runs are drained once more after
  // it.
  for (const run of runs) batches.push(...run.finishedBatches());
  const [first, second] = runs as [EpgPieces, EpgPieces];
  // The cuts depend on the bytes alone, so the counts agree even where a scan failed; hence this
  // comes before the fallback.
  expect(first.pieceCount).toBe(second.pieceCount);
  if (ok.includes(false)) return null;
  if ([...second.ids].some((id) => first.ids.has(id))) return null;
  const stored = joinedStoredText(
    runs.flatMap((run) =>
      run.scannedPieces.map(({ ordinal, scanned }) => ({
        ordinal,
        storedBytes: scanned.storedBytes,
      })),
    ),
    first.pieceCount,
  );
  if (stored === null) return null;
  // The first run scans the second's pieces again to the same texts, for a stored text alone.
  const again = first.scanOthers()!;
  expect(again.map(({ ordinal }) => ordinal)).toEqual(
    second.scannedPieces.map(({ ordinal }) => ordinal),
  );
  const texts = (pieces: readonly ScannedPiece[]) =>
    pieces.map(({ scanned }) => scanned.storedEpgData()).join();
  expect(texts(again)).toBe(texts(second.scannedPieces));
  const guide = new Map<string, EpgItem[]>();
  // The sort is stable and compares pieces only, so the batches of one piece keep the order in
  // which they were finished.
  const byPiece = [...batches].sort((a, b) => a.piece - b.piece);
  for (const { guide: batch } of byPiece) unpackEpg(batch, guide);
  return { guide, stored, pieces: first.pieceCount };
}

describe('EpgPieces', () => {
  it('shares a long guide between two runs as one scan reads it, whatever the chunks', () => {
    const bytes = encoder.encode(`\ufeff${guideText(120)}`);
    const whole = wholeScan(bytes)!;
    const next = random(5);
    // Length 1 makes each member a piece; 64 KiB exceeds the whole guide, so run 1 has nothing to
    // scan. One-byte chunks spread a closing `],"` over three pushes: the bracket sets `pending`
    // to 1, the comma makes it 2, the quote brings the cut and opens the next piece.
    for (const pieceLength of [1, 200, 1_000, 64 * 1024])
      for (const sizes of [
        () => 1,
        () => 2,
        () => 1 + Math.floor(next() * 700),
        () => bytes.length,
      ]) {
        const shared = sharedScan(chunked(bytes, sizes), pieceLength);
        expect(shared).not.toBeNull();
        expect(shared!.guide).toEqual(whole.guide);
        // `toEqual` ignores the order of a map's entries, so the ids are compared as lists too.
        expect([...shared!.guide.keys()]).toEqual([...whole.guide.keys()]);
        expect(shared!.stored).toBe(whole.stored);
        // A piece as long as the length at least, but for the last.
        if (pieceLength === 1) expect(shared!.pieces).toBe(120);
        else expect(shared!.pieces).toBeLessThanOrEqual(Math.ceil(bytes.length / pieceLength));
      }
  });

  // Never another result: the same as one scan, or the fallback (always where one scan falls back).
  it.each([
    [
      'an id that holds the end of a member',
      guideText(40, (channel) => (channel === 20 ? 'x],' : `c${channel}`)),
    ],
    [
      'an id all digits in a later piece',
      guideText(40, (channel) => (channel === 30 ? '30' : `c${channel}`)),
    ],
    ['an id in both runs', guideText(40, (channel) => `c${channel % 21}`)],
    ['an id twice in one run', guideText(40, (channel) => `c${channel % 22}`)],
    ['text after the object', `${guideText(40)} x`],
    ['a body cut short', guideText(40).slice(0, -1)],
  ])('%s: the same result or the fallback', (_label, text) => {
    const bytes = encoder.encode(text);
    const whole = wholeScan(bytes);
    const next = random(9);
    // At length 1 channel n is piece n. With `% 21`, c1 is in pieces 1 and 22, one in each run;
    // with `% 22` it is in pieces 1 and 23, both in run 1.
    for (const pieceLength of [1, 100, 500, 10_000]) {
      const shared = sharedScan(
        chunked(bytes, () => 1 + Math.floor(next() * 50)),
        pieceLength,
      );
      if (shared !== null) expect(shared).toEqual({ ...whole, pieces: shared.pieces });
      if (whole === null) expect(shared).toBeNull();
    }
  });

  it('gives the result of one scan or the fallback on fuzzed replies, whatever the cuts', () => {
    const next = random(13);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
    // The channel's number is appended, so ids differ within a reply. `12` gives ids all digits,
    // such as 123, and `,"` ends its string early and breaks the JSON.
    const ids = ['a', 'x],', ']', ',"', '12', 'b b', 'c'];
    const joins = [',', ',', ',', ' ,', ', ', ',\n'];
    let shared = 0;
    for (let round = 0; round < 400; round++) {
      const members = Array.from(
        { length: Math.floor(next() * 8) },
        (_, channel) =>
          `"${pick(ids)}${channel}":[${Array.from({ length: Math.floor(next() * 3) }, (_, k) => item(k, pick(['', 'x', 'Ü']))).join(pick(joins))}]`,
      );
      const bytes = encoder.encode(`{${members.join(pick(joins))}}${pick(['', '', ' ', ']'])}`);
      const whole = wholeScan(bytes);
      const result = sharedScan(
        chunked(bytes, () => 1 + Math.floor(next() * 40)),
        pick([1, 20, 90]),
      );
      if (result !== null) {
        shared++;
        expect(result).toEqual({ ...whole, pieces: result.pieces });
      }
      if (whole === null) expect(result).toBeNull();
    }
    // Most clean replies must be shared, or the fuzz proves little.
    expect(shared).toBeGreaterThan(100);
  });

  it('falls back where a piece would end inside an id', () => {
    // At length 1 the third member is cut inside its id: piece 2 is `"x]` and piece 3 starts at
    // the quote that closes the id, so neither scans, though one scan reads the whole.
    const bytes = encoder.encode(
      guideText(4, (channel) => (channel === 2 ? 'x],' : `c${channel}`)),
    );
    expect(wholeScan(bytes)).not.toBeNull();
    expect(sharedScan([bytes], 1)).toBeNull();
  });

  it('reads blanks and the other forms, where no piece is cut', () => {
    const text = `{ "a" : [ ${item(1, 'x')} ] , "b":[${item(2, 'y').replaceAll('/', '\\/')}],"c":[]}`;
    const bytes = encoder.encode(text);
    const shared = sharedScan(
      chunked(bytes, () => 7),
      10,
    );
    // The blank after the first list's bracket prevents a cut there, but `],"c"` is one, so this
    // guide has two pieces.
    expect(shared).toEqual({ ...wholeScan(bytes)!, pieces: shared!.pieces });
  });

  it('hands batches on in the order of their pieces, whichever run sends first', () => {
    const handed: string[] = [];
    const inOrder = new PieceBatchesInOrder((batch) => handed.push(batch.ids.text));
    const batch = (piece: number, id: string, pieceDone = true): PieceBatch => ({
      guide: {
        ids: { text: id, ends: Uint32Array.of(id.length) },
        counts: Uint32Array.of(0),
        numbers: new Float64Array(0),
        texts: { text: '', ends: new Uint32Array(0) },
      },
      piece,
      pieceDone,
    });
    // b1 and c wait for piece 0. Taking a releases b1, but piece 1 is not done, so c waits on
    // until b2 ends it; e then waits for d.
    for (const each of [
      batch(1, 'b1', false),
      batch(2, 'c'),
      batch(0, 'a'),
      batch(1, 'b2'),
      batch(4, 'e'),
      batch(3, 'd'),
    ])
      inOrder.take(each);
    expect(handed).toEqual(['a', 'b1', 'b2', 'c', 'd', 'e']);
    inOrder.clear();
    handed.length = 0;
    // After `clear` piece 0 is expected again, so piece 1 has to wait once more.
    inOrder.take(batch(1, 'late'));
    inOrder.take(batch(0, 'first'));
    expect(handed).toEqual(['first', 'late']);
  });
});
