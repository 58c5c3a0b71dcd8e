/**
 * /test-images/<name>.svg: a few tiny pictures for the image-cache tests. Every download is
 * logged (action "test-image", field "name"), and the replies forbid the browser's own cache,
 * so the log shows exactly what the application's image caches fetched.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state';

export function testImageSvg(name: string): string {
  let hue = 0;
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="32" viewBox="0 0 48 32">` +
    `<rect width="48" height="32" fill="hsl(${hue},60%,45%)"/></svg>`
  );
}

export function registerTestImageRoutes(app: FastifyInstance, state: DemoState) {
  app.get<{ Params: { name: string } }>('/test-images/:name', async (request, reply) => {
    const match = /^([\w-]{1,40})\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send({ error: 'no such image' });
    const name = match[1]!;
    state.record({ at: Date.now(), method: 'GET', action: 'test-image', fields: [['name', name]] });
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(testImageSvg(name));
  });
}
