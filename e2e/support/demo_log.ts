/** The demo's log of backend actions, read by browser tests: one action's requests, a field. */
import type { RequestLogEntry } from '../../demo/src/state';
import type { RunningDemo } from '../../demo/src/testing';

/** The requests of `action` the demo has seen since its last reset or clear, in order. */
export async function demoRequests(demo: RunningDemo, action: string): Promise<RequestLogEntry[]> {
  const log = (await demo.control('GET', '/log')) as RequestLogEntry[];
  return log.filter((entry) => entry.action === action);
}

/** The value the client sent for `key` (decrypted), if it sent one. */
export const field = (entry: RequestLogEntry | undefined, key: string) =>
  entry?.fields.find(([name]) => name === key)?.[1];
