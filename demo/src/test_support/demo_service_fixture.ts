/**
 * The fixture of a test file that talks to the demo service: a fresh service on a free port for
 * the file, closed after it, and reset to its documented state before each test.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemo, type RunningDemo } from '../testing';

export interface DemoService {
  readonly demo: RunningDemo;
}

export function withDemoService(): DemoService {
  let demo: RunningDemo | undefined;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(async () => {
    await demo?.close();
  });
  beforeEach(async () => {
    await demo?.control('POST', '/reset');
  });
  return {
    get demo() {
      if (!demo) throw new Error('The demo service is used before beforeAll ran');
      return demo;
    },
  };
}
