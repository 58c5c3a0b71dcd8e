/**
 * What every request passes before any route sees it:
 * - the "Host" header must name this machine (localhost, 127.0.0.1, ::1) or the configured
 *   public host, since it flows into account records and the remote configuration; else 400;
 * - /__demo/ (controls and the request log, which holds clear passwords) answers loopback
 *   only, gets no CORS headers (preflights included), refuses requests another site started
 *   ("Sec-Fetch-Site" other than same-origin or none), and takes state changes only as JSON, so
 *   no page can send one without a preflight that fails;
 * - everything else (streams, images, actions) carries open CORS headers, as the service's
 *   players are on other origins in real deployments.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLoopback } from './loopback';

const localHosts = ['localhost', '127.0.0.1', '::1'];

/** The host name of a "Host" header without its port ("[::1]:8443" → "::1"). */
export function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i.exec(header.trim());
  const name = match?.[1] ?? match?.[2];
  return name ? name.toLowerCase() : null;
}

const controlPrefix = '/__demo';
const isControlPath = (url: string) => url === controlPrefix || url.startsWith(`${controlPrefix}/`);
const readsOnly = new Set(['GET', 'HEAD']);
const trustedFetchSites = new Set(['same-origin', 'none']);

function controlRefusal(request: FastifyRequest): readonly [number, string] | null {
  if (!isLoopback(request)) return [403, 'loopback only'];
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && !trustedFetchSites.has(String(site)))
    return [403, 'controls refuse requests from other sites'];
  if (readsOnly.has(request.method)) return null;
  if (request.method === 'OPTIONS') return [403, 'controls take no cross-origin requests'];
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (type !== 'application/json') return [415, 'controls take a JSON body'];
  return null;
}

export function registerRequestGuards(app: FastifyInstance, publicHost: string | null): void {
  const allowedHosts = new Set([...localHosts, ...(publicHost ? [publicHost.toLowerCase()] : [])]);

  app.addHook('onRequest', async (request, reply) => {
    const host = hostName(request.headers.host);
    if (host === null || !allowedHosts.has(host))
      return reply.code(400).send({ error: 'unknown Host' });
    if (isControlPath(request.url.split('?')[0]!)) {
      const refusal = controlRefusal(request);
      if (refusal) return reply.code(refusal[0]).send({ error: refusal[1] });
    }
  });

  app.addHook('onSend', async (request, reply) => {
    if (isControlPath(request.url.split('?')[0]!)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Expose-Headers', '*');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
