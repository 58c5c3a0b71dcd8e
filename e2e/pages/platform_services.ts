/**
 * Browser-test page for the platform services: off-thread jobs on a real module worker and
 * their fallbacks, the key-value containers on the browser's IndexedDB, and the browser host's
 * device-type guess. The tests drive it
 * through `window.platformServices`.
 */
import { BrowserHost } from '../../src/platform/host/browser_host';
import { KeyValueContainer } from '../../src/platform/storage/key_value_container';
import { base64EncodeMismatches, base64Mismatches } from '../../src/test_support/base64_fuzz';
import { runOffThread, type OffThreadTask } from '../../src/platform/workers/off_thread';
import { whereTask, type WhereAnswer } from './where_task';

type Variant = 'worker' | 'missing worker script' | 'no workers';

/**
 * Each variant spreads the same task and replaces only `createWorker`, so the answers for equal
 * input can be compared directly.
 */
const variants: Record<Variant, OffThreadTask<number[], WhereAnswer>> = {
  worker: {
    ...whereTask,
    // The URL stays inline inside `new Worker` because Vite recognises this form and bundles the
    // worker script from it.
    createWorker: () =>
      new Worker(new URL('./where.worker.ts', import.meta.url), { type: 'module' }),
  },
  'missing worker script': {
    ...whereTask,
    // Here the constructor returns a worker and the failure arrives later as an error event,
    // unlike the next variant, which throws at once.
    createWorker: () => new Worker('/no-such-worker.js', { type: 'module' }),
  },
  'no workers': {
    ...whereTask,
    createWorker: () => {
      throw new Error('workers are not supported');
    },
  },
};

const services = {
  deviceType: () => BrowserHost.fromPage().getDeviceType(),
  base64Mismatches,
  base64EncodeMismatches,
  run: (variant: Variant, numbers: number[]) => runOffThread(variants[variant], numbers),
  // The container is closed only after every write has settled successfully. A later `read` opens
  // its own container, so it does not reuse this instance.
  async write(name: string, entries: Record<string, unknown>): Promise<void> {
    const container = await KeyValueContainer.open(name);
    await Promise.all(Object.entries(entries).map(([key, value]) => container.write(key, value)));
    container.close();
  },
  async read(name: string): Promise<Record<string, unknown>> {
    const container = await KeyValueContainer.open(name);
    // All entries are copied into a plain object before the container closes.
    const entries = Object.fromEntries(container.keys().map((key) => [key, container.read(key)]));
    container.close();
    return entries;
  },
};

declare global {
  interface Window {
    platformServices?: typeof services;
  }
}

window.platformServices = services;
// Set last, so once the text reads "ready" `window.platformServices` is already in place.
document.getElementById('status')!.textContent = 'ready';
