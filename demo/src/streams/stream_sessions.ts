/**
 * The streams being delivered right now and the faults set for them through /__demo/streams.
 * A session pipes its source (ffmpeg's output or a file) into the response through a gate that
 * a stall closes: the connection stays open and no byte flows until the stall is cleared.
 * Faults are set per stream id and apply to live channels, movies and episodes alike.
 */
import type { Socket } from 'node:net';
import { PassThrough, type Readable } from 'node:stream';

export type StreamKind = 'live' | 'movie' | 'series';

export type StreamFault =
  | { readonly kind: 'stall' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'status'; readonly status: number };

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
  private stalled = false;

  constructor(
    readonly kind: StreamKind,
    readonly id: string,
    private readonly socket: Socket,
    private readonly onEnd: () => void,
  ) {}

  feed(source: Readable, stalled: boolean): void {
    this.source = source;
    source.once('error', () => this.body.destroy());
    this.setStalled(stalled);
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
    this.source?.destroy();
    this.source = null;
    this.body.destroy();
    this.onEnd();
  }
}

const recordLimit = 500;

export class StreamSessions {
  private readonly open = new Set<StreamSession>();
  private readonly faults = new Map<string, StreamFault>();
  readonly requests: StreamRequestRecord[] = [];

  fault(id: string): StreamFault | undefined {
    return this.faults.get(id);
  }

  setFault(id: string, fault: StreamFault): void {
    this.faults.set(id, fault);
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
