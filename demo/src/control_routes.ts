/**
 * /__demo/: test and development controls, loopback only. Force a status, a raw body or a delay
 * for an action ("get_token", "vexa_login", "config-primary"...), read or clear the request log,
 * change the remote configuration, the reported location or the package download, reset
 * everything; the account, sales and catalogue controls are in service_controls.ts.
 */
import type { FastifyInstance } from 'fastify';
import { isLoopback } from './loopback';
import { registerServiceControls } from './service_controls';
import type { DemoState, RemoteConfigValues, ReplyControl } from './state';

function readControl(body: unknown): ReplyControl {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const control: { -readonly [K in keyof ReplyControl]: ReplyControl[K] } = {};
  if (typeof input.status === 'number') control.status = input.status;
  if (typeof input.body === 'string') control.body = input.body;
  if (typeof input.delayMs === 'number') control.delayMs = input.delayMs;
  if (typeof input.times === 'number') control.times = input.times;
  return control;
}

export function registerControlRoutes(app: FastifyInstance, state: DemoState) {
  app.register(
    async (controls) => {
      controls.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
      });
      controls.put<{ Params: { name: string } }>('/actions/:name', async (request) => {
        state.controls.set(request.params.name, { ...readControl(request.body), used: 0 });
        return { ok: true };
      });
      controls.delete<{ Params: { name: string } }>('/actions/:name', async (request) => {
        state.controls.delete(request.params.name);
        return { ok: true };
      });
      controls.get('/log', async () => state.log);
      controls.delete('/log', async () => {
        state.log.length = 0;
        return { ok: true };
      });
      controls.patch('/config', async (request) => {
        const input = (request.body ?? {}) as Partial<Record<keyof RemoteConfigValues, unknown>>;
        for (const key of Object.keys(state.config) as Array<keyof RemoteConfigValues>) {
          const value = input[key];
          if (typeof value === 'string') state.config[key] = value;
        }
        return state.config;
      });
      controls.patch('/geo', async (request) => {
        const input = (request.body ?? {}) as Record<string, unknown>;
        if (typeof input.country === 'string') state.geo.country = input.country;
        if (typeof input.city === 'string' || input.city === null) state.geo.city = input.city;
        return state.geo;
      });
      registerServiceControls(controls, state);
      controls.patch('/download', async (request) => {
        const input = (request.body ?? {}) as Record<string, unknown>;
        const whole = (value: unknown, min: number) =>
          typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
        const download = state.download;
        if (whole(input.sizeBytes, 0)) download.sizeBytes = input.sizeBytes as number;
        if (whole(input.chunkBytes, 1)) download.chunkBytes = input.chunkBytes as number;
        if (whole(input.chunkIntervalMs, 0))
          download.chunkIntervalMs = input.chunkIntervalMs as number;
        if (whole(input.failAfterBytes, 0) || input.failAfterBytes === null)
          download.failAfterBytes = input.failAfterBytes as number | null;
        return download;
      });
      controls.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });
    },
    { prefix: '/__demo' },
  );
}
