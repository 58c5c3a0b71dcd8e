/*
 * Checks the byte scan of guide replies against a general reader built on `JSON.parse`: where the
 * scan gives a result, the map and the stored text must equal the general reader's, and where it
 * gives null the caller falls back. A table fixes which forms of reply must be read and which
 * refused. `fuzz` then writes random replies, breaks some, and compares the two readers on each
 * one the scan accepts. A null is no mismatch there, so the test also asks for a least number of
 * replies read.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../test_support/storage';
import { readableRecords } from './codec';
import { EpgItem } from './epg';
import { unpackEpg } from './epg_batch';
import { EpgScan } from './epg_scan';
import { sequence as random } from '../../../demo/src/data/seeded';

const encoder = new TextEncoder();
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The general reader: the parsed text through the records' own reader. */
function generalRead(bytes: Uint8Array): { guide: Map<string, EpgItem[]>; stored: string } | null {
  let value: unknown;
  try {
    // `TextDecoder` drops a leading byte-order mark, which `JSON.parse` would refuse, and replaces
    // malformed UTF-8 instead of throwing.
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return null;
  }
  // `Object.entries` lists ids such as "12" ahead of the others, and `JSON.parse` keeps only the
  // last value of a repeated id, so the map's order and size can differ from the text's. A body
  // that is valid JSON but no object gives an empty guide, not null.
  const guide = new Map<string, EpgItem[]>();
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    for (const [id, list] of Object.entries(value))
      if (Array.isArray(list)) guide.set(id, readableRecords(list, `epg.${id}`, EpgItem.fromJson));
  // Written anew from the records, so blanks, key order and escapes of the reply leave no trace in
  // the expected text.
  const members = [...guide].map(
    ([id, epg]) => `${JSON.stringify(id)}:${JSON.stringify(epg.map(EpgItem.toJson))}`,
  );
  return { guide, stored: `{${members.join(',')}}` };
}

function scanned(bytes: Uint8Array, sizes: () => number, perBatch = 2) {
  const scan = new EpgScan(perBatch);
  for (let at = 0; at < bytes.length;) {
    const size = sizes();
    scan.push(bytes.slice(at, at + size));
    at += size;
  }
  const result = scan.end();
  if (result === null) return null;
  const guide = new Map<string, EpgItem[]>();
  for (const batch of result.batches) unpackEpg(batch, guide);
  // The batches are unpacked into one map, where a repeated id would count once, so this also
  // shows that the scan let none through.
  expect(result.channels).toBe(guide.size);
  return { guide, stored: result.storedEpgData() };
}

const item = (id: number, title: string, description = `${title}…`) =>
  `{"id":${id},"title":"${b64(title)}","description":"${b64(description)}","start_timestamp":${1_704_067_200 + id},"stop_timestamp":${1_704_070_800 + id}}`;

describe('EpgScan', () => {
  // Which replies it reads itself: the forms servers and the store write must not fall back.
  it.each([
    ['the stored form', true, `{"a.tv":[${item(1, 'News')},${item(2, 'الأخبار')}],"b":[]}`],
    ['an empty guide, blanks around', true, ' \n{ } \r\n'],
    ['a leading byte-order mark', true, `\ufeff{"a":[${item(3, '🎬')}]}`],
    [
      'slashes escaped, as PHP writes them',
      true,
      `{"a":[${item(4, '???>>>').replaceAll('/', '\\/')}]}`,
    ],
    [
      'keys in another order, blanks and digit texts',
      true,
      `{ "a" : [ { "stop_timestamp" : "0012", "title" : "${b64('x')}", "id" : 7, "description" : "", "start_timestamp" : 11 } ] }`,
    ],
    ['a channel id all digits', false, `{"12":[${item(5, 'x')}]}`],
    ['a channel id twice', false, `{"a":[${item(5, 'x')}],"a":[]}`],
    ['a channel id with an escape', false, `{"a\\n":[]}`],
    ['a channel id beyond ASCII', false, `{"é":[]}`],
    ['a member that is not a list', false, `{"a":null}`],
    ['an unknown key', false, `{"a":[${item(6, 'x').replace('}', ',"lang":"en"}')}]}`],
    ['a key twice', false, `{"a":[${item(6, 'x').replace('}', ',"id":1}')}]}`],
    ['a key missing', false, `{"a":[${item(6, 'x').replace(/,"stop_timestamp":\d+/, '')}]}`],
    ['a text with a byte-order mark', false, `{"a":[${item(7, '\ufeffx')}]}`],
    ['a negative number', false, `{"a":[${item(8, 'x').replace('"id":8', '"id":-8')}]}`],
    ['a leading zero', false, `{"a":[${item(8, 'x').replace('"id":8', '"id":08')}]}`],
    ['a fraction', false, `{"a":[${item(8, 'x').replace('"id":8', '"id":8.5')}]}`],
    ['16 digits', false, `{"a":[${item(8, 'x').replace('"id":8', '"id":1234567890123456')}]}`],
    ['text after the object', false, `{"a":[]} x`],
    ['a list instead of an object', false, `[${item(9, 'x')}]`],
    ['an empty body', false, ''],
    ['a body cut short', false, `{"a":[${item(9, 'x')}`],
  ])('%s: read itself %s', (_label, read, text) => {
    // Three-byte chunks cut through keys, numbers and the four-character groups of Base64; an
    // empty body pushes nothing and goes straight to `end`.
    const bytes = encoder.encode(text);
    const result = scanned(bytes, () => 3);
    // False means only that the scan leaves the reply to the general reader, which may well read
    // it, as it does `{"a":null}`.
    expect(result !== null).toBe(read);
    if (result !== null) expect(result).toEqual(generalRead(bytes));
  });

  it('agrees with the general reader on fuzzed replies, whatever the chunks', () => {
    const log = captureDebugLog();
    try {
      const { mismatches, readItself } = fuzz(21, 3_000);
      expect(mismatches).toEqual([]);
      // Most clean replies must be read without the fallback, or the fuzz proves little.
      expect(readItself).toBeGreaterThan(600);
    } finally {
      log.restore();
    }
  });
});

