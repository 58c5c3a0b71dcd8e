/**
 * The demo's streams, on the account's server address as the player API describes them:
 * - live channels: "/<user>/<password>/<streamId>", an endless MPEG-TS that ffmpeg loops in
 *   real time from the demo clip (stream copy, so a viewer costs about 1 % of a core);
 * - movies and episodes: "/movie/<user>/<password>/<id>.<ext>" and "/series/…": ".mp4" (or
 *   ".mkv") is the clip as MP4 with Range support, ".m3u8" the same clip as HLS, whose segments
 *   follow as "<id>-segNNN.ts".
 * Every ffmpeg child ends when its client disconnects and when the service closes. Controls
 * (loopback only): PUT /__demo/streams/<id> {"fault":"stall"|"drop"} or {"status":404}, DELETE
 * to clear, GET /__demo/streams for the open sessions and the request record (no passwords).
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseByteRange } from './byte_range';
import { acceptAnyCredentials, type StreamCredentialCheck } from './credentials';
import { FfmpegProcesses } from './ffmpeg';
import { demoMedia } from './media';
import {
  StreamSessions,
  type StreamFault,
  type StreamKind,
  type StreamSession,
} from './stream_sessions';

export interface StreamRoutes {
  readonly sessions: StreamSessions;
  readonly ffmpeg: FfmpegProcesses;
  /** Whether a path is one of the stream routes (the development front end must not take it). */
  ownsPath(path: string): boolean;
}

const livePath = /^\/[^/]+\/[^/]+\/\d+$/;
const vodPath = /^\/(movie|series)\/[^/]+\/[^/]+\/[^/]+$/;
const vodFile = /^(\d+)(?:\.(mp4|mkv|m3u8)|-(seg\d{3}\.ts))$/;

type StreamParams = { user: string; password: string };

export function registerStreamRoutes(
  app: FastifyInstance,
  credentialsAccepted: StreamCredentialCheck = acceptAnyCredentials,
): StreamRoutes {
  const sessions = new StreamSessions();
  const ffmpeg = new FfmpegProcesses();

  /** Applies credentials and faults; false when the request has been answered already. */
  function admit(
    request: FastifyRequest<{ Params: StreamParams }>,
    reply: FastifyReply,
    kind: StreamKind,
    id: string,
  ): boolean {
    if (!credentialsAccepted(request.params.user, request.params.password)) {
      sessions.record(kind, id, 403, request.headers);
      void reply.code(403).send();
      return false;
    }
    const fault = sessions.fault(id);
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
    return true;
  }

  app.get<{ Params: StreamParams & { streamId: string } }>(
    '/:user/:password/:streamId(^\\d+$)',
    async (request, reply) => {
      const id = request.params.streamId;
      if (!admit(request, reply, 'live', id)) return reply;
      const media = await demoMedia(ffmpeg);
      const child = ffmpeg.start([
        '-re',
        '-stream_loop',
        '-1',
        '-i',
        media.ts,
        '-c',
        'copy',
        '-f',
        'mpegts',
        'pipe:1',
      ]);
      const session = sessions.begin('live', id, request.raw.socket, () => ffmpeg.stop(child));
      watchResponse(reply, session);
      session.feed(child.stdout, sessions.fault(id)?.kind === 'stall');
      sessions.record('live', id, 200, request.headers);
      return reply
        .code(200)
        .type('video/mp2t')
        .header('Cache-Control', 'no-store')
        .send(session.body);
    },
  );

  for (const kind of ['movie', 'series'] as const) {
    app.get<{ Params: StreamParams & { file: string } }>(
      `/${kind}/:user/:password/:file`,
      async (request, reply) => {
        const match = vodFile.exec(request.params.file);
        if (!match) return reply.code(404).send();
        const [, id = '', extension, segment] = match;
        if (!admit(request, reply, kind, id)) return reply;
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
        const path = segment === undefined ? media.mp4 : join(media.hlsDir, segment);
        return sendFile(request, reply, kind, id, path, segment ? 'video/mp2t' : 'video/mp4');
      },
    );
  }

  async function sendFile(
    request: FastifyRequest,
    reply: FastifyReply,
    kind: StreamKind,
    id: string,
    path: string,
    type: string,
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
    session.feed(createReadStream(path, { start, end }), sessions.fault(id)?.kind === 'stall');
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
      }));
      controls.put<{ Params: { id: string } }>('/:id', async (request, reply) => {
        const fault = readFault(request.body);
        if (!fault) return reply.code(400).send({ error: 'fault "stall" or "drop", or a status' });
        sessions.setFault(request.params.id, fault);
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
    ffmpeg.stopAll();
  });

  return {
    sessions,
    ffmpeg,
    ownsPath: (path) => livePath.test(path) || vodPath.test(path),
  };
}

/** Ends the session with its response; sends the headers at once, even while stalled. */
function watchResponse(reply: FastifyReply, session: StreamSession): void {
  reply.raw.once('close', () => session.end());
  reply.raw.once('pipe', () => reply.raw.flushHeaders());
}

function readFault(body: unknown): StreamFault | null {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (input.fault === 'stall' || input.fault === 'drop') return { kind: input.fault };
  if (
    typeof input.status === 'number' &&
    Number.isInteger(input.status) &&
    input.status >= 200 &&
    input.status <= 599
  )
    return { kind: 'status', status: input.status };
  return null;
}

async function hlsPlaylist(dir: string, id: string): Promise<string> {
  const text = await readFile(join(dir, 'index.m3u8'), 'utf8');
  return text.replace(/^(seg\d{3}\.ts)$/gm, `${id}-$1`);
}
