/**
 * Loads a benchmark module through Vite's server-side module loader, so application code that
 * reads `import.meta.env` (the build settings) runs as it does in the app.
 */
import { createServer } from 'vite';

export async function loadWithVite<T>(
  path: string,
): Promise<{ module: T; close: () => Promise<void> }> {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const module = (await server.ssrLoadModule(path)) as T;
  return { module, close: () => server.close() };
}
