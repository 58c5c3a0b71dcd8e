/**
 * A JSON reader that remembers the order in which each object's keys arrived. `JSON.parse`
 * moves integer-like keys ("1", "10", "2") to the front in ascending order, which loses a
 * server's order where it carries meaning (the episodes of a series by season). The values are
 * the plain ones `JSON.parse` gives; `orderedKeys` answers an object's keys in wire order (for
 * an object this reader did not make, its own key order). Imports nothing.
 */

const wireOrder = new WeakMap<object, string[]>();

export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
}

/** The keys of `object` in the order the text gave them. */
export function orderedKeys(object: object): string[] {
  return wireOrder.get(object) ?? Object.keys(object);
}

export function parseJsonKeepingKeyOrder(text: string): unknown {
  const reader = new Reader(text);
  reader.skipBlanks();
  const value = reader.value();
  reader.skipBlanks();
  if (reader.at < text.length) reader.fail('end of text');
  return value;
}

const numberPattern = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Reader {
  at = 0;
  constructor(private readonly text: string) {}

  fail(expected: string): never {
    throw new JsonSyntaxError(`JSON: expected ${expected} at position ${this.at}`);
  }

  skipBlanks(): void {
    while (this.at < this.text.length) {
      const code = this.text.charCodeAt(this.at);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      this.at++;
    }
  }

  value(): unknown {
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.list();
    if (char === '"') return this.string();
    for (const [word, result] of literals) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return result;
      }
    }
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (!match) this.fail('a value');
    this.at += match[0].length;
    return Number(match[0]);
  }

  private string(): string {
    const start = this.at;
    this.at++;
    while (this.at < this.text.length) {
      const char = this.text[this.at];
      if (char === '"') {
        this.at++;
        try {
          return JSON.parse(this.text.slice(start, this.at)) as string;
        } catch {
          this.at = start;
          this.fail('a valid text');
        }
      }
      this.at += char === '\\' ? 2 : 1;
    }
    return this.fail('the end of a text');
  }

  private list(): unknown[] {
    const result: unknown[] = [];
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      result.push(this.value());
      this.skipBlanks();
      const char = this.text[this.at++];
      if (char === ']') return result;
      if (char !== ',') this.fail('"," or "]"');
    }
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    const keys: string[] = [];
    wireOrder.set(result, keys);
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.at] !== '"') this.fail('a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.at++] !== ':') this.fail('":"');
      this.skipBlanks();
      const value = this.value();
      if (!Object.hasOwn(result, key)) keys.push(key);
      // An own "__proto__" member, as JSON.parse makes it, never the prototype.
      Object.defineProperty(result, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      this.skipBlanks();
      const char = this.text[this.at++];
      if (char === '}') return result;
      if (char !== ',') this.fail('"," or "}"');
    }
  }
}

const literals: ReadonlyArray<readonly [string, unknown]> = [
  ['true', true],
  ['false', false],
  ['null', null],
];
