/**
 * A browser-style `Worker` for benchmarks under Node, over worker_threads. The worker module is
 * bundled by Vite into plain JavaScript first, as the app's build bundles it (Node 20 worker
 * threads do not inherit tsx's loader, so a `.ts` module would fail to start and the job would
 * fall back to the main thread unseen); each bundle is built once per process, so the first run
 * of a benchmark pays for it and best-of-N drops that run. The worker gets `postMessage` and
 * `onmessage` globals. Messages cross with the same structured clone and transfer a browser
 * uses, so copy costs are comparable, and each message reaching this thread is handled in its
 * own task (Node would otherwise hand a burst of queued messages over in one task, which a
 * browser never does).
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker as ThreadWorker } from 'node:worker_threads';
import { build } from 'vite';

const bootstrap = `
const { parentPort } = require('node:worker_threads');
const queued = [];
let handler = null;
let loaded = false;
globalThis.postMessage = (message, transfer) => parentPort.postMessage(message, transfer);
Object.defineProperty(globalThis, 'onmessage', {
  get: () => handler,
  set: (next) => { handler = next; while (handler && queued.length) handler({ data: queued.shift() }); },
});
parentPort.on('message', (data) => {
  if (!loaded) {
    loaded = true;
    import(data).catch((error) => { setImmediate(() => { throw error; }); });
  } else if (handler) handler({ data });
  else queued.push(data);
});
`;

const bundles = new Map<string, Promise<string>>();

async function bundle(url: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'vexa-bench-worker-'));
  await build({
    configFile: false,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: { entry: fileURLToPath(url), formats: ['es'], fileName: 'worker' },
    },
  });
  return pathToFileURL(join(outDir, 'worker.js')).href;
}

function bundled(url: string): Promise<string> {
  let file = bundles.get(url);
  if (file === undefined) {
    file = bundle(url);
    bundles.set(url, file);
  }
  return file;
}

type Outgoing = { readonly message: unknown; readonly transfer?: Transferable[] };

export class NodeWorkerShim {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  private readonly thread: ThreadWorker;
  private pending: Outgoing[] | null = [];
  private readonly incoming: unknown[] = [];

  constructor(url: URL | string) {
    this.thread = new ThreadWorker(bootstrap, { eval: true });
    this.thread.on('message', (data) => {
      this.incoming.push(data);
      if (this.incoming.length === 1) setImmediate(() => this.deliverOne());
    });
    this.thread.on('error', (error) =>
      this.onerror?.({ message: error.message, preventDefault() {} }),
    );
    bundled(String(url)).then(
      (file) => {
        this.thread.postMessage(file);
        for (const { message, transfer } of this.pending ?? [])
          this.thread.postMessage(message, transfer as never);
        this.pending = null;
      },
      (error: unknown) => this.onerror?.({ message: String(error), preventDefault() {} }),
    );
  }

  private deliverOne(): void {
    const data = this.incoming.shift();
    this.onmessage?.({ data });
    if (this.incoming.length > 0) setImmediate(() => this.deliverOne());
  }

  postMessage(message: unknown, transfer?: Transferable[]): void {
    if (this.pending !== null) this.pending.push({ message, transfer });
    else this.thread.postMessage(message, transfer as never);
  }

  terminate(): void {
    this.incoming.length = 0;
    void this.thread.terminate();
  }
}
