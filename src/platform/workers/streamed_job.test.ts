/*
 * Exercises streamed jobs from the receiving thread: run here, on a worker, and on a worker kept
 * between jobs. No real worker starts: `withWorkers` defines a global `Worker` so that jobs take
 * their worker path, while the task's factory returns a `FakeWorker` that records posts and speaks
 * through `say`. The order of those messages drives each case, since a job holds its chunks until
 * it hears `ready`, and a waiting `finish` needs `done` or a failure to settle. Kept workers sit
 * in a map shared by the whole module, so the warm cases need distinct task names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  idleWorkerMs,
  prestartStreamedWorker,
  startStreamedJob,
  type StreamedTask,
} from './streamed_job';

/** Joins the bytes it was given, then answers them in slices of `context` bytes. */
const joined: StreamedTask<number, number[]> = {
  name: 'joined',
  open() {
    // The bytes belong to one `open`, so a task object used by several jobs still starts each run
    // empty.
    const bytes: number[] = [];
    return {
      push: (chunk) => {
        bytes.push(...chunk);
      },
      *finish(size) {
        // A size of 0 would never advance `offset`. In a generator the throw comes at the first
        // pull, inside the loop that reads the slices, so it reaches the caller as a rejection.
        if (size <= 0) throw new RangeError('no slice size');
        for (let offset = 0; offset < bytes.length; offset += size)
          yield bytes.slice(offset, offset + size);
      },
    };
  },
};

const chunk = (...values: number[]) => new Uint8Array(values);

