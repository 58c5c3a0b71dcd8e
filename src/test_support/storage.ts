/** Key-value stores for tests: the memory store, and one whose writes and removals fail. */
import { locale, resetApiStateForTests } from '../repository/api/api_state';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { setLogSink } from '../platform/log';

/** A container whose reads work and whose every write and removal rejects, as a full disk. */
export class FailingWritesStore extends MemoryKeyValueStore {
  override async write(): Promise<void> {
    throw new Error('QuotaExceededError: the container is full');
  }

  override async writeText(): Promise<void> {
    throw new Error('QuotaExceededError: the container is full');
  }

  override async remove(): Promise<void> {
    throw new Error('QuotaExceededError: the container is full');
  }
}

/** Captures the debug log until the returned function is called. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

/**
 * A container that refuses the writes of the keys `refuses` picks, as a full disk refuses a
 * large value, after changing memory the way the IndexedDB container does.
 */
export class RefusingStore extends MemoryKeyValueStore {
  constructor(
    name: string,
    private readonly refuses: (key: string) => boolean,
  ) {
    super(name);
  }

  override async write(key: string, value: unknown): Promise<void> {
    await super.write(key, value);
    if (this.refuses(key)) throw new Error('QuotaExceededError: the container is full');
  }

  override async writeText(key: string, text: string): Promise<void> {
    await super.writeText(key, text);
    if (this.refuses(key)) throw new Error('QuotaExceededError: the container is full');
  }
}

/** A fresh in-memory "default" store behind the access objects, for screen tests. */
export function installMemoryDefaultStore(): MemoryKeyValueStore {
  resetApiStateForTests();
  const store = new MemoryKeyValueStore('default');
  locale.set(store);
  return store;
}
