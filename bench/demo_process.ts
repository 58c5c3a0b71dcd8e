/**
 * The demo service in a child process, so that its work (building and sending replies) does
 * not block the benchmark's own main thread and skew the longest-block figures. Answers the
 * origin, a fetch that trusts its certificate and the /__demo/ controls.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { Agent, fetch as undiciFetch } from 'undici';

export interface DemoProcess {
  readonly origin: string;
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

const childScript = `
import { startDemo } from './demo/src/testing.ts';
const demo = await startDemo();
console.log(JSON.stringify({ origin: demo.origin, cert: demo.certificate }));
`;

export async function startDemoProcess(): Promise<DemoProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', childScript],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const firstLine = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`demo process ended (${code})`)));
  });
  const { origin, cert } = JSON.parse(firstLine) as { origin: string; cert: string };
  const dispatcher = new Agent({ connect: { ca: cert } });
  const trustedFetch = (input: string, init?: RequestInit) =>
    undiciFetch(input, { ...(init as object), dispatcher }) as unknown as Promise<Response>;
  return {
    origin,
    fetch: trustedFetch,
    async control(method, path, body) {
      const response = await trustedFetch(`${origin}/__demo${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    async close() {
      await dispatcher.close();
      child.kill();
    },
  };
}
