/*
 * Drives `LiveChannels` with no ffmpeg process: hand-built MPEG-TS packets are written to a fake
 * encoder's stdout, pass through the channel, and are read back from the viewers' feeds. The
 * differing fill bytes tell packets apart, so comparing buffers shows which ones a viewer got and
 * in what order. The fake's exit state and the `drop` hooks show when an encoder is stopped or a
 * slow viewer is cut.
 */
import { EventEmitter } from 'node:events';
import { PassThrough, type Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { FfmpegChild, FfmpegProcesses } from './ffmpeg';
import { LiveChannels, slowViewerBytes, type ViewerHooks } from './live_channels';

/** One TS packet: PID, unit start, and for a key frame the random access indicator. */
function packet(pid: number, { start = false, keyFrame = false, fill = 0 } = {}): Buffer {
  const bytes = Buffer.alloc(188, fill);
  bytes[0] = 0x47;
  // The 13-bit PID spans two bytes: 0x1000 puts 0x10 here, or 0x50 with the unit start bit, and
  // 0x00 in the next byte.
  bytes[1] = (start || keyFrame ? 0x40 : 0) | (pid >> 8);
  bytes[2] = pid & 0xff;
  // 0x30 announces an adaptation field before the payload, 0x10 a payload alone; `isKeyFrameStart`
  // reads the flags below only in the first case.
  bytes[3] = keyFrame ? 0x30 : 0x10;
  if (keyFrame) {
    bytes[4] = 1;
    bytes[5] = 0x40;
  }
  return bytes;
}
const pat = packet(0, { start: true, fill: 1 });
const pmt = packet(0x1000, { start: true, fill: 2 });
const keyFrame = (fill: number) => packet(0x100, { keyFrame: true, fill });
const video = (fill: number) => packet(0x100, { fill });
const audio = (fill: number) => packet(0x101, { start: true, fill });

/**
 * Has just what a channel uses of its child: stdout, the exit state, the exit event and `kill`.
 */
class FakeEncoder extends EventEmitter {
  readonly stdout = new PassThrough();
  exitCode: number | null = null;
  signalCode: string | null = null;
  kill() {
    // Set before the event, because the exit handler runs `close()` again and must find the child
    // already ended, or it would kill it twice.
    this.signalCode = 'SIGKILL';
    this.emit('exit', null, 'SIGKILL');
    return true;
  }
}

function channelsWithFakes(max = 4) {
  const encoders: FakeEncoder[] = [];
  const ffmpeg = {
    start: () => {
      const encoder = new FakeEncoder();
      // Kept in start order, so `encoders[0]` belongs to the channel joined first.
      encoders.push(encoder);
      return encoder as unknown as FfmpegChild;
    },
  } as unknown as FfmpegProcesses;
  return { channels: new LiveChannels(ffmpeg, max), encoders };
}

const hooks = (over: Partial<ViewerHooks> = {}): ViewerHooks => ({
  isStalled: () => false,
  drop: () => {},
  ...over,
});

/** Everything a feed holds right now, without waiting for more. */
function drain(feed: Readable): Buffer {
  const chunks: Buffer[] = [];
  // One `read()` may not return everything: data waiting on the feed's writable side moves over as
  // its readable side empties.
  for (let chunk = feed.read() as Buffer | null; chunk; chunk = feed.read() as Buffer | null)
    chunks.push(chunk);
  return Buffer.concat(chunks);
}

describe('LiveChannels', () => {
  it('starts a late viewer at the last tables and key frame, on packet boundaries', () => {
    const { channels, encoders } = channelsWithFakes();
    const first = channels.join('7', 'clip.ts', hooks());
    const [encoder] = encoders;
    const stream = Buffer.concat([pat, pmt, keyFrame(3), video(4), audio(5), pat, pmt]);
    const second = Buffer.concat([keyFrame(6), video(7)]);
    // Chunks cut mid-packet, as a pipe delivers them.
    encoder!.stdout.write(stream.subarray(0, 300));
    encoder!.stdout.write(Buffer.concat([stream.subarray(300), second.subarray(0, 100)]));
    encoder!.stdout.write(second.subarray(100));
    const late = channels.join('7', 'clip.ts', hooks());
    expect(encoders).toHaveLength(1);
    expect(drain(first)).toEqual(Buffer.concat([stream, second]));
    // Key frame 6 restarted the kept group, so packets 3 to 5 are gone and the tables come from
    // the channel's remembered copies.
    expect(drain(late)).toEqual(Buffer.concat([pat, pmt, keyFrame(6), video(7)]));
    encoder!.stdout.write(audio(8));
    expect(drain(late)).toEqual(audio(8));
  });

  it('gives a viewer that joins before the first key frame the stream from its start', () => {
    const { channels, encoders } = channelsWithFakes();
    channels.join('7', 'clip.ts', hooks());
    encoders[0]!.stdout.write(Buffer.concat([pat, pmt]));
    const early = channels.join('7', 'clip.ts', hooks());
    // With no key frame yet, the tables are already in the kept data; writing the remembered
    // copies as well would send them twice.
    expect(drain(early)).toEqual(Buffer.concat([pat, pmt]));
  });

  it('drops a viewer that falls behind, keeps a stalled one, and feeds the others', () => {
    const { channels, encoders } = channelsWithFakes();
    const dropped: string[] = [];
    const reader = channels.join('7', 'clip.ts', hooks({ drop: () => dropped.push('reader') }));
    channels.join('7', 'clip.ts', hooks({ drop: () => dropped.push('slow') }));
    channels.join(
      '7',
      'clip.ts',
      hooks({ isStalled: () => true, drop: () => dropped.push('held') }),
    );
    const burst = Buffer.concat(Array.from({ length: 100 }, (_, i) => video(i)));
    let received = 0;
    // A burst is 18,800 bytes, so 56 rounds send 1,052,800, just past the 1,048,576 limit. The
    // undrained viewer crosses it in the last round, while the stalled one is far below its 16
    // MiB.
    for (let sent = 0; sent <= slowViewerBytes; sent += burst.length) {
      encoders[0]!.stdout.write(burst);
      received += drain(reader).length;
    }
    expect(dropped).toEqual(['slow']);
    expect(received).toBeGreaterThan(slowViewerBytes);
    expect(channels.viewersOf('7')).toBe(2);
  });

  it('stops the encoder with the last viewer and holds the cap of running channels', () => {
    const { channels, encoders } = channelsWithFakes(2);
    const a = channels.join('1', 'clip.ts', hooks());
    const b = channels.join('1', 'clip.ts', hooks());
    channels.join('2', 'clip.ts', hooks());
    expect([channels.admits('1'), channels.admits('3')]).toEqual([true, false]);
    channels.leave('1', a);
    expect(encoders[0]!.signalCode).toBeNull();
    channels.leave('1', b);
    expect(encoders[0]!.signalCode).toBe('SIGKILL');
    expect(channels.count).toBe(1);
    expect(channels.admits('3')).toBe(true);
  });

  it('ends its viewers when the encoder exits', async () => {
    const { channels, encoders } = channelsWithFakes();
    const feed = channels.join('1', 'clip.ts', hooks());
    const errors: Error[] = [];
    feed.once('error', (error) => errors.push(error));
    encoders[0]!.emit('exit', 1, null);
    expect(feed.destroyed).toBe(true);
    // `destroy(error)` marks the feed at once but emits the error on a later tick, so the list is
    // still empty before this wait.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors.map((error) => error.message)).toEqual(['the channel ended']);
    expect(channels.count).toBe(0);
  });
});
