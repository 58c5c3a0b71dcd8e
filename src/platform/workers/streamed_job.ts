/**
 * A job fed a reply's bytes while they arrive, then finished with a context, answering in slices:
 * the worker half of a download. It is opened with what its run must know before the first chunk
 * (`opening`: for a task of several runs, which one this is). The job is started before the
 * request, so its worker starts while the request is under way; each chunk moves to it without a
 * copy as it comes, and every slice of the answer is its own message, so the receiving thread
 * handles one slice per task. A task names its worker factory as `runOffThread`'s do; the worker
 * file calls `serveStreamedJob(task)`. Where workers are missing or the worker cannot start, the
 * same job runs on this thread (yielding between slices). Chunks are held here until the worker
 * says it runs, so one that never starts loses none of them. A failure inside the job rejects
 * `finish` with its message; `cancel` ends the job and its worker, after which nothing more
 * arrives. A task kept warm (`keepWarm`) keeps its worker after a job that ended well, idle, for
 * the next job of that task (one per task, ended after `idleWorkerMs`), and
 * `prestartStreamedWorker` starts one ahead of need: a worker's start and its first compile cost
 * tens of milliseconds per job otherwise. A worker that failed or was cancelled is never kept.
 * Imports nothing.
 */

export interface StreamedTask<C, S, O = void> {
  readonly name: string;
  /** The job itself, where it runs. */
  open(opening: O): StreamedRun<C, S>;
  readonly createWorker?: () => Worker;
  /** What of a slice moves back without a copy. */
  readonly transfer?: (slice: S) => Transferable[];
  /** Keep the worker between jobs, idle, for the next one. */
  readonly keepWarm?: boolean;
}

export interface StreamedRun<C, S> {
  /** Takes a chunk; may answer slices ready already (before the context), sent at once. */
  push(bytes: Uint8Array): Iterable<S> | void;
  finish(context: C): Iterable<S> | AsyncIterable<S>;
}

export interface StreamedJob<C, S> {
  /** Hands over a chunk; its buffer belongs to the job afterwards. */
  push(bytes: Uint8Array<ArrayBuffer>): void;
  /**
   * Where slices answered before `finish` go as they arrive (held until then otherwise), so
   * this thread can take them while the bytes still come.
   */
  listen(onSlice: (slice: S) => void): void;
  /** Ends the input; `onSlice` sees each slice in order (after any held); resolves after the last. */
  finish(context: C, onSlice: (slice: S) => void): Promise<void>;
  cancel(): void;
}

export class StreamedJobError extends Error {
  override readonly name = 'StreamedJobError';
}

type ToWorker<C, O> =
  { readonly opening: O } | { readonly bytes: Uint8Array } | { readonly context: C };

type FromWorker<S> =
  | { readonly ready: true }
  | { readonly slice: S }
  | { readonly done: true }
  | { readonly error: string };

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** How long a kept worker waits idle for its next job: a worker holds its heap meanwhile. */
export const idleWorkerMs = 10_000;

interface Parked {
  readonly worker: Worker;
  /** Whether it has said it runs. */
  ready: boolean;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The idle workers of tasks kept warm, by task name. */
const parked = new Map<string, Parked>();

function park(name: string, worker: Worker, ready: boolean): void {
  if (parked.has(name)) {
    worker.terminate();
    return;
  }
  const end = () => {
    if (parked.get(name)?.worker !== worker) return;
    clearTimeout(entry.timer);
    parked.delete(name);
    worker.terminate();
  };
  const timer = setTimeout(end, idleWorkerMs);
  (timer as { unref?: () => void }).unref?.();
  const entry: Parked = { worker, ready, timer };
  worker.onmessage = (event: MessageEvent<FromWorker<unknown>>) => {
    if ('ready' in event.data) entry.ready = true;
  };
  worker.onerror = (event) => {
    event.preventDefault();
    end();
  };
  parked.set(name, entry);
}

function takeParked(name: string): Parked | null {
  const entry = parked.get(name);
  if (entry === undefined) return null;
  clearTimeout(entry.timer);
  parked.delete(name);
  return entry;
}

interface Finishing<C, S> {
  readonly context: C;
  readonly onSlice: (slice: S) => void;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

class Job<C, S, O> implements StreamedJob<C, S> {
  private worker: Worker | null = null;
  /** Chunks not yet handed on: the worker has not said it runs. */
  private held: Uint8Array<ArrayBuffer>[] | null = [];
  private local: StreamedRun<C, S> | null = null;
  private finishing: Finishing<C, S> | null = null;
  private listener: ((slice: S) => void) | null = null;
  /** Slices answered before anyone listens. */
  private early: S[] = [];
  private over = false;

  constructor(
    private readonly task: StreamedTask<C, S, O>,
    private readonly opening: O,
  ) {
    if (!task.createWorker || typeof Worker === 'undefined') {
      this.runHere();
      return;
    }
    const warm = task.keepWarm ? takeParked(task.name) : null;
    if (warm !== null) {
      this.worker = warm.worker;
      if (warm.ready) {
        this.held = null;
        this.post({ opening });
      }
    } else
      try {
        this.worker = task.createWorker();
      } catch {
        this.runHere();
        return;
      }
    this.worker.onmessage = (event: MessageEvent<FromWorker<S>>) => this.heard(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.endWorker();
      if (this.held !== null) this.runHere();
      else this.fail(new StreamedJobError(`${task.name}: ${event.message}`));
    };
  }

