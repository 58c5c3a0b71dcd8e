/**
 * Serves the application from the service's own origin: Vite in middleware mode for
 * development (`npm start`), or the built files for browser tests. Requests the service itself
 * answers never reach the front end.
 */
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { projectRoot } from './settings';

export type Frontend =
  | { readonly kind: 'none' }
  | { readonly kind: 'vite' }
  | { readonly kind: 'dist'; readonly dir: string };

export async function registerFrontend(
  app: FastifyInstance,
  frontend: Frontend,
  /** Service paths that no exact route names (the parametric stream addresses). */
  ownsPath: (path: string) => boolean = () => false,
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
      server: { middlewareMode: true, hmr: { server: app.server } },
      // Not 'spa': an address nothing serves answers 404, never the application's page.
      appType: 'mpa',
    });
    app.use((req, res, next) => {
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      if (app.findRoute({ method: (req.method ?? 'GET') as 'GET', url: path }) || ownsPath(path))
        return next();
      vite.middlewares(req, res, next);
    });
    return () => vite.close();
  }
  return async () => {};
}
