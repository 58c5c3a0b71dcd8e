/*
 * Covers the main-thread fallback: `parse` names no worker factory, so both jobs run on the
 * calling thread.
 */
import { describe, expect, it } from 'vitest';
import { runOffThread, type OffThreadTask } from './off_thread';

const parse: OffThreadTask<string, unknown> = { name: 'parse', run: (text) => JSON.parse(text) };

describe('runOffThread without workers', () => {
  it('runs the job on this thread and answers its result', async () => {
    expect(await runOffThread(parse, '{"a":[1,2]}')).toEqual({ a: [1, 2] });
  });

  it('rejects with the job failure instead of throwing synchronously', async () => {
    // The job runs inside a `then` callback, so what JSON.parse throws becomes a rejection.
    const pending = runOffThread(parse, '{broken');
    await expect(pending).rejects.toThrow(SyntaxError);
  });
});
