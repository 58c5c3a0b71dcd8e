/**
 * Shared rules for reading server records. A record's `fromJson` throws `RecordShapeError`
 * with the path of the field at fault; the repository's guard turns that into its fallback.
 * Text fields take the text form of whatever value arrives; whether absence stays absent
 * (`null`) or becomes the text "null" is chosen per record.
 */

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
