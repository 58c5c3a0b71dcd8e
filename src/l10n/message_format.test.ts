/*
 * Checks the message module from template text to finished text. The parser is tested by the parts
 * it returns and the templates it refuses; the plural and select choosers get plain strings in
 * place of parsed forms, which their generic types allow. `build` joins parsing and formatting for
 * cases where only the final text matters. No test changes shared state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseSelectCase,
  choosePluralForm,
  formatMessage,
  insertValue,
  MessageSyntaxError,
  parseMessage,
  pluralCategory,
} from './message_format';

/**
 * Parses on every call, so a malformed template throws from here and not from `formatMessage`.
 * English is the default for cases whose result does not depend on the language.
 */
const build = (template: string, values: Record<string, unknown>, localeName = 'en') =>
  formatMessage(parseMessage(template), values, localeName);

describe('parseMessage', () => {
  it('reads literal text, arguments and nested forms', () => {
    // ICU message syntax gives the apostrophe and "#" a meaning; here both must stay inside a
    // single literal part.
    expect(parseMessage("D'accord #1")).toEqual(["D'accord #1"]);
    // Names are trimmed, but the text between two arguments keeps its blanks.
    expect(parseMessage('{a} and {a}')).toEqual([
      { kind: 'argument', name: 'a' },
      ' and ',
      { kind: 'argument', name: 'a' },
    ]);
    // The key "=0" stays as written and is not turned into a number. The inner {n} shows that
    // forms go through the same parser as the top level.
    expect(parseMessage('{n, plural, =0{none} other{{n} left}}')).toEqual([
      {
        kind: 'plural',
        name: 'n',
        forms: { '=0': ['none'], other: [{ kind: 'argument', name: 'n' }, ' left'] },
      },
    ]);
  });

  it('keeps blanks and line breaks inside forms', () => {
    // Blanks before a form's opening brace are skipped; after it each character up to the closing
    // brace is text.
    expect(build('{p, select, x{ a\nb } other{}}', { p: 'x' })).toBe(' a\nb ');
    // "y" has no case, and the empty "other" form parses to no parts, so the result is an empty
    // text.
    expect(build('{p, select, x{a} other{}}', { p: 'y' })).toBe('');
  });

  // The rows stop at different checks. In "{n, plural, one other{x}}" the selector "one" is read,
  // the blank skipped, and "o" found where "{" must stand.
  it.each([
    ['unclosed argument', '{name'],
    ['stray closing brace', 'a}b'],
    ['unknown argument type', '{n, number}'],
    ['plural without other', '{n, plural, one{x}}'],
    ['unclosed form', '{n, plural, other{x}'],
    ['form without text', '{n, plural, one other{x}}'],
  ])('rejects a template with a %s', (_problem, template) => {
    // Only the error type is checked, so the wording and position in the message may change
    // freely.
    expect(() => parseMessage(template)).toThrow(MessageSyntaxError);
  });
});

describe('pluralCategory', () => {
  // Arabic goes by the last two digits from 3 up: 103 leaves 3 and is "few", 102 leaves 2 and is
  // "other". The sign is dropped, so -1 counts as 1, and "de" runs through the default branch.
  it.each([
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 10, 'few'],
    ['ar', 103, 'few'],
    ['ar', 11, 'many'],
    ['ar', 99, 'many'],
    ['ar', 100, 'other'],
    ['ar', 102, 'other'],
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', -1, 'one'],
    ['en', 1_000_000, 'other'],
    ['tr', 1, 'one'],
    ['tr', 2, 'other'],
    ['es', 0, 'other'],
    ['es', 1, 'one'],
    ['es', 1_000_000, 'many'],
    ['es', 2_000_000, 'many'],
    ['es', 1_000_001, 'other'],
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 2, 'other'],
    ['fr', 1_000_000, 'many'],
    ['pt', 0, 'one'],
    ['pt', 1, 'one'],
    ['pt', 3_000_000, 'many'],
    ['de', 1, 'one'],
  ] as const)('%s %d is %s', (localeName, count, category) => {
    expect(pluralCategory(localeName, count)).toBe(category);
  });
});

