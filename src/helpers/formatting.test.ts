/*
 * Tests text rules for input fields and labels: grouping a recharge code with dashes while the
 * caret stays with its character, the clock time of a programme, and country names by code and
 * language. The caret tests write text and caret as one string with a bar; one helper turns it
 * into an editing value and the other turns a result back, so whole states compare as strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryNameMapper, countryNameTable } from './country_names';
import { formatEpgTime } from './date_format';
import {
  DashInputFormatter,
  applyFormatters,
  collapsedValue,
  rechargeCodeFormatters,
  type TextEditingValue,
} from './input_formatters';

/** "AB|CD" notation: the bar is the caret. */
function value(marked: string): TextEditingValue {
  // Without a bar the caret goes to the end of the text.
  const caret = marked.indexOf('|');
  return collapsedValue(marked.replace('|', ''), caret < 0 ? marked.length : caret);
}
function marked(result: TextEditingValue): string {
  // The bar can show just one position, so a result with a selected range must fail here and not
  // be printed as a caret.
  expect(result.selectionBase).toBe(result.selectionExtent);
  return result.text.slice(0, result.selectionBase) + '|' + result.text.slice(result.selectionBase);
}

describe('DashInputFormatter', () => {
  const dash = new DashInputFormatter();
  const empty = collapsedValue('');

  // The caret is placed by the number of characters other than dashes before it. In "ABCXD|-EFGH"
  // that is five, so after regrouping it stands behind the D in "ABCX-D|EFG-H". After exactly four
  // it rests before the dash. A dash appears only once a fifth character follows, so "ABCD" stays
  // as it is.
  it.each([
    ['ABCDEFGH|', 'ABCD-EFGH|'],
    ['ABCDEFGHIJ|', 'ABCD-EFGH-IJ|'],
    ['ABCD|', 'ABCD|'],
    ['ABCDE|', 'ABCD-E|'],
    ['|', '|'],
    // Backspace over the dash: the caret stays after the fourth character.
    ['ABCD|EFGH', 'ABCD|-EFGH'],
    // A paste with dashes in the wrong places regroups.
    ['AB-CDEF-GH|', 'ABCD-EFGH|'],
    ['--AB--|', 'AB|'],
    // Typing in the middle keeps the caret behind the typed character.
    ['ABCXD|-EFGH', 'ABCX-D|EFG-H'],
    ['|ABCD-EFGH', '|ABCD-EFGH'],
    ['ABCD-|EFGH', 'ABCD|-EFGH'],
  ])('%s gives %s', (input, expected) => {
    expect(marked(dash.formatEditUpdate(empty, value(input)))).toBe(expected);
  });

  it('puts a caret beyond the text, or none, where the count says', () => {
    // A caret past the end lands at the end, and -1, which means no caret, lands at the start.
    expect(marked(dash.formatEditUpdate(empty, collapsedValue('ABCDE', 99)))).toBe('ABCD-E|');
    expect(marked(dash.formatEditUpdate(empty, collapsedValue('ABCDE', -1)))).toBe('|ABCD-E');
  });
});

describe('the recharge-code formatters in their order', () => {
  // Letters become capitals, and blanks, dashes and signs are dropped before grouping. The long
  // paste is cut to 30 characters, which is six groups of four with a dash after each, so the
  // result ends in a dash.
  it.each([
    ['', 'ab12cd34|', 'AB12-CD34|'],
    ['', 'ab 12-c#d|', 'AB12-CD|'],
    ['ABCD-EFGH', 'ABCD-EFGHi|', 'ABCD-EFGH-I|'],
    ['', 'x'.repeat(40) + '|', ('XXXX-'.repeat(6) + 'XXXX').slice(0, 30) + '|'],
  ])('after %j, typing %j shows %j', (before, typed, expected) => {
    expect(marked(applyFormatters(rechargeCodeFormatters, value(before), value(typed)))).toBe(
      expected,
    );
  });

  it('keeps a full field as it was when one more character is typed', () => {
    const full = value('ABCD-EFGH-IJKL-MNOP-QRST-UVWX-|');
    const sixth = applyFormatters(
      rechargeCodeFormatters,
      full,
      value('ABCD-EFGH-IJKL-MNOP-QRST-UVWX-Y|'),
    );
    expect(full.text).toHaveLength(30);
    // The same object must come back, not an equal copy: the edit is refused and the old value
    // stands.
    expect(sixth).toBe(full);
  });
});

describe('formatEpgTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The last second of the day reads 23:59, so seconds are dropped and not rounded. The New York
  // row falls on the evening before its UTC date.
  it.each([
    ['UTC', Date.UTC(2025, 2, 1, 9, 5) / 1000, '09:05'],
    ['UTC', Date.UTC(2025, 2, 1, 0, 0) / 1000, '00:00'],
    ['UTC', Date.UTC(2025, 2, 1, 23, 59, 59) / 1000, '23:59'],
    ['Asia/Tokyo', Date.UTC(2025, 2, 1, 9, 5) / 1000, '18:05'],
    ['America/New_York', Date.UTC(2025, 2, 1, 3, 30) / 1000, '22:30'],
  ])('in %s, %i reads %s', (timeZone, seconds, expected) => {
    // The zone changes from row to row, so the function has to use the zone in force at the call.
    // One fixed at import would fail some rows.
    process.env.TZ = timeZone;
    expect(formatEpgTime(seconds)).toBe(expected);
  });
});

describe('CountryNameMapper.getName', () => {
  it('holds 62 countries, each named in all six languages', () => {
    expect(countryNameTable.size).toBe(62);
    expect([...countryNameTable.keys()].slice(0, 3)).toEqual(['US', 'GB', 'CA']);
    for (const names of countryNameTable.values())
      expect(Object.values(names).every((name) => name.length > 0)).toBe(true);
  });

  // Codes are matched with their case, so "tr" finds nothing where "TR" does. An unknown code or
  // language gives null, with no fallback to English.
  it.each([
    ['TR', 'tr', 'Türkiye'],
    ['TR', 'en', 'Turkey'],
    ['CZ', 'en', 'Czech Republic'],
    ['AR', 'en', 'Argentina'],
    ['AE', 'ar', 'الإمارات العربية المتحدة'],
    ['US', 'fr', 'États-Unis'],
    ['MA', 'tr', 'Fas'],
    ['HK', 'pt', 'Hong Kong'],
    ['CZ', 'es', 'República Checa'],
    ['tr', 'tr', null],
    ['XX', 'en', null],
    ['US', 'de', null],
  ])('%s in %s gives %j', (code, language, expected) => {
    expect(CountryNameMapper.getName(code, language)).toBe(expected);
  });
});
