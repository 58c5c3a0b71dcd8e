/**
 * The demo service in a child process, so that its work (building and sending replies) does
 * not block the benchmark's own main thread and skew the longest-block figures. Answers the
 * origin, a fetch that trusts its certificate and the /__demo/ controls.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { trustedClient } from '../demo/src/trusted_client';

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
  const client = trustedClient(origin, cert);
  return {
    origin,
    fetch: client.fetch,
    control: client.control,
    async close() {
      await client.close();
      child.kill();
    },
  };
}
