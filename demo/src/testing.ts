/**
 * Starts a fresh demo service on a free loopback port for integration and browser tests, with a
 * `fetch` that trusts its certificate.
 */
import { createApp, type DemoApp, type DemoDeps } from './app';
import { loadOrCreateCertificate } from './cert';
import { allActions } from './actions';
import type { ActionTable } from './actions/registry';
import type { Frontend } from './frontend';
import { readDemoSettings } from './settings';
import { trustedClient } from './trusted_client';

export interface RunningDemo extends DemoApp {
  readonly origin: string;
  readonly certificate: string;
  /** Fetch over real HTTPS that trusts the demo's certificate. */
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  /** A control request against /__demo/. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

export async function startDemo(
  frontend: Frontend = { kind: 'none' },
  extraActions: ActionTable = {},
  options: Pick<DemoDeps, 'publicHost' | 'maxLiveChannels'> = {},
): Promise<RunningDemo> {
  const settings = readDemoSettings({});
  const certificate = await loadOrCreateCertificate(settings.certDir);
  const demo = await createApp({
    certificate,
    cipherKey: settings.cipherKey,
    cipherIv: settings.cipherIv,
    frontend,
    actions: { ...allActions, ...extraActions },
    ...options,
  });
  await demo.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (demo.app.server.address() as { port: number }).port;
  const origin = `https://localhost:${port}`;
  const client = trustedClient(origin, certificate.cert);
  return {
    ...demo,
    origin,
    certificate: certificate.cert,
    fetch: client.fetch,
    control: client.control,
    async close() {
      // Together: the client's close waits for open streams, which the service's close ends.
      await Promise.all([demo.close(), client.close()]);
    },
  };
}