/**
 * Few ids, so that some repeat within a reply. `7`, `é` and `x"y` (escaped when written) are of
 * kinds the scan leaves to the fallback; `__proto__` is an ordinary own key after `JSON.parse`.
 */
const ids = ['a', 'ch1.tv', 'b b', '', '__proto__', '7', 'é', 'x"y', 'ch2'];
const texts = ['', 'News', 'Série', '🎬 Film', '\ufeffBOM', '???>>>', 'الأخبار 日本'];
const strays = ['"', '\\', '/', '=', '0', ' ', ',', '}', ']', '{', ':', 'A', '\u0080', '\n', '-'];

/**
 * Random guides written in random but valid ways (blanks, escaped slashes, key orders, digit
 * texts, odd values), a third of them then broken at one byte; each read in random chunks and
 * compared with the general reader: the same map, order and stored text, or a fallback.
 */
function fuzz(seed: number, count: number) {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const blank = () => (next() < 0.1 ? pick([' ', '\n', '\t ', '\r\n']) : '');
  const number = (value: number) => {
    const roll = next();
    // Up to two zeros go in front, which a digit text may have though a bare number may not: 42
    // can become "0042".
    if (roll < 0.1) return `"${'0'.repeat(Math.floor(next() * 3))}${value}"`;
    if (roll < 0.13)
      return pick(['-1', '1.5', '1e3', '007', '"+1"', '""', 'null', '12345678901234567']);
    return String(value);
  };
  const text = () => {
    const roll = next();
    if (roll < 0.03) return pick(['"TWE"', '"TWF="', '"TW=="', '"*A=="', '5', '"\\u0041AAA"']);
    // Not UTF-8: a surrogate, an overlong form, a lone byte, beyond U+10FFFF, cut short.
    if (roll < 0.06) return pick(['"7aCA"', '"wIA="', '"/w=="', '"9JCAgA=="', '"4oI="']);
    const encoded = JSON.stringify(b64(pick(texts)));
    return roll < 0.15 ? encoded.replaceAll('/', '\\/') : encoded;
  };
  const mismatches: string[] = [];
  let readItself = 0;
  for (let round = 0; round < count; round++) {
    const members: string[] = [];
    for (let channel = Math.floor(next() * 4); channel > 0; channel--) {
      const programmes: string[] = [];
      for (let n = Math.floor(next() * 4); n > 0; n--) {
        const fields = [
          `"id":${blank()}${number(Math.floor(next() * 1e12))}`,
          `"title":${blank()}${text()}`,
          `"description":${blank()}${text()}`,
          `"start_timestamp":${number(1_704_067_200 + n)}`,
          `"stop_timestamp":${number(1_704_070_800 + n)}`,
        ];
        if (next() < 0.2) fields.reverse();
        // Drops the stop time, or the id where the fields were reversed; the next line may then
        // add an id back, making the programme whole again.
        if (next() < 0.03) fields.pop();
        if (next() < 0.03) fields.push(pick(['"extra":1', '"id":1', '"title":""']));
        programmes.push(`{${blank()}${fields.join(`${blank()},${blank()}`)}${blank()}}`);
      }
      const list = next() < 0.05 ? pick(['null', '{}', '5']) : `[${programmes.join(',')}]`;
      members.push(`${JSON.stringify(pick(ids))}${blank()}:${blank()}${list}`);
    }
    let body = `${next() < 0.05 ? '\ufeff' : ''}${blank()}{${members.join(`,${blank()}`)}}${blank()}`;
    const clean = next() < 0.66;
    // One broken reply in five loses a character, the others have one replaced. The result can
    // still be valid, so the readers are compared on it as on any other.
    if (!clean) {
      const at = Math.floor(next() * body.length);
      body =
        next() < 0.2
          ? body.slice(0, at) + body.slice(at + 1)
          : body.slice(0, at) + pick(strays) + body.slice(at + 1);
    }
    const bytes = encoder.encode(body);
    // The upper limit is drawn once a round, so some replies come in very small chunks throughout.
    const chunk = 1 + Math.floor(next() * 40);
    const mine = scanned(bytes, () => 1 + Math.floor(next() * chunk), 1 + Math.floor(next() * 4));
    if (mine === null) continue;
    readItself += 1;
    const theirs = generalRead(bytes);
    try {
      // A reply the scan accepts but `JSON.parse` refuses fails here too, as `theirs` is then
      // null. The failure is caught and its text collected, so one run reports every mismatch
      // instead of stopping at the first.
      expect(mine).toEqual(theirs);
      expect([...mine.guide.keys()]).toEqual([...theirs!.guide.keys()]);
    } catch {
      mismatches.push(body.slice(0, 300));
    }
  }
  return { mismatches, readItself };
}
