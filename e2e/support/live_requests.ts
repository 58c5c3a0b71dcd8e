/** The live channel requests a demo has seen since its last clear, by stream id, in order. */
import type { RunningDemo } from '../../demo/src/testing';

export async function liveRequestsAt(demo: RunningDemo): Promise<string[]> {
  const record = (await demo.control('GET', '/streams')) as {
    requests: Array<{ kind: string; id: string }>;
  };
  return record.requests.filter((request) => request.kind === 'live').map((request) => request.id);
}
