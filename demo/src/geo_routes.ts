/**
 * The two IP-geolocation services on this origin. The first answers the country code under
 * "country", the second under "countryCode"; both with "city". The location is settable through
 * PATCH /__demo/geo, and either service can be made to fail or wait with the controls "geo-a"
 * and "geo-b". A null city is left out of the reply.
 */
import type { FastifyInstance } from 'fastify';
import { applyControl } from './backend_routes';
import type { DemoState } from './state';

export const geoEndpoints = {
  'geo-a': { url: '/geo/a/json', countryKey: 'country' },
  'geo-b': { url: '/geo/b/json', countryKey: 'countryCode' },
} as const;

export function registerGeoRoutes(app: FastifyInstance, state: DemoState) {
  for (const [name, { url, countryKey }] of Object.entries(geoEndpoints)) {
    app.get(url, async (_request, reply) => {
      state.record({ at: Date.now(), method: 'GET', action: name, fields: [] });
      if (await applyControl(state, name, reply)) return reply;
      const { country, city } = state.geo;
      return reply.send(
        city === null ? { [countryKey]: country } : { [countryKey]: country, city },
      );
    });
  }
}
