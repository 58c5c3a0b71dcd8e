/** A job that tells where it ran: sums its numbers, fails on a negative one. */
import type { OffThreadTask } from '../../src/platform/workers/off_thread';

export interface WhereAnswer {
  readonly sum: number;
  readonly ranIn: 'worker' | 'main thread';
}

export const whereTask: OffThreadTask<number[], WhereAnswer> = {
  name: 'where',
  run(numbers) {
    if (numbers.some((n) => n < 0)) throw new Error('negative input');
    return {
      sum: numbers.reduce((a, b) => a + b, 0),
      ranIn: typeof document === 'undefined' ? 'worker' : 'main thread',
    };
  },
};
