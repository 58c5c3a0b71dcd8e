/**
 * The video site's embedded player, stood in for by the demo service so that a trailer plays
 * without anything leaving the machine: "/embed/<video id>" (the page), its script and
 * stylesheet, and "/embed/trailer.mp4" (the demo clip, with byte ranges). The page speaks the
 * IFrame Player API's message channel: ready, state changes, play, pause, ended; ids starting
 * with "missing" answer the "video not found" error.
 */
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { escapeHtml } from './demo_page';
import { projectRoot } from './settings';
import { parseByteRange } from './streams/byte_range';
import { sourceClip } from './streams/media';

const script = readFileSync(join(projectRoot, 'demo/src/trailer_stand_in/player.js'), 'utf8');

const stylesheet =
  'html,body{margin:0;height:100%;background:#000;color:#eee;font-family:sans-serif}' +
  'video{width:100%;height:100%;display:block;object-fit:contain}' +
  '#bar{position:absolute;inset-inline:0;bottom:0;display:flex;gap:8px;padding:6px;' +
  'background:rgba(0,0,0,.5)}#bar[hidden]{display:none}' +
  'button{font-size:14px}#notice{position:absolute;inset:0;display:grid;place-items:center;margin:0}\n';

function page(videoId: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(videoId)}</title>` +
    `<link rel="stylesheet" href="/embed/player.css"></head><body>` +
    `<video id="video" src="/embed/trailer.mp4" playsinline preload="auto"></video>` +
    `<div id="bar"><button id="toggle" type="button">Play</button>` +
    `<button id="fullscreen" type="button">Full screen</button></div>` +
    `<p id="notice" hidden></p><script src="/embed/player.js"></script></body></html>`
  );
}

export function registerTrailerStandIn(app: FastifyInstance): void {
  app.get('/embed/player.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(script),
  );
  app.get('/embed/player.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-cache').send(stylesheet),
  );
  app.get('/embed/trailer.mp4', async (request, reply) => {
    const size = (await stat(sourceClip)).size;
    const range = parseByteRange(request.headers.range, size);
    reply.header('Accept-Ranges', 'bytes').type('video/mp4');
    if (range === 'unsatisfiable')
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    const { start, end } = range ?? { start: 0, end: size - 1 };
    if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
    return reply
      .header('Content-Length', end - start + 1)
      .send(createReadStream(sourceClip, { start, end }));
  });
  app.get<{ Params: { id: string } }>('/embed/:id', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(page(request.params.id)),
  );
}
