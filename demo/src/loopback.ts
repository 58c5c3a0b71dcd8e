import type { FastifyRequest } from 'fastify';

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The request log and the controls hold clear passwords: only this machine may read or set them. */
export function isLoopback(request: FastifyRequest): boolean {
  return loopbackAddresses.has(request.socket.remoteAddress ?? '');
}

export function requestOrigin(request: FastifyRequest): string {
  return `https://${request.headers.host ?? 'localhost'}`;
}
