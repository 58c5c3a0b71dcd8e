/**
 * Texts packed for a trip between threads: one string holding them all and the end of each in
 * a `Uint32Array`, a null marked apart. Copying one string and moving one buffer costs a
 * fraction of what copying thousands of small strings or objects does, and unpacking is a
 * `slice` per text. Invariants: the reader gives back exactly the sequence the writer took,
 * nulls included; the buffer of `ends` may be transferred. Imports nothing.
 */

export interface PackedTexts {
  readonly text: string;
  readonly ends: Uint32Array<ArrayBuffer>;
}

/** The end that marks a null. */
export const absentText = 0xffffffff;

export class PackedTextsWriter {
  // One growing string: the engine joins the pieces once, when the text is copied.
  private text = '';
  private readonly ends: Uint32Array<ArrayBuffer>;
  private count = 0;

  /** `capacity`: how many texts (nulls included) will be added. */
  constructor(capacity: number) {
    this.ends = new Uint32Array(capacity);
  }

  add(value: string | null): void {
    if (value === null) this.ends[this.count++] = absentText;
    else {
      this.text += value;
      this.ends[this.count++] = this.text.length;
    }
  }

  take(): PackedTexts {
    return { text: this.text, ends: this.ends.slice(0, this.count) };
  }
}

export class PackedTextsReader {
  private start = 0;
  private index = 0;

  constructor(private readonly packed: PackedTexts) {}

  get count(): number {
    return this.packed.ends.length;
  }

  /** The next text; null where the writer took null. */
  next(): string | null {
    const end = this.packed.ends[this.index++]!;
    if (end === absentText) return null;
    const value = this.packed.text.slice(this.start, end);
    this.start = end;
    return value;
  }
}

/**
 * Whether `value` is packed texts a reader can walk: a text, and ends that lie within it and
 * after the one before; null marks only where `nulls` allows them. For packed texts that come
 * back from storage.
 */
export function isPackedTexts(value: unknown, nulls: boolean): value is PackedTexts {
  const { text, ends } = (value ?? {}) as { text?: unknown; ends?: unknown };
  if (typeof text !== 'string' || !(ends instanceof Uint32Array)) return false;
  let last = 0;
  for (const end of ends) {
    if (nulls && end === absentText) continue;
    if (end < last || end > text.length) return false;
    last = end;
  }
  return true;
}
