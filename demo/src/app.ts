/**
 * `createApp`: the demo service as one Fastify instance that does not listen yet. Tests start
 * it on port 0; `main` validates the settings and listens.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { allActions } from './actions';
import { registerAnalyticsRoutes } from './analytics_routes';
import type { ActionTable } from './actions/registry';
import { registerBackendRoutes } from './backend_routes';
import type { Certificate } from './cert';
import { DemoCipher } from './cipher';
import { registerConfigRoutes } from './config_routes';
import { registerControlRoutes } from './control_routes';
import { registerDownloadRoutes } from './download_routes';
import { registerFrontend, type Frontend } from './frontend';
import { registerGeoRoutes } from './geo_routes';
import { registerImageRoutes } from './image_routes';
import { registerDemoPageStyles } from './demo_page';
import { registerPageHeaders } from './page_headers';
import { registerPaymentRoutes } from './payment_routes';
import { registerPlayerApiRoutes } from './player_api_routes';
import { registerPlaylistRoutes } from './playlist_routes';
import { registerPortalRoutes } from './portal_routes';
import { registerRequestGuards } from './request_guards';
import { registerTestImageRoutes } from './test_images';
import { registerTrailerStandIn } from './trailer_stand_in';
import { DemoState } from './state';
import { registerStreamRoutes, type StreamRoutes } from './streams/stream_routes';

/**
 * What a caller supplies. The key must be 32 bytes and the vector 16 bytes in UTF-8, or DemoCipher
 * throws and createApp rejects. Left out, frontend means none, actions the full table and logger
 * no logging.
 */
export interface DemoDeps {
  readonly certificate: Certificate;
  readonly cipherKey: string;
  readonly cipherIv: string;
  readonly frontend?: Frontend;
  readonly actions?: ActionTable;
  readonly logger?: boolean;
  /** A host name besides this machine's that requests may name (a phone or TV on the network). */
  readonly publicHost?: string | null;
  /** Live channels with a running encoder at once (more answer 503). */
  readonly maxLiveChannels?: number;
}

/**
 * The state and cipher are the very objects the routes use, so a test can read or change the state
 * directly and see the effect in the next reply.
 */
export interface DemoApp {
  readonly app: FastifyInstance;
  readonly state: DemoState;
  readonly cipher: DemoCipher;
  readonly streams: StreamRoutes;
  close(): Promise<void>;
}

/**
 * Each call builds its own DemoState, so two apps in one process do not share tokens, logs or
 * controls through it.
 */
export async function createApp(deps: DemoDeps): Promise<DemoApp> {
  // The certificate is given to the server itself, so the service speaks HTTPS, not plain HTTP.
  const app = Fastify({
    https: { key: deps.certificate.key, cert: deps.certificate.cert },
    logger: deps.logger ?? false,
  });
  const state = new DemoState();
  const cipher = new DemoCipher(deps.cipherKey, deps.cipherIv);

  registerRequestGuards(app, deps.publicHost ?? null);
  registerPageHeaders(app);
  registerDemoPageStyles(app);

  // A table passed in deps.actions replaces the standard one as a whole; the two are not merged.
  registerBackendRoutes(app, state, cipher, deps.actions ?? allActions);
  registerConfigRoutes(app, state);
  registerGeoRoutes(app, state);
  registerDownloadRoutes(app, state);
  registerControlRoutes(app, state);
  registerAnalyticsRoutes(app, state);
  registerPlayerApiRoutes(app, state);
  registerPlaylistRoutes(app, state);
  registerImageRoutes(app);
  registerPaymentRoutes(app, state);
  registerPortalRoutes(app, state);
  registerTestImageRoutes(app, state);
  registerTrailerStandIn(app);
  // The result is kept because the frontend below needs streams.ownsPath; the stream routes
  // therefore have to be registered before it.
  const streams = registerStreamRoutes(app, state, deps.maxLiveChannels);
  // Awaited, since it returns the function that shuts the frontend down, which close() needs.
  const closeFrontend = await registerFrontend(
    app,
    deps.frontend ?? { kind: 'none' },
    streams.ownsPath,
    deps.publicHost ?? null,
  );

  return {
    app,
    state,
    cipher,
    streams,
    // Shuts the frontend down first and then the server, waiting for both, so a caller that awaits
    // close() can go on once they have finished.
    async close() {
      await closeFrontend();
      await app.close();
    },
  };
}
