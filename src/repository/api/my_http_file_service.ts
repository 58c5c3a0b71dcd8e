/**
 * `MyHttpFileService`: the fetcher of one `MyCacheManager`, with its own fetch and a limit on
 * how many of its downloads run at once (later ones wait their turn). A download holds its turn
 * until its whole body is read, under the HTTP client's limits on the wait for the headers and
 * the silence between chunks, so a hung image server cannot hold a turn for ever. A body that
 * stops before its end is a failure, never a shorter picture. Network failures are reported
 * without the address's path or query. Imports platform only.
 */
import pLimit, { type LimitFunction } from 'p-limit';
import type { Clock } from '../../platform/clock';
import { HttpRequestError, redactAddress, type FetchFunction } from '../../platform/http';
import type { FileService, FileServiceReply } from '../../platform/images/file_service';
import { defaultFetchLimits, LimitedFetch, type FetchLimits } from '../../platform/limited_fetch';

export interface FileServiceOptions {
  readonly limits?: FetchLimits;
  /** The clock of the limits; the process clock at each download when absent. */
  readonly clock?: Clock;
}

export class MyHttpFileService implements FileService {
  private readonly limit: LimitFunction;

  constructor(
    readonly concurrentFetches: number,
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
    private readonly options: FileServiceOptions = {},
  ) {
    this.limit = pLimit(Math.max(1, Math.trunc(concurrentFetches)));
  }

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<FileServiceReply> {
    return this.limit(async () => {
      const watch = new LimitedFetch(this.options.limits ?? defaultFetchLimits, this.options.clock);
      let stage = 'failed';
      try {
        const response = await watch.fetch(this.fetchFn, url, {
          method: 'GET',
          headers,
          redirect: 'follow',
        });
        const receivedAt = Date.now();
        stage = 'cut off';
        const chunks = await watch.readBody(response);
        const type = response.headers.get('content-type') ?? '';
        return { status: response.status, body: new Blob(chunks, { type }), receivedAt };
      } catch (error) {
        const kind = watch.timeout?.message ?? (error instanceof Error ? error.name : 'Error');
        throw new HttpRequestError(`Request to ${redactAddress(url)} ${stage} (${kind})`);
      }
    });
  }
}
