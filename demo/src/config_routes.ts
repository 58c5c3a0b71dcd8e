/**
 * The two remote configuration endpoints. Addresses travel base64-encoded; the backend address
 * is this service's own origin, so the client keeps talking to the demo after reading it. Each
 * request is logged with its "v" stamp; its reply can be forced or delayed per endpoint
 * ("config-primary", "config-secondary").
 */
import type { FastifyInstance } from 'fastify';
import { applyControl } from './backend_routes';
import { requestOrigin } from './loopback';
import type { DemoState } from './state';

export const configEndpoints = {
  primary: '/config/primary.json',
  secondary: '/config/secondary.json',
} as const;

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export function remoteConfig(state: DemoState, origin: string): Record<string, string> {
  const link = `${origin}/downloads/vexa.apk`;
  const body: Record<string, string> = { domain: b64(origin), appLink: b64(link) };
  for (let id = 2; id <= 7; id++) body[`appLink_${id}`] = b64(`${origin}/downloads/vexa-${id}.apk`);
  return {
    ...body,
    r_region: state.config.restrictedRegions,
    maintain: state.config.maintain,
    version: state.config.version,
    minimumVersion: state.config.minimumVersion,
  };
}

export function registerConfigRoutes(app: FastifyInstance, state: DemoState) {
  for (const [name, url] of Object.entries(configEndpoints)) {
    app.get<{ Querystring: { v?: string } }>(url, async (request, reply) => {
      const stamp = request.query.v;
      state.record({
        at: Date.now(),
        method: 'GET',
        action: `config-${name}`,
        fields: stamp === undefined ? [] : [['v', stamp]],
      });
      if (await applyControl(state, `config-${name}`, reply)) return reply;
      return reply.send(remoteConfig(state, requestOrigin(request)));
    });
  }
}
