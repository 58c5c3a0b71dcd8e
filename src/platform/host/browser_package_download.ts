/**
 * The package download of a plain browser, which has no installer: the package is fetched as a
 * stream, reporting its progress against the Content-Length, then offered to the user as a file
 * under the given name. One download at a time; `release` aborts it silently. A download whose
 * data stops coming for the idle limit fails (there is no limit on the whole: a slow line is
 * fine while it keeps moving, and the wait for the headers is left to the browser).
 * Imports ./native_host (types), the clock and the limited fetch.
 * Invariants: after `release` (or a newer `start`) the old download reports nothing more; a body
 * shorter than its Content-Length, or cut, is an error, never a saved file.
 */
import type { Clock } from '../clock';
import { defaultFetchLimits, LimitedFetch } from '../limited_fetch';
import type { PackageDownloadEvent, PackageDownloadListener, PackageUpdater } from './native_host';

export type SaveFile = (file: Blob, fileName: string) => void;

/** Offers a file to the user through a download link. */
export function saveBlobAsFile(file: Blob, fileName: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

const packageType = 'application/vnd.android.package-archive';

export interface PackageDownloadOptions {
  /** Longest silence between two chunks, in ms. */
  readonly idleMs?: number;
  /** The clock of the idle limit; the process clock when absent. */
  readonly clock?: Clock;
}

export class BrowserPackageDownload implements PackageUpdater {
  private running: AbortController | null = null;

  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly save: SaveFile = saveBlobAsFile,
    private readonly base: string = globalThis.location?.href ?? 'http://localhost/',
    private readonly options: PackageDownloadOptions = {},
  ) {}

  async start(url: string, fileName: string, listener: PackageDownloadListener): Promise<void> {
    const address = new URL(url, this.base); // throws on an unusable link: nothing starts
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      throw new Error(`Unsupported download scheme ${address.protocol}`);
    }
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    void this.run(address.href, fileName, controller.signal, (event) => {
      if (!controller.signal.aborted) listener(event);
    });
  }

  async release(): Promise<void> {
    this.running?.abort();
    this.running = null;
  }

  private async run(
    url: string,
    fileName: string,
    signal: AbortSignal,
    emit: (event: PackageDownloadEvent) => void,
  ): Promise<void> {
    emit({ kind: 'start' });
    const idleMs = this.options.idleMs ?? defaultFetchLimits.idleMs;
    const watch = new LimitedFetch({ headersMs: null, idleMs }, this.options.clock, signal);
    try {
      const response = await watch.fetch(this.fetchFn, url, {});
      if (!response.ok) throw new Error(`HTTP status ${response.status}`);
      const length = Number(response.headers.get('content-length'));
      const total = Number.isSafeInteger(length) && length > 0 ? length : 0;
      let downloaded = 0;
      const parts = await watch.readBody(response, (received) => {
        downloaded = received;
        emit({ kind: 'downloading', downloaded, total });
      });
      if (total > 0 && downloaded !== total) {
        throw new Error(`The download ended after ${downloaded} of ${total} bytes`);
      }
      if (signal.aborted) return;
      this.save(new Blob(parts, { type: packageType }), fileName);
      emit({ kind: 'done' });
    } catch (error) {
      if (signal.aborted) return;
      const reason = watch.timeout ?? error;
      emit({ kind: 'error', message: reason instanceof Error ? reason.message : String(reason) });
    }
  }
}
