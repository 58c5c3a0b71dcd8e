/**
 * /__demo/details/<movie|series>/<id>: PUT {"shape"} gives that title an odd details reply
 * (data/details_shapes.ts), DELETE gives its own back; PATCH /__demo/home shapes the home pages
 * (data/home_shapes.ts). A reset clears them all.
 */
import type { FastifyInstance } from 'fastify';
import { movieShapes, seriesShapes } from './data/details_shapes';
import { readHomeShape } from './data/home_shapes';
import type { DemoState } from './state';

/**
 * The keys are the kinds accepted in the path, each with the shape names that PUT allows for it.
 */
const shapesOf = { movie: movieShapes, series: seriesShapes } as const;

export function registerDetailsShapeControls(controls: FastifyInstance, state: DemoState) {
  controls.get('/details', async () => Object.fromEntries(state.detailsShapes));
  controls.patch('/home', async (request, reply) => {
    // A string result is an error message, answered with 400 before the state is touched; anything
    // else replaces the current shape.
    const shape = readHomeShape(request.body, state.homeShape);
    if (typeof shape === 'string') return reply.code(400).send({ error: shape });
    state.homeShape = shape;
    return shape;
  });
  controls.put<{ Params: { kind: string; id: string } }>(
    '/details/:kind/:id',
    async (request, reply) => {
      const { kind, id } = request.params;
      if (kind !== 'movie' && kind !== 'series')
        return reply.code(404).send({ error: 'kind must be "movie" or "series"' });
      // A missing or null body leaves the shape undefined, which the check below refuses instead
      // of throwing.
      const shape = (request.body as { shape?: unknown } | null)?.shape;
      const known: readonly string[] = shapesOf[kind];
      if (typeof shape !== 'string' || !known.includes(shape) || !/^\d{1,9}$/.test(id))
        return reply.code(400).send({ error: `shape must be one of ${known.join(', ')}` });
      // Keys look like "movie:50001". The id is checked for one to nine digits but not looked up
      // in the catalogue, so a shape can be set for an id that has no title.
      state.detailsShapes.set(`${kind}:${id}`, shape);
      return { ok: true };
    },
  );
  controls.delete<{ Params: { kind: string; id: string } }>(
    '/details/:kind/:id',
    async (request) => {
      // Deleting a key that is not there does nothing, so repeated calls also answer ok.
      state.detailsShapes.delete(`${request.params.kind}:${request.params.id}`);
      return { ok: true };
    },
  );
}
