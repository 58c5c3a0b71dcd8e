/**
 * The streams being delivered right now and the faults set for them through /__demo/streams.
 * A session pipes its source (ffmpeg's output or a file) into the response through a gate that
 * a stall closes: the connection stays open and no byte flows until the stall is cleared.
 * Faults are set per stream id and apply to live channels, movies and episodes alike; one set
 * with a count applies to that many requests and then clears itself.
 */
import type { Socket } from 'node:net';
import { PassThrough, Transform, type Readable, type TransformCallback } from 'node:stream';

export type StreamKind = 'live' | 'movie' | 'series';

export type StreamFault =
  | { readonly kind: 'stall' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'status'; readonly status: number }
  /** Delivers at most this many bytes a second. */
  | { readonly kind: 'throttle'; readonly bytesPerSecond: number }
  /** Ends the response in good order this long after its first byte. */
  | { readonly kind: 'close'; readonly afterMs: number }
  /** Answers (headers and first byte) only after this long. */
  | { readonly kind: 'late'; readonly delayMs: number };

/** How a delivered session is shaped by its stream's fault. */
export interface SessionShape {
  readonly stalled: boolean;
  readonly bytesPerSecond?: number;
  readonly closeAfterMs?: number;
}

export function shapeOf(fault: StreamFault | undefined): SessionShape {
  return {
    stalled: fault?.kind === 'stall',
    ...(fault?.kind === 'throttle' ? { bytesPerSecond: fault.bytesPerSecond } : {}),
    ...(fault?.kind === 'close' ? { closeAfterMs: fault.afterMs } : {}),
  };
}

const throttleTickMs = 100;

/** Passes bytes on at a fixed rate, in slices every tenth of a second. */
class Throttle extends Transform {
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly bytesPerSecond: number) {
    super({ highWaterMark: 64 * 1024 });
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    const slice = Math.max(1, Math.round((this.bytesPerSecond * throttleTickMs) / 1000));
    let at = 0;
    const next = () => {
      this.timer = null;
      if (this.destroyed) return;
      this.push(chunk.subarray(at, at + slice));
      at += slice;
      if (at >= chunk.length) done();
      else this.timer = setTimeout(next, throttleTickMs);
    };
    next();
  }

  override _destroy(error: Error | null, done: (error?: Error | null) => void): void {
    if (this.timer) clearTimeout(this.timer);
    done(error);
  }
}
export interface StreamRequestRecord {
  readonly at: number;
  readonly kind: StreamKind;
  readonly id: string;
  readonly status: number;
  /** "user-agent" and the "x-…" headers the client sent. */
  readonly headers: Readonly<Record<string, string>>;
}

export class StreamSession {
  readonly body = new PassThrough();
  private source: Readable | null = null;
  private origin: Readable | null = null;
  private closeTimer: NodeJS.Timeout | null = null;
  private stalled = false;
  private throttled = false;

  constructor(
    readonly kind: StreamKind,
    readonly id: string,
    private readonly socket: Socket,
    private readonly onEnd: () => void,
  ) {}

  feed(origin: Readable, shape: SessionShape): void {
    this.origin = origin;
    origin.once('error', () => this.body.destroy());
    this.throttled = shape.bytesPerSecond !== undefined;
    this.source =
      shape.bytesPerSecond === undefined ? origin : origin.pipe(new Throttle(shape.bytesPerSecond));
    // Counted from the first byte, so a slow encoder start never closes an empty response.
    const closeAfterMs = shape.closeAfterMs;
    if (closeAfterMs !== undefined)
      origin.once('data', () => {
        if (this.origin === origin) this.closeTimer = setTimeout(() => this.finish(), closeAfterMs);
      });
    this.setStalled(shape.stalled);
  }

  /** Held back on purpose (stalled or throttled), so a backlog is no sign of a slow client. */
  get isHeldBack(): boolean {
    return this.stalled || this.throttled;
  }

  /** Ends the response in good order, as a server closing a stream does. */
  finish(): void {
    this.source?.unpipe(this.body);
    this.body.end();
  }

  setStalled(stalled: boolean): void {
    this.stalled = stalled;
    const source = this.source;
    if (!source) return;
    if (stalled) {
      source.unpipe(this.body);
      source.pause();
    } else {
      source.pipe(this.body);
    }
  }

  get isStalled(): boolean {
    return this.stalled;
  }

  /** Cuts the connection without an orderly end, as a failing network would. */
  drop(): void {
    this.socket.destroy();
    this.end();
  }

  end(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.source?.destroy();
    this.origin?.destroy();
    this.source = null;
    this.origin = null;
    this.body.destroy();
    this.onEnd();
  }
}

const recordLimit = 500;

export class StreamSessions {
  private readonly open = new Set<StreamSession>();
  private readonly faults = new Map<string, { fault: StreamFault; remaining: number | null }>();
  readonly requests: StreamRequestRecord[] = [];

  /** The fault a new request of this stream meets; a counted one is used up by it. */
  takeFault(id: string): StreamFault | undefined {
    const set = this.faults.get(id);
    if (!set) return undefined;
    if (set.remaining !== null && --set.remaining <= 0) this.faults.delete(id);
    return set.fault;
  }

  /** `times`: how many requests it applies to (null: until cleared). */
  setFault(id: string, fault: StreamFault, times: number | null = null): void {
    this.faults.set(id, { fault, remaining: times });
    for (const session of this.sessionsOf(id)) {
      if (fault.kind === 'stall') session.setStalled(true);
      if (fault.kind === 'drop') session.drop();
    }
  }

  clearFault(id: string): void {
    this.faults.delete(id);
    for (const session of this.sessionsOf(id)) if (session.isStalled) session.setStalled(false);
  }

  record(
    kind: StreamKind,
    id: string,
    status: number,
    sent: Readonly<Record<string, string | string[] | undefined>>,
  ): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(sent))
      if ((name === 'user-agent' || name.startsWith('x-')) && typeof value === 'string')
        headers[name] = value;
    this.requests.push({ at: Date.now(), kind, id, status, headers });
    if (this.requests.length > recordLimit)
      this.requests.splice(0, this.requests.length - recordLimit);
  }

  begin(kind: StreamKind, id: string, socket: Socket, onEnd: () => void = () => {}): StreamSession {
    const session = new StreamSession(kind, id, socket, () => {
      this.open.delete(session);
      onEnd();
    });
    this.open.add(session);
    return session;
  }

  openSessions(): Array<{ kind: StreamKind; id: string }> {
    return [...this.open].map(({ kind, id }) => ({ kind, id }));
  }

  endAll(): void {
    for (const session of [...this.open]) session.end();
  }

  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
  }

  private sessionsOf(id: string): StreamSession[] {
    return [...this.open].filter((session) => session.id === id);
  }
}
