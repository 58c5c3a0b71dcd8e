/**
 * Short-lived background jobs: one module worker per job (a large JSON decode, a list
 * conversion), ended when it answers. A task names its worker factory, written at the call site
 * as `() => new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module' })` so Vite
 * bundles the worker; the worker file calls `serveOffThreadTask(task)`. Where workers are
 * missing (tests under Node, old WebViews) or the worker cannot start, the job runs on the main
 * thread. A failure inside the job rejects with its message, like the main-thread run would.
 * A sliced job answers in several messages, one per slice, each handed to the caller as it
 * lands, in its own task on the receiving thread, so neither copying a large answer back nor
 * building records from it blocks that thread in one piece; its main-thread run yields to the
 * event loop between slices for the same reason. Its input is posted only once the worker says
 * it runs. A job that reads a download while it arrives is streamed_job.ts.
 */

export interface OffThreadTask<I, O> {
  readonly name: string;
  run(input: I): O | Promise<O>;
  readonly createWorker?: () => Worker;
}

type Answer<O> =
  { readonly ok: true; readonly output: O } | { readonly ok: false; readonly error: string };

export class OffThreadError extends Error {
  override readonly name = 'OffThreadError';
}

function inWorker<I, O>(
  task: OffThreadTask<I, O>,
  createWorker: () => Worker,
  input: I,
): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = createWorker();
    } catch {
      Promise.resolve(task.run(input)).then(resolve, reject);
      return;
    }
    let started = false;
    worker.onmessage = (event: MessageEvent<Answer<O>>) => {
      started = true;
      worker.terminate();
      const answer = event.data;
      if (answer.ok) resolve(answer.output);
      else reject(new OffThreadError(`${task.name}: ${answer.error}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      // A worker that never ran (blocked script, no module workers) falls back to this thread.
      if (!started) Promise.resolve(task.run(input)).then(resolve, reject);
      else reject(new OffThreadError(`${task.name}: ${event.message}`));
    };
    worker.postMessage(input);
  });
}

export function runOffThread<I, O>(task: OffThreadTask<I, O>, input: I): Promise<O> {
  if (task.createWorker && typeof Worker !== 'undefined')
    return inWorker(task, task.createWorker, input);
  return Promise.resolve().then(() => task.run(input));
}

/** A job whose answer is a sequence of slices, produced one after another. */
export interface OffThreadSlicedTask<I, S> {
  readonly name: string;
  slices(input: I): Iterable<S> | AsyncIterable<S>;
  readonly createWorker?: () => Worker;
}

type SliceMessage<S> =
  | { readonly ok: true; readonly ready: true }
  | { readonly ok: true; readonly slice: S }
  | { readonly ok: true; readonly done: true }
  | { readonly ok: false; readonly error: string };

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function slicesHere<I, S>(
  task: OffThreadSlicedTask<I, S>,
  input: I,
  onSlice: (slice: S) => void,
): Promise<void> {
  for await (const slice of task.slices(input)) {
    onSlice(slice);
    await yieldToEventLoop();
  }
}

function slicesInWorker<I, S>(
  task: OffThreadSlicedTask<I, S>,
  createWorker: () => Worker,
  input: I,
  onSlice: (slice: S) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = createWorker();
    } catch {
      slicesHere(task, input, onSlice).then(resolve, reject);
      return;
    }
    let started = false;
    worker.onmessage = (event: MessageEvent<SliceMessage<S>>) => {
      const message = event.data;
      try {
        if (!message.ok) throw new OffThreadError(`${task.name}: ${message.error}`);
        if ('ready' in message) {
          started = true;
          worker.postMessage(input);
        } else if ('done' in message) {
          worker.terminate();
          resolve();
        } else onSlice(message.slice);
      } catch (error) {
        worker.terminate();
        reject(error);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (!started) slicesHere(task, input, onSlice).then(resolve, reject);
      else reject(new OffThreadError(`${task.name}: ${event.message}`));
    };
  });
}

/** Runs a sliced job, handing each slice to `onSlice` in order; resolves after the last. */
export function runOffThreadInSlices<I, S>(
  task: OffThreadSlicedTask<I, S>,
  input: I,
  onSlice: (slice: S) => void,
): Promise<void> {
  if (task.createWorker && typeof Worker !== 'undefined')
    return slicesInWorker(task, task.createWorker, input, onSlice);
  return slicesHere(task, input, onSlice);
}

/** The body of a worker file: says it runs, then answers one sliced job, a message per slice. */
export function serveOffThreadSlices<I, S>(task: OffThreadSlicedTask<I, S>): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<I>) => void) | null;
    postMessage(message: SliceMessage<S>): void;
  };
  scope.onmessage = async (event) => {
    try {
      for await (const slice of task.slices(event.data)) scope.postMessage({ ok: true, slice });
      scope.postMessage({ ok: true, done: true });
    } catch (error) {
      scope.postMessage({
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  };
  scope.postMessage({ ok: true, ready: true });
}

/** The body of a worker file: answers one job. */
export function serveOffThreadTask<I, O>(task: OffThreadTask<I, O>): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<I>) => void) | null;
    postMessage(answer: Answer<O>): void;
  };
  scope.onmessage = async (event) => {
    try {
      scope.postMessage({ ok: true, output: await task.run(event.data) });
    } catch (error) {
      scope.postMessage({
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  };
}
