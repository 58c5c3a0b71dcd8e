/**
 * Time limits for one fetch: the wait for the reply's headers and the silence between two chunks
 * of its body. There is no limit on the whole exchange: a large list on a slow line is
 * legitimate as long as it keeps coming. Built on `AbortController` and the injectable clock
 * (`AbortSignal.timeout` is missing on older TV browsers, and tests drive the limits with the
 * fake clock). Streams of the player are not fetched here: the player has its own watchdog.
 * Invariants: a body that stops before its end (a cut connection, an abort, a limit) is an
 * error, never a shorter body; every timer is cancelled once the exchange is over.
 * Imports the clock only.
 */
import { clock as currentClock, expiredTimer, type Clock, type Timer } from './clock';

export interface FetchLimits {
  /** Longest wait for the reply's status and headers, in ms; null for none. */
  readonly headersMs: number | null;
  /** Longest silence between two chunks of the body, in ms; null for none. */
  readonly idleMs: number | null;
}

export const defaultFetchLimits: FetchLimits = { headersMs: 20_000, idleMs: 30_000 };

/** The reason a limit aborts its request with; its text holds no address. */
export class FetchTimeoutError extends Error {
  override readonly name = 'FetchTimeoutError';
}

/** Longest run of reading chunks in one task, in ms. */
export const readSliceMs = 8;

/** A later task, where the engine can hand the thread back and resume first (`scheduler.yield`). */
function laterTask(): Promise<void> | null {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : null;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** One exchange under its limits; `outer` aborts it as well (the caller's own cancel). */
export class LimitedFetch {
  private readonly controller = new AbortController();
  private timer: Timer = expiredTimer;
  private readonly aborted: Promise<never>;

  constructor(
    private readonly limits: FetchLimits,
    private readonly clock: Clock = currentClock(),
    outer?: AbortSignal,
  ) {
    const signal = this.controller.signal;
    this.aborted = new Promise<never>((_, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason as unknown), { once: true });
    });
    this.aborted.catch(() => {});
    if (outer?.aborted) this.controller.abort(outer.reason);
    else
      outer?.addEventListener('abort', () => this.controller.abort(outer.reason), { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The limit that ended the exchange, or null. */
  get timeout(): FetchTimeoutError | null {
    const reason: unknown = this.controller.signal.reason;
    return reason instanceof FetchTimeoutError ? reason : null;
  }

  /** Sends the request; the headers limit runs from this call (before any await). */
  async fetch(fetchFn: FetchFunction, url: string, init: RequestInit): Promise<Response> {
    this.arm(this.limits.headersMs, 'No reply headers');
    try {
      return await Promise.race([fetchFn(url, { ...init, signal: this.signal }), this.aborted]);
    } finally {
      this.timer.cancel();
    }
  }

  /** Reads the whole body as its chunks; `onChunk` sees the running total. */
  async readBody(
    response: Response,
    onChunk?: (received: number) => void,
  ): Promise<Uint8Array<ArrayBuffer>[]> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    await this.eachChunk(response, (chunk) => {
      chunks.push(chunk);
      received += chunk.byteLength;
      onChunk?.(received);
    });
    return chunks;
  }

  /**
   * Hands every chunk of the body to `take` as it arrives, keeping none. Chunks that are there
   * already are read without leaving the task: after `readSliceMs` of that, the thread is
   * handed back where the engine can resume first (a fast reply of megabytes is one long task
   * otherwise); engines without `scheduler.yield` read on.
   */
  async eachChunk(
    response: Response,
    take: (chunk: Uint8Array<ArrayBuffer>) => void,
  ): Promise<void> {
    if (response.body === null) return;
    const reader = response.body.getReader();
    try {
      let sliceStart = performance.now();
      this.arm(this.limits.idleMs, 'No reply data');
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), this.aborted]);
        if (done) break;
        take(value as Uint8Array<ArrayBuffer>);
        // The silence counts from this chunk, also while the thread is handed back.
        this.arm(this.limits.idleMs, 'No reply data');
        if (performance.now() - sliceStart >= readSliceMs) {
          const later = laterTask();
          if (later !== null) await Promise.race([later, this.aborted]);
          sliceStart = performance.now();
        }
      }
    } catch (error) {
      reader.cancel().catch(() => {});
      throw error;
    } finally {
      this.timer.cancel();
    }
    // A cancelled reader ends like a finished one: only the signal tells them apart.
    if (this.signal.aborted) throw this.signal.reason;
  }

  private arm(ms: number | null, what: string): void {
    this.timer.cancel();
    if (ms === null) return;
    this.timer = this.clock.oneShot(ms, () =>
      this.controller.abort(new FetchTimeoutError(`${what} within ${ms} ms`)),
    );
  }
}

export function joinChunks(chunks: readonly Uint8Array[]): ArrayBuffer {
  const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return joined.buffer;
}
