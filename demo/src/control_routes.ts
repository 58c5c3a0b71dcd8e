/**
 * /__demo/: test and development controls, loopback only. Force a status, a raw body or a delay
 * for an action ("get_token", "vexa_login", "config-primary"...), read or clear the request log,
 * change the remote configuration, the reported location or the package download, reset
 * everything; the account, sales and catalogue controls are in service_controls.ts.
 */
import type { FastifyInstance } from 'fastify';
import { registerDetailsShapeControls } from './details_shape_controls';
import { registerServiceControls } from './service_controls';
import type { DemoState, DownloadSettings, RemoteConfigValues, ReplyControl } from './state';

/**
 * Both bounds are included. Texts such as '5', fractions, NaN and Infinity fail, and a true result
 * narrows the type to number.
 */
const wholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const gib = 1024 * 1024 * 1024;
/**
 * Key, lowest and highest value for each download setting. The same numbers serve the check and
 * the error message. A chunk has at least 1 byte, so that a download can advance.
 */
const downloadLimits: ReadonlyArray<readonly [keyof DownloadSettings, number, number]> = [
  ['sizeBytes', 0, gib],
  ['chunkBytes', 1, 4 * 1024 * 1024],
  ['chunkIntervalMs', 0, 10_000],
  ['failAfterBytes', 0, gib],
];

/** A forced reply from a control request body, or the reason it is refused. */
export function readControl(body: unknown): ReplyControl | string {
  // A missing body, or one that is not an object, is read as {} and gives an empty control, not an
  // error.
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  // The mapped type removes readonly, so the control can be filled in field by field.
  const control: { -readonly [K in keyof ReplyControl]: ReplyControl[K] } = {};
  if (input.status !== undefined) {
    // The first bad field ends the reading, and its message is returned in place of a control: {
    // status: 700 } gives the text, { status: 503, times: 2 } gives a control with just those two
    // fields.
    if (!wholeIn(input.status, 200, 599)) return '"status" must be a whole number from 200 to 599';
    control.status = input.status;
  }
  if (input.body !== undefined) {
    if (typeof input.body !== 'string' || input.body.length > 1_000_000)
      return '"body" must be a text of at most 1,000,000 characters';
    control.body = input.body;
  }
  if (input.delayMs !== undefined) {
    if (!wholeIn(input.delayMs, 0, 120_000)) return '"delayMs" must be from 0 to 120000';
    control.delayMs = input.delayMs;
  }
  if (input.times !== undefined) {
    if (!wholeIn(input.times, 1, 10_000)) return '"times" must be from 1 to 10000';
    control.times = input.times;
  }
  return control;
}

export function registerControlRoutes(app: FastifyInstance, state: DemoState) {
  // Registered as a plugin of its own, so the paths below are relative to the prefix: '/log' is
  // served at /__demo/log.
  app.register(
    async (controls) => {
      controls.put<{ Params: { name: string } }>('/actions/:name', async (request, reply) => {
        const control = readControl(request.body);
        if (typeof control === 'string') return reply.code(400).send({ error: control });
        // Replaces an earlier control of that name as a whole and starts its count at 0. The name
        // is not checked against the actions, because the configuration endpoints and the
        // analytics collector take controls under names of their own.
        state.controls.set(request.params.name, { ...control, used: 0 });
        return { ok: true };
      });
      controls.delete<{ Params: { name: string } }>('/actions/:name', async (request) => {
        state.controls.delete(request.params.name);
        return { ok: true };
      });
      controls.get('/log', async () => state.log);
      controls.delete('/log', async () => {
        // Empties the existing array instead of assigning a new one, so whoever holds a reference
        // to the log sees it empty too.
        state.log.length = 0;
        return { ok: true };
      });
      controls.patch('/config', async (request) => {
        const input = (request.body ?? {}) as Partial<Record<keyof RemoteConfigValues, unknown>>;
        // Goes through the keys the configuration already has, so unknown keys in the body add
        // nothing. Values that are not texts are skipped without an error, and the reply shows
        // what is now in force. Sign-in and the configuration endpoints read these values on each
        // request, so a change applies from the next one.
        for (const key of Object.keys(state.config) as Array<keyof RemoteConfigValues>) {
          const value = input[key];
          if (typeof value === 'string') state.config[key] = value;
        }
        return state.config;
      });
      controls.patch('/geo', async (request) => {
        const input = (request.body ?? {}) as Record<string, unknown>;
        if (typeof input.country === 'string') state.geo.country = input.country;
        // The city may be set to null, the country only to a text; other values leave the old one
        // in place.
        if (typeof input.city === 'string' || input.city === null) state.geo.city = input.city;
        return state.geo;
      });
      // Given the inner instance, not app, so these controls get the same prefix.
      registerServiceControls(controls, state);
      registerDetailsShapeControls(controls, state);
      controls.patch('/download', async (request, reply) => {
        const input = (request.body ?? {}) as Record<string, unknown>;
        const download = state.download;
        // Checks the whole body before anything is changed: { sizeBytes: 1000, chunkBytes: 0 }
        // answers 400 and sizeBytes keeps its old value.
        for (const [key, min, max] of downloadLimits) {
          const value = input[key];
          // null is a value for failAfterBytes alone; for the other settings it fails the number
          // check.
          if (value === undefined || (key === 'failAfterBytes' && value === null)) continue;
          if (!wholeIn(value, min, max))
            return reply.code(400).send({ error: `"${key}" must be from ${min} to ${max}` });
        }
        // The casts from here on rely on the loop above, so a new setting needs its row in
        // downloadLimits as well as an assignment.
        if (input.sizeBytes !== undefined) download.sizeBytes = input.sizeBytes as number;
        if (input.chunkBytes !== undefined) download.chunkBytes = input.chunkBytes as number;
        if (input.chunkIntervalMs !== undefined)
          download.chunkIntervalMs = input.chunkIntervalMs as number;
        if (input.failAfterBytes !== undefined)
          download.failAfterBytes = input.failAfterBytes as number | null;
        return download;
      });
      // A backend restart: every issued token is unknown from now on.
      controls.delete('/tokens', async () => {
        // get_token stores its tokens here, so a client has to ask for a new one before its next
        // envelope is accepted.
        state.tokens.clear();
        return { ok: true };
      });
      controls.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });
    },
    { prefix: '/__demo' },
  );
}
