/**
 * Serves the application from the service's own origin: Vite in middleware mode for
 * development (`npm start`), or the built files for browser tests. Requests the service itself
 * answers never reach the front end.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { devNoncePlaceholder } from '../../src/build/content_security_policy';
import { pageHeaders } from './page_headers';
import { projectRoot } from './settings';

/** The HTML file of a page address ("/" is the application), or null for anything else. */
function pageFile(path: string): string | null {
  if (path === '/') return join(projectRoot, 'index.html');
  if (!/^(?:\/[\w-]+)+\.html$/.test(path)) return null;
  const file = join(projectRoot, path);
  return existsSync(file) ? file : null;
}

export type Frontend =
  | { readonly kind: 'none' }
  | { readonly kind: 'vite' }
  | { readonly kind: 'dist'; readonly dir: string };

export async function registerFrontend(
  app: FastifyInstance,
  frontend: Frontend,
  /** Service paths that no exact route names (the parametric stream addresses). */
  ownsPath: (path: string) => boolean = () => false,
  /** The public host name the service accepts besides this machine's (Vite checks it too). */
  publicHost: string | null = null,
): Promise<() => Promise<void>> {
  if (frontend.kind === 'dist') {
    if (!existsSync(frontend.dir))
      throw new Error(`No built application in ${frontend.dir}: run the build first`);
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: frontend.dir, wildcard: false, index: 'index.html' });
    return async () => {};
  }
  if (frontend.kind === 'vite') {
    const { default: middie } = await import('@fastify/middie');
    const { createServer } = await import('vite');
    await app.register(middie);
    const vite = await createServer({
      root: projectRoot,
      server: {
        middlewareMode: true,
        hmr: { server: app.server },
        allowedHosts: publicHost ? [publicHost] : [],
      },
      // Not 'spa': an address nothing serves answers 404, never the application's page.
      appType: 'mpa',
    });
    app.use((req, res, next) => {
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      if (app.findRoute({ method: (req.method ?? 'GET') as 'GET', url: path }) || ownsPath(path))
        return next();
      const page = req.method === 'GET' ? pageFile(path) : null;
      if (!page) return vite.middlewares(req, res, next);
      // Pages are written here, so that each carries its own nonce in the policy and the tags.
      const nonce = randomBytes(16).toString('base64');
      readFile(page, 'utf8')
        .then((raw) => vite.transformIndexHtml(req.url ?? path, raw))
        .then((html) => {
          res.writeHead(200, {
            ...pageHeaders(nonce),
            'Content-Type': 'text/html; charset=utf-8',
            'Cache-Control': 'no-cache',
          });
          res.end(html.replaceAll(devNoncePlaceholder, nonce));
        })
        .catch(next);
    });
    return () => vite.close();
  }
  return async () => {};
}
