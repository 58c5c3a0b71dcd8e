/*
 * Checks the incremental array parser against a native `JSON.parse` of the same bytes, which
 * serves as the reference for every expected list and verdict in the tables and the random rounds.
 * A text is encoded, cut into chunks and fed either to one run or to the two runs of a share, and
 * what they hand on is collected until `end` gives its verdict. Elements are compared only after a
 * true verdict, because a run may already have handed on pieces of a text it then refuses. Chunk
 * size and piece length vary independently: the first moves the byte boundaries, the second
 * decides when a cut is tried.
 */
import { describe, expect, it } from 'vitest';
import { JsonArrayPieces } from './json_array_pieces';

/** A reply's bytes: the text's UTF-8, or the bytes themselves. */
const bytesOf = (text: string | Uint8Array) =>
  typeof text === 'string' ? new TextEncoder().encode(text) : text;

/** Chunks of `size` bytes, so characters fall across cuts. */
function* chunksOf(bytes: Uint8Array, size: number) {
  for (let offset = 0; offset < bytes.length; offset += size)
    yield bytes.subarray(offset, offset + size);
}

/**
 * The bytes pushed in chunks of `size`, pieces cut at `pieceLength`: the elements handed on
 * and `end`.
 */
function split(text: string | Uint8Array, size: number, pieceLength: number) {
  const elements: unknown[] = [];
  const firstIndexes: number[] = [];
  const pieces = new JsonArrayPieces((piece, firstIndex) => {
    firstIndexes.push(firstIndex);
    elements.push(...piece);
  }, pieceLength);
  for (const chunk of chunksOf(bytesOf(text), size)) pieces.push(chunk);
  const whole = pieces.end();
  // Each piece's first index counts the elements handed on before it.
  return { whole, elements, firstIndexes };
}

/**
 * The text pushed in the same chunks to the two runs of a share: their elements by ordinal,
 * and whether both ends answered true.
 */
function splitShared(text: string | Uint8Array, size: number, pieceLength: number) {
  const byOrdinal = new Map<number, unknown[]>();
  // Both runs must see identical chunks, since each finds the cuts for itself and only then do
  // their ordinals name the same pieces.
  const runs = [0, 1].map(
    (index) =>
      new JsonArrayPieces(
        (piece, _firstIndex, ordinal) => {
          // The parser calls back outside its own `try` blocks, so a failed expectation here
          // reaches the test and is not taken for a parse failure.
          expect(byOrdinal.has(ordinal), `piece ${ordinal} parsed twice`).toBe(false);
          byOrdinal.set(ordinal, piece);
        },
        pieceLength,
        { index, of: 2 },
      ),
  );
  for (const chunk of chunksOf(bytesOf(text), size)) for (const run of runs) run.push(chunk);
  // `map` ends both runs before `every` looks at the answers. Calling `end` inside `every` would
  // stop at the first false and leave the other run's last piece unhanded.
  const whole = runs.map((run) => run.end()).every(Boolean);
  // Numeric order is needed: the default sort compares texts and would put 10 before 2.
  const ordinals = [...byOrdinal.keys()].sort((a, b) => a - b);
  return { whole, elements: ordinals.flatMap((ordinal) => byOrdinal.get(ordinal)!), ordinals };
}

/** A share may give up where a single run recovers, never answer what a whole parse does not. */
function expectSharedAsWholeParse(text: string | Uint8Array, size: number, pieceLength: number) {
  const expected = wholeParse(text);
  const shared = splitShared(text, size, pieceLength);
  const label = `${JSON.stringify(text)} in chunks of ${size}, shared`;
  if (expected === null) expect(shared.whole, label).toBe(false);
  if (shared.whole) {
    expect(shared.elements, label).toEqual(expected);
    // The ordinals must be 0, 1, 2 and so on without a gap, so no piece was left out by both runs.
    expect(shared.ordinals, label).toEqual(shared.ordinals.map((_, index) => index));
  }
  return shared.whole;
}

