/**
 * Live channels: one ffmpeg per channel, shared by every viewer of it (fan-out). The encoder's
 * MPEG-TS output is read in whole 188-byte packets; the channel keeps the last PAT and PMT and
 * every packet since the last video key frame, so that a new viewer starts on a packet
 * boundary with the tables and a key frame, and its first picture comes at once. A viewer
 * whose connection cannot keep up is dropped rather than stalling the encoder or the others;
 * a stalled viewer (the "stall" fault) may hold more. The encoder stops with its last viewer,
 * and at most `maxChannels` run at once.
 */
import { PassThrough, type Readable } from 'node:stream';
import type { FfmpegChild, FfmpegProcesses } from './ffmpeg';

const packetSize = 188;
const syncByte = 0x47;
// The muxer is told these ids (see encoderArgs), so no table has to be parsed to find them.
const patPid = 0;
const pmtPid = 0x1000;
const videoPid = 0x100;

/** Bytes a viewer may have waiting before it counts as too slow (about 45 s of the clip). */
export const slowViewerBytes = 1024 * 1024;
/** Bytes a stalled viewer may hold until the stall is cleared. */
export const stalledViewerBytes = 16 * 1024 * 1024;
/** A group of pictures longer than this is cut (the clip has a key frame every second). */
const gopLimitBytes = 4 * 1024 * 1024;

export function encoderArgs(tsPath: string): string[] {
  return [
    '-re',
    '-stream_loop',
    '-1',
    '-i',
    tsPath,
    '-map',
    '0:v:0',
    '-map',
    '0:a:0',
    '-c',
    'copy',
    '-mpegts_pmt_start_pid',
    String(pmtPid),
    '-mpegts_start_pid',
    String(videoPid),
    '-f',
    'mpegts',
    'pipe:1',
  ];
}

const pidOf = (packet: Buffer, at: number) => ((packet[at + 1]! & 0x1f) << 8) | packet[at + 2]!;

/** The first packet of a video key frame: unit start and the random access indicator set. */
export function isKeyFrameStart(packet: Buffer, at = 0): boolean {
  if (pidOf(packet, at) !== videoPid || (packet[at + 1]! & 0x40) === 0) return false;
  const hasAdaptation = (packet[at + 3]! & 0x20) !== 0;
  return hasAdaptation && packet[at + 4]! > 0 && (packet[at + 5]! & 0x40) !== 0;
}

export interface ViewerHooks {
  /** Whether the viewer is stalled on purpose (its data is held, not late). */
  isStalled(): boolean;
  /** Cut the viewer's connection. */
  drop(): void;
}

interface Viewer {
  readonly feed: PassThrough;
  readonly hooks: ViewerHooks;
}

class LiveChannel {
  private readonly viewers = new Set<Viewer>();
  private remainder: Buffer = Buffer.alloc(0);
  private pat: Buffer | null = null;
  private pmt: Buffer | null = null;
  /** From the last key frame on; before the first one, everything since the start. */
  private gop: Buffer[] = [];
  private gopBytes = 0;
  private gopHasKeyFrame = false;

  constructor(
    private readonly child: FfmpegChild,
    private readonly onIdle: () => void,
  ) {
    child.stdout.on('data', (chunk: Buffer) => this.receive(chunk));
    child.once('exit', () => this.close());
  }

  get viewerCount(): number {
    return this.viewers.size;
  }

  join(hooks: ViewerHooks): Readable {
    const feed = new PassThrough();
    if (this.gopHasKeyFrame) {
      if (this.pat) feed.write(this.pat);
      if (this.pmt) feed.write(this.pmt);
    }
    for (const part of this.gop) feed.write(part);
    this.viewers.add({ feed, hooks });
    return feed;
  }

  leave(feed: Readable): void {
    for (const viewer of this.viewers) if (viewer.feed === feed) this.viewers.delete(viewer);
    feed.destroy();
    if (this.viewers.size === 0) this.close();
  }

  close(): void {
    for (const { feed } of this.viewers) feed.destroy(new Error('the channel ended'));
    this.viewers.clear();
    this.child.stdout.removeAllListeners('data');
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill('SIGKILL');
    this.onIdle();
  }

  private receive(chunk: Buffer): void {
    const data = this.remainder.length ? Buffer.concat([this.remainder, chunk]) : chunk;
    let start = data.indexOf(syncByte);
    if (start < 0) start = data.length;
    const whole = start + Math.floor((data.length - start) / packetSize) * packetSize;
    this.remainder = Buffer.from(data.subarray(whole));
    if (whole === start) return;
    const packets = data.subarray(start, whole);
    this.remember(packets);
    for (const viewer of [...this.viewers])
      if (this.viewers.has(viewer)) this.send(viewer, packets);
  }

  private remember(packets: Buffer): void {
    let groupStart = 0;
    for (let at = 0; at < packets.length; at += packetSize) {
      const pid = pidOf(packets, at);
      if (pid === patPid) this.pat = Buffer.from(packets.subarray(at, at + packetSize));
      else if (pid === pmtPid) this.pmt = Buffer.from(packets.subarray(at, at + packetSize));
      else if (isKeyFrameStart(packets, at)) {
        if (at > groupStart) this.keep(packets.subarray(groupStart, at));
        this.gop = [];
        this.gopBytes = 0;
        this.gopHasKeyFrame = true;
        groupStart = at;
      }
    }
    this.keep(packets.subarray(groupStart));
  }

  private keep(packets: Buffer): void {
    this.gop.push(packets);
    this.gopBytes += packets.length;
    if (this.gopBytes > gopLimitBytes) {
      this.gop = [];
      this.gopBytes = 0;
      this.gopHasKeyFrame = false;
    }
  }

  private send(viewer: Viewer, packets: Buffer): void {
    const { feed, hooks } = viewer;
    feed.write(packets);
    const waiting = feed.writableLength + feed.readableLength;
    if (waiting > (hooks.isStalled() ? stalledViewerBytes : slowViewerBytes)) {
      this.viewers.delete(viewer);
      hooks.drop();
      if (this.viewers.size === 0) this.close();
    }
  }
}

export class LiveChannels {
  private readonly channels = new Map<string, LiveChannel>();

  constructor(
    private readonly ffmpeg: FfmpegProcesses,
    readonly maxChannels: number,
  ) {}

  /** Channels with a running encoder. */
  get count(): number {
    return this.channels.size;
  }

  viewersOf(id: string): number {
    return this.channels.get(id)?.viewerCount ?? 0;
  }

  /** Whether a viewer of this channel can join: it runs already, or the cap leaves room. */
  admits(id: string): boolean {
    return this.channels.has(id) || this.channels.size < this.maxChannels;
  }

  join(id: string, tsPath: string, hooks: ViewerHooks): Readable {
    let channel = this.channels.get(id);
    if (!channel) {
      const created = new LiveChannel(this.ffmpeg.start(encoderArgs(tsPath)), () => {
        if (this.channels.get(id) === created) this.channels.delete(id);
      });
      this.channels.set(id, created);
      channel = created;
    }
    return channel.join(hooks);
  }

  leave(id: string, feed: Readable): void {
    this.channels.get(id)?.leave(feed);
  }

  closeAll(): void {
    for (const channel of [...this.channels.values()]) channel.close();
  }
}
