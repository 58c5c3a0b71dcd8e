/**
 * Shared rules for reading server records. A record's `fromJson` throws `RecordShapeError`
 * with the path of the field at fault; the repository's guard turns that into its fallback.
 * Text fields take the text form of whatever value arrives; whether absence stays absent
 * (`null`) or becomes the text "null" is chosen per record. A list of records from a reply
 * keeps the records it can read: one that fails is left out with one diagnostic line.
 * Imports only the debug log.
 */
import { debugLog } from '../../platform/log';

export class RecordShapeError extends Error {
  override readonly name = 'RecordShapeError';
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`${path}: expected ${expected}`);
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown, path: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordShapeError(path, 'an object');
  }
  return value as JsonObject;
}

export function asList(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new RecordShapeError(path, 'a list');
  return value;
}

/** The text form of any value: texts unchanged, numbers and flags as written, lists and objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Absent or null becomes the text "null". */
export function textAlways(json: JsonObject, key: string): string {
  return textForm(json[key]);
}

/** Absent or null stays absent. */
export function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === null || value === undefined ? null : textForm(value);
}

/** Absent or null stays absent; a text stays; any other value is a wrong shape. */
export function textOrNone(json: JsonObject, key: string, path: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new RecordShapeError(`${path}.${key}`, 'a text');
  return value;
}

/** A required text: anything but a JSON text is a wrong shape. */
export function requiredText(json: JsonObject, key: string, path: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new RecordShapeError(`${path}.${key}`, 'a text');
  return value;
}

/** A text list where one text stands for a one-item list ("" for none). */
export function textListOrOne(json: JsonObject, key: string, path: string): string[] {
  const value = json[key];
  if (typeof value === 'string') return value === '' ? [] : [value];
  return textList(json, key, path);
}

/** Absent or null gives []; a list gives the text form of each element; anything else fails. */
export function textList(json: JsonObject, key: string, path: string): string[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  return asList(value, `${path}.${key}`).map(textForm);
}

/** A flag is set exactly when the value's text form is "1". */
export function flag(json: JsonObject, key: string): boolean {
  return textForm(json[key]) === '1';
}

/** Absent or null gives null; an object gives the child record; anything else fails. */
export function child<T>(
  json: JsonObject,
  key: string,
  path: string,
  parse: (value: unknown, path: string) => T,
): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return parse(asObject(value, `${path}.${key}`), `${path}.${key}`);
}

/** Like `child`, but a JSON array (the server's empty-object stand-in) also gives null. */
export function childOrArray<T>(
  json: JsonObject,
  key: string,
  path: string,
  parse: (value: unknown, path: string) => T,
): T | null {
  return Array.isArray(json[key]) ? null : child(json, key, path, parse);
}

/** Absent or null gives null; otherwise a list whose elements each go through `parse`. */
export function listOrNull<T>(
  value: unknown,
  path: string,
  parse: (element: unknown, path: string) => T,
): T[] | null {
  if (value === null || value === undefined) return null;
  return asList(value, path).map((element, index) => parse(element, `${path}[${index}]`));
}

/**
 * The record `parse` reads from one element of a list, or null after one diagnostic line naming
 * its place (`path[index]`). The place is spelt out only for an element that fails: the parse
 * runs with `path` alone, and again with the place to word the line (parses are pure).
 */
export function readableRecord<T>(
  element: unknown,
  path: string,
  index: number,
  parse: (element: unknown, path: string) => T,
): T | null {
  try {
    return parse(element, path);
  } catch (first) {
    let error = first;
    try {
      parse(element, `${path}[${index}]`);
    } catch (placed) {
      error = placed;
    }
    debugLog(`Skipped unreadable record: ${String(error)}`);
    return null;
  }
}

/**
 * The elements of a list that `parse` can read, in order; each one it cannot read is skipped
 * with one diagnostic line naming its place (counted from `firstIndex` for a slice of a longer
 * list), so one odd record never empties its list.
 */
export function readableRecords<T>(
  list: readonly unknown[],
  path: string,
  parse: (element: unknown, path: string) => T,
  firstIndex = 0,
): T[] {
  const records: T[] = [];
  for (let index = 0; index < list.length; index++) {
    const record = readableRecord(list[index], path, firstIndex + index, parse);
    if (record !== null) records.push(record);
  }
  return records;
}

/** Absent or null gives null; otherwise a list of the elements `parse` can read. */
export function readableRecordsOrNull<T>(
  value: unknown,
  path: string,
  parse: (element: unknown, path: string) => T,
): T[] | null {
  if (value === null || value === undefined) return null;
  return readableRecords(asList(value, path), path, parse);
}

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The integer in a value's text form ("42" or 42); null when it is not a whole number. */
export function wholeNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // What the text test below answers for a number, without formatting it (-0 reads as 0).
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  const text = textForm(value);
  if (!wholeNumber.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

export function requiredWholeNumber(json: JsonObject, key: string, path: string): number {
  const number = wholeNumberOrNull(json[key]);
  if (number === null) throw new RecordShapeError(`${path}.${key}`, 'a whole number');
  return number;
}

/** The floating-point number in a value's text form (12, "12.5"); anything else fails. */
export function requiredDecimal(json: JsonObject, key: string, path: string): number {
  const value = json[key];
  const text = value === null || value === undefined ? '' : textForm(value);
  if (!decimalNumber.test(text)) throw new RecordShapeError(`${path}.${key}`, 'a number');
  return Number(text);
}