/** A stand-in for a module worker: records what it is sent; the test speaks for it. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly posted: Array<{ message: unknown; transfer: Transferable[] }> = [];
  terminated = false;
  postMessage(message: unknown, transfer: Transferable[] = []) {
    // Keeps the message by reference and detaches nothing, so the tests can still read the bytes
    // of a chunk after it was transferred.
    this.posted.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  say(data: unknown) {
    // Runs the current handler synchronously. A job and the parking of an idle worker each install
    // their own, so the same call reaches whichever holds the worker now.
    this.onmessage?.({ data });
  }
}

async function withWorkers<T>(run: () => Promise<T>): Promise<T> {
  const scope = globalThis as { Worker?: unknown };
  // An empty class is enough: the job only checks that `Worker` is defined and gets its instances
  // from the task's factory.
  scope.Worker = class {};
  try {
    // The `await` keeps the global in place until the whole run has settled; a bare `return` would
    // remove it at the first suspension, and jobs started later would run on this thread.
    return await run();
  } finally {
    delete scope.Worker;
  }
}

describe('a streamed job without workers', () => {
  it('takes the chunks in order and answers its slices in order', async () => {
    const job = startStreamedJob(joined);
    job.push(chunk(1, 2));
    job.push(chunk(3));
    const slices: number[][] = [];
    await job.finish(2, (slice) => slices.push(slice));
    // Slices follow the size, not the chunks: bytes 1, 2, 3 with size 2 are cut at offsets 0 and
    // 2.
    expect(slices).toEqual([[1, 2], [3]]);
  });

  it('rejects with the failure of the job and of the caller taking a slice', async () => {
    await expect(startStreamedJob(joined).finish(0, () => {})).rejects.toThrow('no slice size');
    const job = startStreamedJob(joined);
    job.push(chunk(1));
    await expect(
      job.finish(1, () => {
        throw new Error('taken badly');
      }),
    ).rejects.toThrow('taken badly');
  });
});

describe('a streamed job on a worker', () => {
  it('holds the chunks until the worker runs, then moves them there without a copy', () =>
    withWorkers(async () => {
      const worker = new FakeWorker();
      const job = startStreamedJob({ ...joined, createWorker: () => worker as unknown as Worker });
      const first = chunk(1, 2);
      job.push(first);
      // Not even the opening goes out before `ready`.
      expect(worker.posted).toEqual([]);
      worker.say({ ready: true });
      job.push(chunk(3));
      const slices: number[][] = [];
      const finished = job.finish(2, (slice) => slices.push(slice));
      // `ready` sends the opening and then the held chunk; the later chunk and the context are
      // posted directly. The worker relies on this order, as it refuses bytes or a context before
      // an opening.
      expect(worker.posted.map((post) => post.message)).toEqual([
        { opening: undefined },
        { bytes: chunk(1, 2) },
        { bytes: chunk(3) },
        { context: 2 },
      ]);
      // Post 0 is the opening, so post 1 is the first chunk. Naming its buffer in the transfer
      // list is what moves it instead of copying.
      expect(worker.posted[1]!.transfer).toEqual([first.buffer]);
      worker.say({ slice: [1, 2] });
      worker.say({ slice: [3] });
      worker.say({ done: true });
      await finished;
      expect(slices).toEqual([[1, 2], [3]]);
      expect(worker.terminated).toBe(true);
    }));

  it('runs here, with every chunk held so far, when the worker never starts', () =>
    withWorkers(async () => {
      const worker = new FakeWorker();
      const job = startStreamedJob({ ...joined, createWorker: () => worker as unknown as Worker });
      job.push(chunk(5, 6));
      const slices: number[][] = [];
      const finished = job.finish(1, (slice) => slices.push(slice));
      // No `ready` came, so the chunk is still held: the job opens here, replays bytes 5 and 6,
      // and starts finishing at once because `finish` is already waiting.
      worker.onerror?.({ message: 'blocked script', preventDefault() {} });
      await finished;
      expect(slices).toEqual([[5], [6]]);
    }));

  it.each([
    ['the job fails in the worker', (worker: FakeWorker) => worker.say({ error: 'bad reply' })],
    [
      'the worker dies after it ran',
      (worker: FakeWorker) => worker.onerror?.({ message: 'out of memory', preventDefault() {} }),
    ],
  ])('rejects when %s, after the slices that came', (_label, fail) =>
    withWorkers(async () => {
      const worker = new FakeWorker();
      const job = startStreamedJob({ ...joined, createWorker: () => worker as unknown as Worker });
      // Saying `ready` first decides how a later error is treated. The chunks have then left this
      // thread, so the job fails instead of starting over here.
      worker.say({ ready: true });
      const slices: number[][] = [];
      const finished = job.finish(1, (slice) => slices.push(slice));
      worker.say({ slice: [1] });
      fail(worker);
      await expect(finished).rejects.toThrow(/^joined: /);
      expect(slices).toEqual([[1]]);
      expect(worker.terminated).toBe(true);
    }),
  );

  it('hears nothing more once cancelled', () =>
    withWorkers(async () => {
      const worker = new FakeWorker();
      const job = startStreamedJob({ ...joined, createWorker: () => worker as unknown as Worker });
      worker.say({ ready: true });
      job.cancel();
      job.push(chunk(1));
      expect(worker.terminated).toBe(true);
      expect(worker.posted.map((post) => post.message)).toEqual([{ opening: undefined }]);
      // A `finish` after the cancel rejects straight away instead of waiting for an answer that
      // cannot come.
      await expect(job.finish(1, () => {})).rejects.toThrow('cancelled');
    }));
});

describe('the opening of a job', () => {
  /** Answers what it was opened with. */
  const opened: StreamedTask<null, string, string> = {
    name: 'opened',
    open: (opening) => ({
      push() {},
      *finish() {
        yield opening;
      },
    }),
  };

  it('opens the run here with it', async () => {
    const slices: string[] = [];
    await startStreamedJob(opened, 'second share').finish(null, (slice) => slices.push(slice));
    expect(slices).toEqual(['second share']);
  });

  it('goes to a worker before any chunk, and to a kept one for each job', () =>
    withWorkers(async () => {
      const worker = new FakeWorker();
      const task = { ...opened, keepWarm: true, createWorker: () => worker as unknown as Worker };
      // The second pass gets the worker parked by the first one's `done`. It is already known to
      // run, so the opening is posted as the job starts, without another `ready`.
      for (const opening of ['first', 'second']) {
        const job = startStreamedJob(task, opening);
        job.push(chunk(1));
        if (opening === 'first') worker.say({ ready: true });
        const finished = job.finish(null, () => {});
        expect(worker.posted.map((post) => post.message).slice(0, 2)).toEqual([
          { opening },
          { bytes: chunk(1) },
        ]);
        // Empties the record so that the next pass finds its own opening at index 0.
        worker.posted.length = 0;
        worker.say({ done: true });
        await finished;
      }
    }));
});

