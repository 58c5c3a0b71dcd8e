/**
 * The message syntax of the language tables and the rules that build a text from it.
 *
 * A template is literal text with arguments in braces: "{name}" inserts a value,
 * "{name, plural, =0{…} one{…} other{…}}" picks a form by a count and
 * "{name, select, Plisio{…} other{…}}" picks a case by a text. Forms may hold arguments again.
 * Apostrophes and "#" are literal (the tables never quote), so "D'accord" needs no escaping.
 *
 * Invariants: formatting never throws; values are inserted unchanged (texts) or as their plain
 * text form (integers as ASCII digits with no grouping, in every language); every plural and
 * select falls back to its "other" form.
 */

export type MessagePart = string | ArgumentPart | PluralPart | SelectPart;

export interface ArgumentPart {
  readonly kind: 'argument';
  readonly name: string;
}

export interface PluralPart {
  readonly kind: 'plural';
  readonly name: string;
  /** By form name as written: "=0", "=1", "=2", "zero", "one", "two", "few", "many", "other". */
  readonly forms: Readonly<Record<string, readonly MessagePart[]>>;
}

export interface SelectPart {
  readonly kind: 'select';
  readonly name: string;
  readonly cases: Readonly<Record<string, readonly MessagePart[]>>;
}

export class MessageSyntaxError extends Error {
  constructor(template: string, at: number, problem: string) {
    super(`${problem} at ${at} of "${template}"`);
    this.name = 'MessageSyntaxError';
  }
}

/** Parses a template; throws `MessageSyntaxError` on unbalanced braces or a form without "other". */
export function parseMessage(template: string): readonly MessagePart[] {
  let at = 0;
  const fail = (problem: string): never => {
    throw new MessageSyntaxError(template, at, problem);
  };
  const skipBlanks = () => {
    while (at < template.length && /\s/.test(template[at]!)) at++;
  };
  const readUntil = (stops: string): string => {
    const start = at;
    while (at < template.length && !stops.includes(template[at]!)) at++;
    if (at >= template.length) fail('unclosed argument');
    return template.slice(start, at).trim();
  };

  const parseParts = (nested: boolean): MessagePart[] => {
    const parts: MessagePart[] = [];
    let text = '';
    while (at < template.length) {
      const c = template[at]!;
      if (c === '}') {
        if (!nested) fail('unexpected "}"');
        break;
      }
      if (c !== '{') {
        text += c;
        at++;
        continue;
      }
      if (text) parts.push(text);
      text = '';
      at++;
      parts.push(parseArgument());
    }
    if (nested && at >= template.length) fail('unclosed form');
    if (text) parts.push(text);
    return parts;
  };

  const parseArgument = (): MessagePart => {
    const name = readUntil(',}');
    if (!name) fail('argument without a name');
    if (template[at] === '}') {
      at++;
      return { kind: 'argument', name };
    }
    at++; // ","
    const kind = readUntil(',}');
    if (kind !== 'plural' && kind !== 'select') fail(`unknown argument type "${kind}"`);
    if (template[at] !== ',') fail('argument without forms');
    at++;
    const forms: Record<string, readonly MessagePart[]> = {};
    for (;;) {
      skipBlanks();
      if (at >= template.length) fail('unclosed argument');
      if (template[at] === '}') {
        at++;
        break;
      }
      const selector = readUntil('{} \t\n');
      if (!selector) fail('form without a name');
      skipBlanks();
      if (template[at] !== '{') fail(`form "${selector}" without a text`);
      at++;
      forms[selector] = parseParts(true);
      at++; // the form's "}"
    }
    if (!('other' in forms)) fail(`${kind} without an "other" form`);
    return kind === 'plural'
      ? { kind: 'plural', name, forms }
      : { kind: 'select', name, cases: forms };
  };

  return parseParts(false);
}

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The plural category of an integer count in one of the application's languages (CLDR rules for
 * integers). Written out rather than taken from `Intl.PluralRules`, whose data differs between
 * the browsers and TV engines we run on.
 */
export function pluralCategory(localeName: string, count: number): PluralCategory {
  if (!Number.isInteger(count)) return 'other';
  const n = Math.abs(count);
  const millions = n !== 0 && n % 1_000_000 === 0;
  switch (localeName) {
    case 'ar': {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      const rest = n % 100;
      if (rest >= 3 && rest <= 10) return 'few';
      if (rest >= 11 && rest <= 99) return 'many';
      return 'other';
    }
    case 'es':
      return n === 1 ? 'one' : millions ? 'many' : 'other';
    case 'fr':
    case 'pt':
      return n === 0 || n === 1 ? 'one' : millions ? 'many' : 'other';
    default: // en, tr
      return n === 1 ? 'one' : 'other';
  }
}

/** The form a count takes: exact 0/1/2 first, then the language's category, then "other". */
export function choosePluralForm<T>(
  forms: Readonly<Record<string, T>>,
  count: number,
  localeName: string,
): T {
  const form = (...names: string[]): T | undefined =>
    names.map((name) => forms[name]).find((f) => f !== undefined);
  const exact =
    count === 0
      ? form('=0', 'zero')
      : count === 1
        ? form('=1', 'one')
        : count === 2
          ? form('=2', 'two')
          : undefined;
  if (exact !== undefined) return exact;
  const category = pluralCategory(localeName, count);
  const chosen =
    category === 'zero'
      ? form('=0', 'zero')
      : category === 'one'
        ? form('one')
        : category === 'two'
          ? form('two', 'few')
          : form(category);
  return chosen ?? forms.other!;
}

/** The case a choice takes: the whole choice, else its part after the last ".", else "other". */
export function chooseSelectCase<T>(cases: Readonly<Record<string, T>>, choice: string): T {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(cases, key);
  if (has(choice)) return cases[choice]!;
  const tail = choice.slice(choice.lastIndexOf('.') + 1);
  if (has(tail)) return cases[tail]!;
  return cases.other!;
}

/** Texts unchanged; numbers as plain ASCII digits; anything else as its text form. */
export function insertValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // objects without a text form (no prototype, a throwing toString)
    return Object.prototype.toString.call(value);
  }
}

/** Builds a parsed template with the given values; an argument without a value inserts nothing. */
export function formatMessage(
  parts: readonly MessagePart[],
  values: Readonly<Record<string, unknown>>,
  localeName: string,
): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'string') {
      out += part;
    } else if (part.kind === 'argument') {
      if (part.name in values) out += insertValue(values[part.name]);
    } else if (part.kind === 'plural') {
      const count = Number(values[part.name]);
      out += formatMessage(choosePluralForm(part.forms, count, localeName), values, localeName);
    } else {
      const choice = insertValue(values[part.name]);
      out += formatMessage(chooseSelectCase(part.cases, choice), values, localeName);
    }
  }
  return out;
}