describe('choosePluralForm', () => {
  // Values name the form they stand for, so a result shows which key was picked; "=0" and "zero"
  // would be the same answer.
  const all = { '=0': 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };

  it('takes the exact forms for 0, 1 and 2 before the language category', () => {
    expect(choosePluralForm(all, 0, 'fr')).toBe('zero'); // French 0 would be "one"
    expect(choosePluralForm(all, 1, 'ar')).toBe('one');
    expect(choosePluralForm(all, 2, 'en')).toBe('two'); // English 2 would be "other"
  });

  it('falls back from two to few and from any missing form to other', () => {
    // Neither "=2" nor "two" exists, so the exact step finds nothing; the Arabic category "two"
    // then tries "two" and "few" in that order.
    expect(choosePluralForm({ few: 'few', other: 'other' }, 2, 'ar')).toBe('few');
    expect(choosePluralForm({ other: 'other' }, 2, 'ar')).toBe('other');
    expect(choosePluralForm({ other: 'other' }, 0, 'ar')).toBe('other');
    expect(choosePluralForm({ one: 'one', other: 'other' }, 11, 'ar')).toBe('other');
    expect(choosePluralForm({ many: 'many', other: 'other' }, 11, 'ar')).toBe('many');
    expect(choosePluralForm({ many: 'many', other: 'other' }, 1_000_000, 'es')).toBe('many');
  });

  it('gives the counted form for 1 when there is no "one" form, in every language', () => {
    // Without "=1" or "one", both the exact step and the category step miss, leaving "other". For
    // 0, "=0" wins before French or Portuguese can ask for "one".
    for (const localeName of ['ar', 'en', 'es', 'fr', 'pt', 'tr']) {
      expect(choosePluralForm({ '=0': 'none', other: 'counted' }, 1, localeName)).toBe('counted');
      expect(choosePluralForm({ '=0': 'none', other: 'counted' }, 0, localeName)).toBe('none');
    }
  });
});

describe('chooseSelectCase', () => {
  const cases = { Plisio: 'plisio', '4': 'four', other: 'other' };

  // The whole choice is tried first, then the part after the last dot. "constructor" exists on
  // every ordinary object by inheritance, so this row fails if the lookup stops checking for own
  // properties.
  it.each([
    ['Plisio', 'plisio'],
    ['pay.Plisio', 'plisio'],
    ['a.b.Plisio', 'plisio'],
    ['Plisio.pay', 'other'],
    ['plisio', 'other'],
    ['Stripe', 'other'],
    ['', 'other'],
    ['4', 'four'],
    ['-1', 'other'],
    ['constructor', 'other'],
  ])('%j takes the %s case', (choice, expected) => {
    expect(chooseSelectCase(cases, choice)).toBe(expected);
  });
});

describe('insertValue and formatMessage', () => {
  it('inserts texts unchanged and integers as plain ASCII digits', () => {
    // Braces in a value stay text, because values are inserted after parsing.
    expect(insertValue('  a{b}  ')).toBe('  a{b}  ');
    expect(insertValue(1234567)).toBe('1234567');
    expect(insertValue(-5)).toBe('-5');
    expect(insertValue(2)).toBe('2');
    expect(build('{n} {n}', { n: 1000 }, 'ar')).toBe('1000 1000');
  });

  it('inserts any value by its text form and never throws', () => {
    expect(insertValue(null)).toBe('null');
    expect(insertValue(new Error('boom'))).toBe('Error: boom');
    // An object without a prototype has no toString, so `String` throws and the fallback supplies
    // the text.
    expect(insertValue(Object.create(null))).toBe('[object Object]');
  });

  it('inserts the count of a plural form as digits and the choice of a select unchanged', () => {
    // With no "=0" or "zero" form the category decides: 0 is "one" in French and "other" in
    // English.
    expect(build('{c, plural, one{{c} item} other{{c} items}}', { c: 0 }, 'fr')).toBe('0 item');
    expect(build('{c, plural, one{{c} item} other{{c} items}}', { c: 0 }, 'en')).toBe('0 items');
    // The part after the dot only serves to find a case; {p} still inserts the whole choice.
    expect(build('{p, select, x{X} other{in {p}}}', { p: 'pay.Stripe' })).toBe('in pay.Stripe');
  });
});
