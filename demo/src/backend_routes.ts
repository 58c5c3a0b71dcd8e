/**
 * "/player_extra_api.php": finds the action named by "new_action", applies a control set for it,
 * opens the envelope, logs the decrypted fields and answers the action's JSON.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { JsonText, type ActionContext, type ActionTable } from './actions/registry';
import type { DemoCipher } from './cipher';
import { EnvelopeError, openEnvelope, rawQuery } from './envelope';
import { requestOrigin } from './loopback';
import type { DemoState } from './state';

/**
 * Sent with status 200, so a client recognises the failure by the body.
 */
const parameterError = { result: 0, error_code: 'PARAMETER_ERROR' };

/** Sends the control's forced answer; true when one was sent. */
export async function applyControl(
  state: DemoState,
  name: string,
  reply: FastifyReply,
): Promise<boolean> {
  // The control is taken even if it turns out to hold only a delay.
  const control = state.takeControl(name);
  if (!control) return false;
  if (control.delayMs) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
  // A control with only a delay waits and then lets the normal answer follow: { delayMs: 500 }
  // returns false after half a second. { status: 503 } sends 503 with an empty text, and { body:
  // 'x' } sends 'x' with 200.
  if (control.status === undefined && control.body === undefined) return false;
  await reply
    .code(control.status ?? 200)
    .type('text/plain; charset=utf-8')
    .send(control.body ?? '');
  return true;
}

export function registerBackendRoutes(
  app: FastifyInstance,
  state: DemoState,
  cipher: DemoCipher,
  actions: ActionTable,
) {
  // A map, so that "__proto__" or "toString" names no action.
  const byName = new Map(Object.entries(actions));
  // Both methods reach the handler; which one is right depends on the action and is checked below.
  app.route({
    method: ['GET', 'POST'],
    url: '/player_extra_api.php',
    handler: async (request, reply) => {
      const query = rawQuery(request.url);
      const name = query.find(([key]) => key === 'new_action')?.[1] ?? '';
      const action = byName.get(name);
      // Runs before the lookup result is used, so an answer can be forced even for a name that is
      // not in the table. A forced answer leaves no entry in the request log. Returning reply
      // tells Fastify that the response has been sent.
      if (await applyControl(state, name, reply)) return reply;
      const context: ActionContext = { state, cipher, origin: requestOrigin(request) };
      if (!action) return reply.code(404).send({ result: 0, error_code: 'UNKNOWN_ACTION' });
      if (action.kind === 'plain') {
        if (request.method !== action.method) return reply.code(405).send({});
        // A plain action reads the raw query itself and decides which fields are logged.
        const { reply: body, logged } = action.handle(query, context);
        state.record({ at: Date.now(), method: request.method, action: name, fields: logged });
        return reply.send(body);
      }
      if (request.method !== 'POST') return reply.code(405).send({});
      try {
        const envelope = openEnvelope(query, cipher, state);
        // Logged before the action runs, so a request that the action refuses is in the log as
        // well.
        state.record({
          at: Date.now(),
          method: request.method,
          action: name,
          fields: envelope.fields,
        });
        const body = await action.handle(envelope, context);
        // JsonText is already serialised: it is sent as it is, with the JSON type set by hand,
        // because Fastify would send a bare string as plain text.
        if (body instanceof JsonText)
          return reply.type('application/json; charset=utf-8').send(body.text);
        return reply.send(body);
      } catch (error) {
        if (error instanceof EnvelopeError) {
          // The envelope gave no fields to log, so the entry shows just that the action was asked
          // for.
          state.record({ at: Date.now(), method: request.method, action: name, fields: [] });
          return reply.send(parameterError);
        }
        // Other errors are not the client's doing; they go on to Fastify's error handling.
        throw error;
      }
    },
  });
}