/**
 * The whole parse of the text as a fetch reply's is decoded (a leading byte-order mark
 * dropped).
 */
function wholeParse(text: string | Uint8Array): unknown[] | null {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(bytesOf(text)));
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function expectAsWholeParse(text: string | Uint8Array) {
  const expected = wholeParse(text);
  // Size 1 splits every multi-byte character, and the last size delivers the reply in one chunk.
  // Piece length 1 tries a cut at each push once the bracket is found, while 1 << 20 exceeds these
  // texts and leaves all parsing to `end`.
  for (const size of [1, 2, 3, 7, bytesOf(text).length || 1])
    for (const pieceLength of [1, 10, 1 << 20]) {
      const { whole, elements } = split(text, size, pieceLength);
      expect(whole, `${JSON.stringify(text)} in chunks of ${size}`).toBe(expected !== null);
      if (whole) expect(elements).toEqual(expected);
      expectSharedAsWholeParse(text, size, pieceLength);
    }
}

describe('a JSON array parsed piece by piece', () => {
  // In the brackets row, piece length 1 with single bytes cuts at the `},` inside the first text.
  // That parse fails, cutting stops, and `end` still recovers the whole list.
  it.each([
    ['an empty array', '[]'],
    ['whitespace everywhere', ' \n\t[ \r\n{"a":1} ,\n\t{"b":[1,2,{"c":"}"}]} ]\n '],
    ['brackets and escapes inside texts', '[{"a":"]},[{\\"\\\\"},"\\"]"]'],
    ['bare elements of every kind', '[1,-2.5e3,true,false,null,"x",[],{}]'],
    ['bare elements before the closing bracket', '[0]'],
    ['nested lists', '[[[["deep"]]],[[]]]'],
    ['escaped characters and non-Latin texts', '["\\u00fc\\n\\ud83c\\udfac","قناة 🎬"]'],
    ['a lone surrogate escape', '["\\ud800"]'],
    ['a leading byte-order mark', '\ufeff [{"a":"\ufeff"},{"b":1}]'],
    ['bytes that are not UTF-8, replaced', Uint8Array.of(0x5b, 0x22, 0xff, 0xc3, 0x22, 0x5d)],
    [
      'a character cut off before a brace',
      Uint8Array.from([...bytesOf('[{"a":"'), 0xe2, ...bytesOf('"},{"b":1}]')]),
    ],
  ])('answers the elements of %s', (_label, text) => expectAsWholeParse(text));

  // With small pieces, `[{"a":1},{"b":2},]` leaves only `]` after the last cut. That parses as an
  // empty list, which `end` must refuse once a piece has been cut.
  it.each([
    ['an empty text', ''],
    ['an object', '{"a":[1]}'],
    ['a bare value', '5'],
    ['a cut-off array', '[{"a":1},'],
    ['an unclosed array', '[1'],
    ['a trailing comma', '[1,]'],
    ['a leading comma', '[,1]'],
    ['two commas', '[1,,2]'],
    ['text after the array', '[1] x'],
    ['a second array', '[1][2]'],
    ['a bad element', '[{"a":1},{"b":}]'],
    ['a comma before the bracket, after a piece', '[{"a":1},{"b":2},]'],
    ['a bad element after a piece', '[{"a":1},{"b":2},{"c":}]'],
    ['objects cut off', '[{"a":1},{"b":2},{"c'],
    ['mismatched brackets', '[{"a":1]]'],
    ['a bare word', '[nope]'],
    ['a missing comma', '[1 2]'],
    ['a form feed as whitespace', '[\f1]'],
    ['an unterminated text', '["abc]'],
    ['a byte-order mark after the bracket', '[\ufeff{"a":1}]'],
    ['a byte-order mark cut off', Uint8Array.of(0xef, 0xbb, 0x5b, 0x5d)],
    ['a second byte-order mark', '\ufeff\ufeff[1]'],
  ])('refuses %s, as a whole parse does', (_label, text) => expectAsWholeParse(text));

  it('hands on pieces with the index of their first element', () => {
    const list = [{ a: 1 }, { b: '},{' }, { c: [{}] }, { d: 4 }, { e: 5 }];
    // The fourth chunk brings the bytes held to 15, past 12, and the cut after `{"a":1}` leaves 7.
    // When 12 are next reached, the second object's own closing `},` has arrived, so the one
    // inside its text is never the last. `end` hands on the fifth object.
    const { firstIndexes, elements } = split(JSON.stringify(list), 4, 12);
    expect(elements).toEqual(list);
    expect(firstIndexes).toEqual([0, 1, 2, 3, 4]);
  });

  it('shares the pieces of a list of objects between two runs, by ordinal', () => {
    const list = Array.from({ length: 9 }, (_, index) => ({ id: index, name: `n${index}` }));
    const text = JSON.stringify(list);
    // In one chunk the only cut is at the last `},`: ordinal 0 holds eight objects and `end`
    // parses the ninth as ordinal 1, so even then both runs have work.
    for (const size of [1, 5, text.length]) {
      expect(expectSharedAsWholeParse(text, size, 20)).toBe(true);
      expect(splitShared(text, size, 20).ordinals.length).toBeGreaterThan(1);
    }
  });

  it('fails a share whose cut is not a top-level end, where a single run recovers', () => {
    const text = JSON.stringify([{ a: 1 }, { b: { c: 2 }, d: 3 }, { e: 4 }]);
    // The text held reaches the piece length inside the second element, right after `{"c":2},`.
    const pieceLength = text.indexOf('},"d"') + 2;
    // The brace is at index 20, so the piece length is 22 and the cut tries
    // `[{"a":1},{"b":{"c":2}]`, which leaves an object open. The single run stops cutting and
    // parses everything at the end; in the share, run 0 owns that piece and fails.
    expect(split(text, 1, pieceLength).whole).toBe(true);
    expect(splitShared(text, 1, pieceLength).whole).toBe(false);
  });

  it('agrees with a whole parse on random arrays cut at random places', () => {
    // A fixed seed repeats the same texts on every run, so a failing round can be reproduced.
    // Adding or reordering calls to `random` changes all later rounds.
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const atoms = ['"', '\\', '{', '}', '[', ']', ',', ' ', 'a', '1', ':', 'ü', '\n'];
    const value = (depth: number): unknown => {
      // Past depth 2 only numbers, texts and null or true remain, which bounds the nesting.
      const kind = Math.floor(random() * (depth > 2 ? 3 : 5));
      if (kind === 0) return Math.round(random() * 1000) / 10;
      if (kind === 1)
        return Array.from(
          { length: Math.floor(random() * 6) },
          () => atoms[Math.floor(random() * atoms.length)],
        ).join('');
      if (kind === 2) return random() < 0.5 ? null : true;
      if (kind === 3)
        return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 4) }, (_, i) => [`k${i}`, value(depth + 1)]),
      );
    };
    for (let round = 0; round < 200; round++) {
      const list = Array.from({ length: Math.floor(random() * 8) }, () => value(0));
      let text = JSON.stringify(list, null, random() < 0.3 ? 1 : undefined);
      // Now and then a fault somewhere: a character dropped.
      if (random() < 0.3 && text.length > 0) {
        const at = Math.floor(random() * text.length);
        text = text.slice(0, at) + text.slice(at + 1);
      }
      const size = 1 + Math.floor(random() * 9);
      const pieceLength = 1 + Math.floor(random() * 40);
      // Taken after the drop, because losing a digit or a space can leave valid JSON with other
      // elements or the same ones.
      const expected = wholeParse(text);
      const { whole, elements } = split(text, size, pieceLength);
      expect(whole, text).toBe(expected !== null);
      if (whole) expect(elements).toEqual(expected);
      expectSharedAsWholeParse(text, size, pieceLength);
    }
  });
});
