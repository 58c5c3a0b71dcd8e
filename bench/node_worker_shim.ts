/**
 * A browser-style `Worker` for benchmarks under Node, over worker_threads: the worker gets
 * `postMessage` and `onmessage` globals and runs the module at the given URL (TypeScript through
 * tsx, which the worker inherits from this process). Messages cross with the same structured
 * clone a browser uses, so copy costs are comparable.
 */
import { Worker as ThreadWorker } from 'node:worker_threads';

const bootstrap = `
const { parentPort, workerData } = require('node:worker_threads');
const queued = [];
let handler = null;
globalThis.postMessage = (message) => parentPort.postMessage(message);
Object.defineProperty(globalThis, 'onmessage', {
  get: () => handler,
  set: (next) => { handler = next; while (handler && queued.length) handler({ data: queued.shift() }); },
});
parentPort.on('message', (data) => (handler ? handler({ data }) : queued.push(data)));
import(workerData.url).catch((error) => { throw error; });
`;

export class NodeWorkerShim {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  private readonly thread: ThreadWorker;

  constructor(url: URL | string) {
    this.thread = new ThreadWorker(bootstrap, { eval: true, workerData: { url: String(url) } });
    this.thread.on('message', (data) => this.onmessage?.({ data }));
    this.thread.on('error', (error) =>
      this.onerror?.({ message: error.message, preventDefault() {} }),
    );
  }

  postMessage(message: unknown): void {
    this.thread.postMessage(message);
  }

  terminate(): void {
    void this.thread.terminate();
  }
}
