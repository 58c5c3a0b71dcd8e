/**
 * Security headers: every reply says what its type is (no sniffing) and sends no referrer;
 * every page (HTML) carries the application's Content-Security-Policy. The development front
 * end writes its pages itself, with a nonce, through `pageHeaders`.
 */
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../../src/build/content_security_policy';

export const commonHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

export function pageHeaders(nonce?: string): Record<string, string> {
  return {
    ...commonHeaders,
    'Content-Security-Policy': contentSecurityPolicy({ form: 'header', nonce }),
  };
}

export function registerPageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    const isPage = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    const headers = isPage ? pageHeaders() : commonHeaders;
    for (const [name, value] of Object.entries(headers))
      if (!reply.hasHeader(name)) reply.header(name, value);
  });
}
