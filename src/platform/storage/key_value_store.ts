/**
 * The contract of a key-value container: every entry held in memory, synchronous reads, and
 * writes that change memory at once and persist in order, resolving when durable and rejecting
 * on failure (the caller maps a rejection to its fallback). Values are JSON-compatible.
 * `MemoryKeyValueStore` keeps nothing across reloads: tests and hosts without storage.
 */

export interface KeyValueStore {
  readonly name: string;
  read(key: string): unknown;
  has(key: string): boolean;
  keys(): string[];
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, unknown>();

  constructor(
    readonly name: string,
    initial: Record<string, unknown> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  read(key: string): unknown {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