/** Answers each chunk back as it comes, then the byte count at the end. */
const echoing: StreamedTask<null, number[]> = {
  name: 'echoing',
  open() {
    let count = 0;
    return {
      push: (bytes) => {
        count += bytes.length;
        // The outer array is the list of slices and the inner one a single slice, so each chunk
        // answers exactly one.
        return [[...bytes]];
      },
      *finish() {
        yield [count];
      },
    };
  },
};

describe('slices answered while the bytes come', () => {
  // Here: the job runs on this thread; worker: the worker answers a slice before the context.
  it.each([
    ['here, listened to', false, true],
    ['here, not listened to', false, false],
    ['on a worker, listened to', true, true],
    ['on a worker, not listened to', true, false],
  ])('%s: go to the listener at once, else to finish first', (_label, onWorker, listening) =>
    withWorkers(async () => {
      const worker = new FakeWorker();
      const job = startStreamedJob(
        onWorker ? { ...echoing, createWorker: () => worker as unknown as Worker } : echoing,
      );
      const early: number[][] = [];
      if (listening) job.listen((slice) => early.push(slice));
      if (onWorker) {
        worker.say({ ready: true });
        worker.say({ slice: [1] });
        worker.say({ slice: [2, 3] });
      } else {
        job.push(chunk(1));
        job.push(chunk(2, 3));
      }
      // Checked before `finish` is called: a listener has both slices by now, without any wait.
      expect(early).toEqual(listening ? [[1], [2, 3]] : []);
      const late: number[][] = [];
      const finished = job.finish(null, (slice) => late.push(slice));
      if (onWorker) {
        // Once `finish` is called its callback takes precedence over the listener, so the count
        // lands in `late` in every case.
        worker.say({ slice: [3] });
        worker.say({ done: true });
      }
      await finished;
      // Without a listener the two early slices were held, and `finish` hands them over before the
      // count, 1 + 2 = 3.
      expect(late).toEqual(listening ? [[3]] : [[1], [2, 3], [3]]);
    }),
  );
});