  push(bytes: Uint8Array<ArrayBuffer>): void {
    if (this.over) return;
    if (this.held !== null) this.held.push(bytes);
    else if (this.local !== null) this.pushHere(bytes);
    else this.post({ bytes }, [bytes.buffer]);
  }

  listen(onSlice: (slice: S) => void): void {
    this.listener = onSlice;
    this.deliverEarly(onSlice);
  }

  finish(context: C, onSlice: (slice: S) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.over) {
        reject(new StreamedJobError(`${this.task.name}: cancelled`));
        return;
      }
      this.finishing = { context, onSlice, resolve, reject };
      try {
        this.deliverEarly(onSlice);
      } catch (error) {
        this.fail(error);
        return;
      }
      if (this.local !== null) void this.finishHere();
      else if (this.held === null) this.post({ context });
    });
  }

  cancel(): void {
    this.over = true;
    this.endWorker();
    this.held = null;
    this.local = null;
  }

  private heard(message: FromWorker<S>): void {
    if (this.over) return;
    if ('ready' in message) {
      const held = this.held ?? [];
      this.held = null;
      this.post({ opening: this.opening });
      for (const bytes of held) this.post({ bytes }, [bytes.buffer]);
      if (this.finishing !== null) this.post({ context: this.finishing.context });
    } else if ('slice' in message) {
      try {
        this.deliver(message.slice);
      } catch (error) {
        this.fail(error);
      }
    } else if ('done' in message) {
      const finishing = this.finishing;
      const worker = this.worker;
      this.worker = null;
      this.cancel();
      if (worker !== null && this.task.keepWarm) park(this.task.name, worker, true);
      else worker?.terminate();
      finishing?.resolve();
    } else this.fail(new StreamedJobError(`${this.task.name}: ${message.error}`));
  }

  /** A slice to whoever takes it now, or held until someone does. */
  private deliver(slice: S): void {
    const onSlice = this.finishing?.onSlice ?? this.listener;
    if (onSlice) onSlice(slice);
    else this.early.push(slice);
  }

  private deliverEarly(onSlice: (slice: S) => void): void {
    const early = this.early;
    this.early = [];
    for (const slice of early) onSlice(slice);
  }

  private pushHere(bytes: Uint8Array): void {
    try {
      for (const slice of this.local!.push(bytes) ?? []) this.deliver(slice);
    } catch (error) {
      this.fail(error);
    }
  }

  private post(message: ToWorker<C, O>, transfer: Transferable[] = []): void {
    this.worker?.postMessage(message, transfer);
  }

  /** From now on the job runs on this thread, starting with the chunks held so far. */
  private runHere(): void {
    this.local = this.task.open(this.opening);
    const held = this.held ?? [];
    this.held = null;
    for (const bytes of held) this.pushHere(bytes);
    if (this.finishing !== null) void this.finishHere();
  }

  private async finishHere(): Promise<void> {
    const finishing = this.finishing!;
    try {
      for await (const slice of this.local!.finish(finishing.context)) {
        if (this.over) return;
        finishing.onSlice(slice);
        await yieldToEventLoop();
      }
      this.cancel();
      finishing.resolve();
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    const finishing = this.finishing;
    this.cancel();
    finishing?.reject(error);
  }

  private endWorker(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}

/** Starts an idle worker for a task kept warm, unless one is idle already or workers are missing. */
export function prestartStreamedWorker<C, S, O>(task: StreamedTask<C, S, O>): void {
  if (!task.keepWarm || !task.createWorker || typeof Worker === 'undefined') return;
  if (parked.has(task.name)) return;
  try {
    park(task.name, task.createWorker(), false);
  } catch {
    // The first job starts its own, or runs here.
  }
}

/** Starts the job now (its worker included); feed it with `push`, end it with `finish`. */
export function startStreamedJob<C, S, O>(
  task: StreamedTask<C, S, O>,
  ...[opening]: O extends void ? [] : [opening: O]
): StreamedJob<C, S> {
  return new Job(task, opening as O);
}

/**
 * The body of a worker file: says it runs, takes the chunks, then answers slice by slice; then
 * takes the next job's chunks, if it is kept.
 */
export function serveStreamedJob<C, S, O>(task: StreamedTask<C, S, O>): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<ToWorker<C, O>>) => void) | null;
    postMessage(message: FromWorker<S>, transfer?: Transferable[]): void;
  };
  let run: StreamedRun<C, S> | null = null;
  scope.onmessage = async (event) => {
    try {
      const message = event.data;
      if ('opening' in message) {
        run = task.open(message.opening);
        return;
      }
      if (run === null) throw new StreamedJobError(`${task.name}: not opened`);
      if ('bytes' in message) {
        for (const slice of run.push(message.bytes) ?? [])
          scope.postMessage({ slice }, task.transfer?.(slice) ?? []);
        return;
      }
      const finishing = run;
      // The next job on this worker starts afresh.
      run = null;
      for await (const slice of finishing.finish(message.context))
        scope.postMessage({ slice }, task.transfer?.(slice) ?? []);
      scope.postMessage({ done: true });
    } catch (error) {
      run = null;
      scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
    }
  };
  scope.postMessage({ ready: true });
}
