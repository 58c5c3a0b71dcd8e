import { describe, expect, it } from 'vitest';
import {
  runOffThread,
  runOffThreadInSlices,
  type OffThreadSlicedTask,
  type OffThreadTask,
} from './off_thread';

const parse: OffThreadTask<string, unknown> = { name: 'parse', run: (text) => JSON.parse(text) };

describe('runOffThread without workers', () => {
  it('runs the job on this thread and answers its result', async () => {
    expect(await runOffThread(parse, '{"a":[1,2]}')).toEqual({ a: [1, 2] });
  });

  it('rejects with the job failure instead of throwing synchronously', async () => {
    const pending = runOffThread(parse, '{broken');
    await expect(pending).rejects.toThrow(SyntaxError);
  });
});

describe('runOffThreadInSlices without workers', () => {
  function* pairs(list: number[]) {
    for (let offset = 0; offset < list.length; offset += 2) {
      if (list[offset]! < 0) throw new RangeError(`negative at ${offset}`);
      yield list.slice(offset, offset + 2);
    }
  }
  const chunks: OffThreadSlicedTask<number[], number[]> = { name: 'chunks', slices: pairs };

  it('answers the slices in order and lets other tasks run between them', async () => {
    const seen: string[] = [];
    const ticker = setInterval(() => seen.push('tick'), 0);
    const slices: number[][] = [];
    await runOffThreadInSlices(
      {
        ...chunks,
        *slices(list) {
          for (const slice of pairs(list)) {
            seen.push(`slice ${slice.join(',')}`);
            yield slice;
          }
        },
      },
      [1, 2, 3, 4, 5],
      (slice) => slices.push(slice),
    );
    clearInterval(ticker);
    expect(slices).toEqual([[1, 2], [3, 4], [5]]);
    expect(seen.slice(0, seen.indexOf('slice 5')).filter((entry) => entry === 'tick')).not.toEqual(
      [],
    );
  });

  it('rejects with the job failure, however many slices went before', async () => {
    const seen: number[][] = [];
    await expect(
      runOffThreadInSlices(chunks, [1, 2, -3], (slice) => seen.push(slice)),
    ).rejects.toThrow('negative at 2');
    expect(seen).toEqual([[1, 2]]);
  });
});

describe('runOffThreadInSlices with a worker', () => {
  const doubled: OffThreadSlicedTask<number[], number[]> = {
    name: 'doubled',
    *slices(list) {
      yield list.map((n) => n * 2);
    },
  };

  it('keeps the input for this thread when the worker never starts', async () => {
    const posted: unknown[] = [];
    const failing = {
      onmessage: null,
      onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
      postMessage: (message: unknown) => posted.push(message),
      terminate: () => {},
    };
    const scope = globalThis as { Worker?: unknown };
    scope.Worker = class {};
    try {
      const slices: number[][] = [];
      const pending = runOffThreadInSlices(
        { ...doubled, createWorker: () => failing as unknown as Worker },
        [7, 8],
        (slice) => slices.push(slice),
      );
      failing.onerror?.({ message: 'blocked script', preventDefault() {} });
      await pending;
      expect(slices).toEqual([[14, 16]]);
      expect(posted).toEqual([]);
    } finally {
      delete scope.Worker;
    }
  });
});
