/**
 * Loopback servers with the faults a real network has, for integration tests: one that accepts
 * connections and never answers, and a proxy in front of the demo service that cuts chosen
 * replies half-way through their body (after the headers with the full Content-Length).
 */
import type { IncomingMessage } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createTcpServer, type Server, type Socket } from 'node:net';
import { loadOrCreateCertificate } from '../../demo/src/cert';
import { readDemoSettings } from '../../demo/src/settings';
import type { RunningDemo } from '../../demo/src/testing';

export interface LoopbackServer {
  readonly origin: string;
  /** Requests the server has taken, by path and query. */
  readonly requests: string[];
  close(): Promise<void>;
}

function listen(server: Server, sockets: Set<Socket>): Promise<number> {
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

function closer(server: Server, sockets: Set<Socket>): () => Promise<void> {
  return () => {
    for (const socket of sockets) socket.destroy();
    return new Promise((resolve) => server.close(() => resolve()));
  };
}

/** Takes every connection and never sends a byte. */
export async function startSilentServer(): Promise<LoopbackServer> {
  const sockets = new Set<Socket>();
  const requests: string[] = [];
  const server = createTcpServer((socket) => {
    socket.once('data', (data) => requests.push(data.toString('latin1').split(' ')[1] ?? ''));
  });
  const port = await listen(server, sockets);
  return { origin: `http://127.0.0.1:${port}`, requests, close: closer(server, sockets) };
}

/**
 * Forwards to the demo over HTTPS with the demo's own certificate (so the demo's trusting
 * client reaches it as https://localhost:<port>); a request that `cut` picks gets half its body,
 * then a closed socket.
 */
export async function startCuttingProxy(
  demo: Pick<RunningDemo, 'origin' | 'fetch'>,
  cut: (pathAndQuery: string) => boolean,
): Promise<LoopbackServer> {
  const sockets = new Set<Socket>();
  const requests: string[] = [];
  const { cert, key } = await loadOrCreateCertificate(readDemoSettings({}).certDir);
  const server = createHttpsServer({ cert, key }, (request: IncomingMessage, response) => {
    const path = request.url ?? '/';
    requests.push(path);
    void (async () => {
      const upstream = await demo.fetch(`${demo.origin}${path}`, { method: request.method });
      const body = Buffer.from(await upstream.arrayBuffer());
      response.writeHead(upstream.status, {
        'content-type': upstream.headers.get('content-type') ?? 'application/octet-stream',
        'content-length': String(body.length),
      });
      if (!cut(path)) return void response.end(body);
      response.write(body.subarray(0, Math.floor(body.length / 2)), () =>
        response.socket?.destroy(),
      );
    })().catch(() => response.socket?.destroy());
  });
  const port = await listen(server, sockets);
  return { origin: `https://localhost:${port}`, requests, close: closer(server, sockets) };
}
