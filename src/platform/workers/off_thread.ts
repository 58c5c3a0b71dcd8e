/**
 * Short-lived background jobs: one module worker per job (a large JSON decode, a list
 * conversion), ended when it answers. A task names its worker factory, written at the call site
 * as `() => new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module' })` so Vite
 * bundles the worker; the worker file calls `serveOffThreadTask(task)`. Where workers are
 * missing (tests under Node, old WebViews) or the worker cannot start, the job runs on the main
 * thread. A failure inside the job rejects with its message, like the main-thread run would.
 * A job that answers in slices (a large result, one message per slice), or that reads a
 * download while it arrives, is streamed_job.ts.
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
