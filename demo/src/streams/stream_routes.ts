/**
 * The demo's streams, on the account's server address as the player API describes them:
 * - live channels: "/<user>/<password>/<streamId>" and "/live/<user>/<password>/<streamId>.ts"
 *   (the playlist's form), an endless MPEG-TS that one ffmpeg per channel loops in real time
 *   from the demo clip, shared by every viewer of the channel (live_channels.ts);
 * - movies and episodes: "/movie/<user>/<password>/<id>.<ext>" and "/series/…": ".mp4" is the
 *   clip as MP4 with Range support, ".mkv" the Matroska file browsers cannot decode, ".m3u8" the
 *   clip as HLS, whose segments follow as "<id>-segNNN.ts".
 * Live channels loop one of the pre-rendered variants by id (media.ts), so neighbours differ.
 * Each request is checked (stream_access.ts: 401, 403, 404) before the faults apply. Controls:
 * PUT /__demo/streams/<id> {"fault":"stall"|"drop"}, {"status":404}, {"fault":"throttle",
 * "bytesPerSecond"}, {"fault":"close","afterMs"} or {"fault":"late","delayMs"}, each with an
 * optional "times"; DELETE to clear, GET /__demo/streams for the open sessions, the request
 * record (no passwords) and the ffmpeg count.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from '../state';
import { parseByteRange } from './byte_range';
import { FfmpegProcesses } from './ffmpeg';
import { LiveChannels } from './live_channels';
import { demoMedia, liveVariantOf } from './media';
import { streamRefusal } from './stream_access';
import {
  shapeOf,
  StreamSessions,
  type StreamFault,
  type StreamKind,
  type StreamSession,
} from './stream_sessions';

export interface StreamRoutes {
  readonly sessions: StreamSessions;
  readonly ffmpeg: FfmpegProcesses;
  readonly channels: LiveChannels;
  /** Whether a path is one of the stream routes (the development front end must not take it). */
  ownsPath(path: string): boolean;
}

const livePath = /^\/(?:live\/[^/]+\/[^/]+\/\d+\.ts|[^/]+\/[^/]+\/\d+)$/;
const vodPath = /^\/(movie|series)\/[^/]+\/[^/]+\/[^/]+$/;
const vodFile = /^(\d+)(?:\.(mp4|mkv|m3u8)|-(seg\d{3}\.ts))$/;

/** Channels with a running encoder at once, unless the service is told otherwise. */
export const defaultMaxLiveChannels = 16;

type StreamParams = { user: string; password: string };