describe('a task kept warm', () => {
  let names = 0;
  /** A fresh task name each time: kept workers are shared by name. */
  function warmTask() {
    const workers: FakeWorker[] = [];
    const task: StreamedTask<number, number[]> = {
      ...joined,
      name: `warm${names++}`,
      keepWarm: true,
      createWorker: () => {
        workers.push(new FakeWorker());
        return workers.at(-1) as unknown as Worker;
      },
    };
    return { task, workers };
  }

  /** Runs one job to its end on the task's newest worker. */
  async function runJob(task: StreamedTask<number, number[]>, workers: FakeWorker[]) {
    const job = startStreamedJob(task);
    const worker = workers.at(-1)!;
    const finished = job.finish(1, () => {});
    worker.say({ ready: true });
    // `done` parks the worker under the task's name before the promise resolves, so on return it
    // is idle with its timer running.
    worker.say({ done: true });
    await finished;
    return worker;
  }

  afterEach(() => vi.useRealTimers());

  it('gives the worker of a job that ended well to the next job, which sends its chunks at once', () =>
    withWorkers(async () => {
      const { task, workers } = warmTask();
      const first = await runJob(task, workers);
      expect(first.terminated).toBe(false);
      first.posted.length = 0;
      const next = startStreamedJob(task);
      next.push(chunk(7));
      const slices: number[][] = [];
      const finished = next.finish(1, (slice) => slices.push(slice));
      expect(workers).toHaveLength(1);
      // No second `ready` is said: the parked entry remembers that the worker runs, so the new job
      // holds nothing back.
      expect(first.posted.map((post) => post.message)).toEqual([
        { opening: undefined },
        { bytes: chunk(7) },
        { context: 1 },
      ]);
      first.say({ slice: [7] });
      first.say({ done: true });
      await finished;
      expect(slices).toEqual([[7]]);
    }));

  it.each([
    [
      'failed',
      (job: ReturnType<typeof startStreamedJob>, worker: FakeWorker) => {
        const finished = job.finish(1, () => {});
        worker.say({ error: 'bad reply' });
        // The rejection is expected here and swallowed; only the fate of the worker matters to
        // this test.
        return finished.catch(() => {});
      },
    ],
    ['was cancelled', async (job: ReturnType<typeof startStreamedJob>) => job.cancel()],
  ])('never keeps a worker whose job %s', (_label, end) =>
    withWorkers(async () => {
      const { task, workers } = warmTask();
      const job = startStreamedJob(task);
      workers[0]!.say({ ready: true });
      await end(job, workers[0]!);
      expect(workers[0]!.terminated).toBe(true);
      // With nothing parked under the name, the job has to call the factory again.
      startStreamedJob(task);
      expect(workers).toHaveLength(2);
    }),
  );

  it.each([
    ['has said it runs', true],
    ['is still starting', false],
  ])('serves the first job from a worker started ahead that %s', (_label, ready) =>
    withWorkers(async () => {
      const { task, workers } = warmTask();
      prestartStreamedWorker(task);
      // The second call finds the name already parked and returns before it reaches the factory.
      prestartStreamedWorker(task);
      expect(workers).toHaveLength(1);
      if (ready) workers[0]!.say({ ready: true });
      const job = startStreamedJob(task);
      job.push(chunk(1));
      // A ready worker gets the opening and the chunk at once, two posts; otherwise the job holds
      // both back.
      expect(workers[0]!.posted).toHaveLength(ready ? 2 : 0);
      // The job has replaced the handler set while the worker was parked, so this `ready` releases
      // what the job holds.
      if (!ready) workers[0]!.say({ ready: true });
      expect(workers[0]!.posted.map((post) => post.message)).toEqual([
        { opening: undefined },
        { bytes: chunk(1) },
      ]);
      expect(workers).toHaveLength(1);
    }),
  );

  it('ends an idle worker after its wait, and the next job starts another', () =>
    withWorkers(async () => {
      // The fake clock must be in place before the job ends, because parking the worker is what
      // sets the idle timer.
      vi.useFakeTimers();
      const { task, workers } = warmTask();
      const kept = await runJob(task, workers);
      // One millisecond short of the limit the worker must still live; the single millisecond
      // after it fires the timer.
      vi.advanceTimersByTime(idleWorkerMs - 1);
      expect(kept.terminated).toBe(false);
      vi.advanceTimersByTime(1);
      expect(kept.terminated).toBe(true);
      startStreamedJob(task);
      expect(workers).toHaveLength(2);
    }));

  it('ends a worker that dies while idle', () =>
    withWorkers(async () => {
      const { task, workers } = warmTask();
      const kept = await runJob(task, workers);
      // The handler is now the one set by parking: it clears the timer, drops the entry and
      // terminates the worker, so the next job cannot be given a dead one.
      kept.onerror?.({ message: 'out of memory', preventDefault() {} });
      expect(kept.terminated).toBe(true);
      startStreamedJob(task);
      expect(workers).toHaveLength(2);
    }));
});
