/**
 * The two remote configuration endpoints. Addresses travel base64-encoded; the backend address
 * is this service's own origin, so the client keeps talking to the demo after reading it.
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
    app.get(url, async (request, reply) => {
      if (await applyControl(state, `config-${name}`, reply)) return reply;
      return reply.send(remoteConfig(state, requestOrigin(request)));
    });
  }
}