export function registerStreamRoutes(
  app: FastifyInstance,
  state: DemoState,
  maxLiveChannels = defaultMaxLiveChannels,
): StreamRoutes {
  const sessions = new StreamSessions();
  const ffmpeg = new FfmpegProcesses();
  const channels = new LiveChannels(ffmpeg, maxLiveChannels);

  /**
   * Applies the access check and the faults: the fault the delivery is shaped by, or false when
   * the request has been answered.
   */
  async function admit(
    request: FastifyRequest<{ Params: StreamParams }>,
    reply: FastifyReply,
    kind: StreamKind,
    id: string,
  ): Promise<{ fault: StreamFault | undefined } | false> {
    const { user, password } = request.params;
    const refusal = streamRefusal(state, kind, user, password, id);
    if (refusal !== null) {
      sessions.record(kind, id, refusal, request.headers);
      void reply.code(refusal).send();
      return false;
    }
    const fault = sessions.takeFault(id);
    if (fault?.kind === 'status') {
      sessions.record(kind, id, fault.status, request.headers);
      void reply.code(fault.status).type('text/plain').send(`demo fault ${fault.status}`);
      return false;
    }
    if (fault?.kind === 'drop') {
      sessions.record(kind, id, 0, request.headers);
      request.raw.socket.destroy();
      return false;
    }
    if (fault?.kind === 'late') {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (request.raw.socket.destroyed) return false;
    }
    return { fault };
  }

  async function live(
    request: FastifyRequest<{ Params: StreamParams }>,
    reply: FastifyReply,
    id: string,
  ) {
    const admitted = await admit(request, reply, 'live', id);
    if (!admitted) return reply;
    if (!channels.admits(id)) {
      sessions.record('live', id, 503, request.headers);
      return reply
        .code(503)
        .type('text/plain')
        .send(`at most ${channels.maxChannels} channels stream at once`);
    }
    const media = await demoMedia(ffmpeg);
    let feed: ReturnType<LiveChannels['join']> | null = null;
    const session = sessions.begin('live', id, request.raw.socket, () => {
      if (feed) channels.leave(id, feed);
    });
    feed = channels.join(id, liveVariantOf(media, id), {
      isStalled: () => session.isHeldBack,
      drop: () => session.drop(),
    });
    watchResponse(reply, session);
    session.feed(feed, shapeOf(admitted.fault));
    sessions.record('live', id, 200, request.headers);
    return reply
      .code(200)
      .type('video/mp2t')
      .header('Cache-Control', 'no-store')
      .send(session.body);
  }

  app.get<{ Params: StreamParams & { streamId: string } }>(
    '/:user/:password/:streamId(^\\d+$)',
    (request, reply) => live(request, reply, request.params.streamId),
  );
  app.get<{ Params: StreamParams & { file: string } }>(
    '/live/:user/:password/:file',
    async (request, reply) => {
      const id = /^(\d+)\.ts$/.exec(request.params.file)?.[1];
      if (id === undefined) return reply.code(404).send();
      return live(request, reply, id);
    },
  );

  for (const kind of ['movie', 'series'] as const) {
    app.get<{ Params: StreamParams & { file: string } }>(
      `/${kind}/:user/:password/:file`,
      async (request, reply) => {
        const match = vodFile.exec(request.params.file);
        if (!match) return reply.code(404).send();
        const [, id = '', extension, segment] = match;
        const admitted = await admit(request, reply, kind, id);
        if (!admitted) return reply;
        const media = await demoMedia(ffmpeg);
        if (extension === 'm3u8') {
          sessions.record(kind, id, 200, request.headers);
          return reply
            .type('application/vnd.apple.mpegurl')
            .send(await hlsPlaylist(media.hlsDir, id));
        }
        if (segment !== undefined && !media.hlsSegments.includes(segment)) {
          sessions.record(kind, id, 404, request.headers);
          return reply.code(404).send();
        }
        if (segment !== undefined)
          return sendFile(request, reply, kind, id, admitted.fault, {
            path: join(media.hlsDir, segment),
            type: 'video/mp2t',
          });
        if (extension === 'mkv')
          return sendFile(request, reply, kind, id, admitted.fault, {
            path: media.mkv,
            type: 'video/x-matroska',
          });
        return sendFile(request, reply, kind, id, admitted.fault, {
          path: media.mp4,
          type: 'video/mp4',
        });
      },
    );
  }

  async function sendFile(
    request: FastifyRequest,
    reply: FastifyReply,
    kind: StreamKind,
    id: string,
    fault: StreamFault | undefined,
    { path, type }: { path: string; type: string },
  ) {
    const size = (await stat(path)).size;
    const range = parseByteRange(request.headers.range, size);
    reply.header('Accept-Ranges', 'bytes').type(type);
    if (range === 'unsatisfiable') {
      sessions.record(kind, id, 416, request.headers);
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    const { start, end } = range ?? { start: 0, end: size - 1 };
    const session = sessions.begin(kind, id, request.raw.socket);
    watchResponse(reply, session);
    session.feed(createReadStream(path, { start, end }), shapeOf(fault));
    const status = range ? 206 : 200;
    sessions.record(kind, id, status, request.headers);
    if (range) reply.header('Content-Range', `bytes ${start}-${end}/${size}`);
    return reply
      .code(status)
      .header('Content-Length', end - start + 1)
      .send(session.body);
  }

  app.register(
    async (controls) => {
      controls.get('/', async () => ({
        open: sessions.openSessions(),
        requests: sessions.requests,
        ffmpegProcesses: ffmpeg.count,
        liveChannels: channels.count,
      }));
      controls.put<{ Params: { id: string } }>('/:id', async (request, reply) => {
        const fault = readFault(request.body);
        const times = readTimes(request.body);
        if (!fault || times === undefined)
          return reply.code(400).send({
            error:
              'fault "stall", "drop", "throttle" (bytesPerSecond), "close" (afterMs) or "late" (delayMs), or a status; times from 1',
          });
        sessions.setFault(request.params.id, fault, times);
        return { ok: true };
      });
      controls.delete<{ Params: { id: string } }>('/:id', async (request) => {
        sessions.clearFault(request.params.id);
        return { ok: true };
      });
      controls.delete('/', async () => {
        sessions.reset();
        return { ok: true };
      });
    },
    { prefix: '/__demo/streams' },
  );

  // Open streams would hold the server's close forever; end them (and their ffmpeg) first.
  app.addHook('preClose', async () => {
    sessions.endAll();
    channels.closeAll();
    ffmpeg.stopAll();
  });

  return {
    sessions,
    ffmpeg,
    channels,
    ownsPath: (path) => livePath.test(path) || vodPath.test(path),
  };
}

/** Ends the session with its response; sends the headers at once, even while stalled. */
function watchResponse(reply: FastifyReply, session: StreamSession): void {
  reply.raw.once('close', () => session.end());
  reply.raw.once('pipe', () => reply.raw.flushHeaders());
}

const fields = (body: unknown) =>
  (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;

const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/** Throttled streams run below the clip's own rate (about 22 KB/s) unless told otherwise. */
const defaultThrottleBytesPerSecond = 12_000;

function readFault(body: unknown): StreamFault | null {
  const input = fields(body);
  if (input.fault === 'stall' || input.fault === 'drop') return { kind: input.fault };
  if (input.fault === 'throttle') {
    const rate = input.bytesPerSecond ?? defaultThrottleBytesPerSecond;
    return isWhole(rate, 100, 100_000_000) ? { kind: 'throttle', bytesPerSecond: rate } : null;
  }
  if (input.fault === 'close') {
    const afterMs = input.afterMs ?? 3000;
    return isWhole(afterMs, 0, 120_000) ? { kind: 'close', afterMs } : null;
  }
  if (input.fault === 'late') {
    const delayMs = input.delayMs ?? 5000;
    return isWhole(delayMs, 0, 120_000) ? { kind: 'late', delayMs } : null;
  }
  if (
    typeof input.status === 'number' &&
    Number.isInteger(input.status) &&
    input.status >= 200 &&
    input.status <= 599
  )
    return { kind: 'status', status: input.status };
  return null;
}

/** The optional "times": null for until cleared, undefined when invalid. */
function readTimes(body: unknown): number | null | undefined {
  const times = fields(body).times;
  if (times === undefined || times === null) return null;
  return isWhole(times, 1, 1_000_000) ? times : undefined;
}

async function hlsPlaylist(dir: string, id: string): Promise<string> {
  const text = await readFile(join(dir, 'index.m3u8'), 'utf8');
  return text.replace(/^(seg\d{3}\.ts)$/gm, `${id}-$1`);
}
