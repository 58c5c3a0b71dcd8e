/**
 * How many logical cores the page has beside its main thread, as the browser reports them (0
 * where it reports none): whether work is worth splitting over more than one worker.
 * Imports nothing.
 */
export function spareCores(): number {
  const cores = (globalThis as { navigator?: { hardwareConcurrency?: unknown } }).navigator
    ?.hardwareConcurrency;
  return typeof cores === 'number' && cores > 1 ? Math.floor(cores) - 1 : 0;
}
