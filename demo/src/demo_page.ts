/**
 * The service's own small pages (payment stand-ins, the recharge portal, the installation
 * guide): one frame and one stylesheet, no inline style or script, so that they load under the
 * application's Content-Security-Policy.
 */
import type { FastifyInstance } from 'fastify';

export const escapeHtml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const demoPageStylesheet = '/demo-pages.css';

const stylesheet =
  'body{font-family:sans-serif;margin:2em;background:#111;color:#eee}' +
  'a,button,input{display:block;margin:.6em 0;font-size:1.1em}a,button{color:#8cf}\n';

export function demoPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<link rel="stylesheet" href="${demoPageStylesheet}">` +
    `</head><body>${body}</body></html>`
  );
}

export function registerDemoPageStyles(app: FastifyInstance): void {
  app.get(demoPageStylesheet, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-cache').send(stylesheet),
  );
}
