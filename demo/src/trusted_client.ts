/**
 * A client of a running demo service over real HTTPS: a `fetch` that trusts the service's
 * self-signed certificate, and requests to its /__demo/ controls.
 */
import { Agent, fetch as undiciFetch } from 'undici';

export interface TrustedClient {
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export function trustedClient(origin: string, certificate: string): TrustedClient {
  const dispatcher = new Agent({ connect: { ca: certificate } });
  const trustedFetch = (input: string, init?: RequestInit) =>
    undiciFetch(input, { ...(init as object), dispatcher }) as unknown as Promise<Response>;
  return {
    fetch: trustedFetch,
    async control(method, path, body) {
      // Controls that change state take JSON only.
      const reads = method === 'GET' || method === 'HEAD';
      const response = await trustedFetch(`${origin}/__demo${path}`, {
        method,
        headers: reads ? {} : { 'content-type': 'application/json' },
        body: reads ? undefined : JSON.stringify(body ?? {}),
      });
      return response.json();
    },
    close: () => dispatcher.close(),
  };
}
