/**
 * A map whose entries expire a fixed time after they were set, on the real clock (not the
 * service's movable one), and which never holds more than `maxEntries`: issued tokens and QR
 * serials must not pile up while the service runs. Entries stay in the order they were set,
 * so pruning only ever looks at the oldest.
 */
export class ExpiringMap<V> {
  private readonly entries = new Map<string, { readonly value: V; readonly at: number }>();

  constructor(
    /** How long an entry lives; changing it applies to the entries held too. */
    public lifetimeMs: number,
    private readonly maxEntries: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, { value, at: this.now() });
    this.prune();
  }

  get(key: string): V | undefined {
    this.prune();
    return this.entries.get(key)?.value;
  }

  has(key: string): boolean {
    this.prune();
    return this.entries.has(key);
  }

  /** Milliseconds since the entry was set, or null when there is none. */
  ageMs(key: string): number | null {
    this.prune();
    const entry = this.entries.get(key);
    return entry ? this.now() - entry.at : null;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    this.prune();
    return this.entries.size;
  }

  /** The live entries, oldest first. */
  list(): Array<[string, V]> {
    this.prune();
    return [...this.entries].map(([key, { value }]) => [key, value]);
  }

  private prune(): void {
    const bornAfter = this.now() - this.lifetimeMs;
    for (const [key, entry] of this.entries) {
      if (entry.at > bornAfter && this.entries.size <= this.maxEntries) return;
      this.entries.delete(key);
    }
  }
}
