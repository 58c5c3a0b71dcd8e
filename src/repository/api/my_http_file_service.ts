/**
 * `MyHttpFileService`: the fetcher of one `MyCacheManager`, with its own fetch and a limit on
 * how many of its downloads run at once (later ones wait their turn). A download holds its turn
 * until its whole body is read. Network failures are reported without the address's path or
 * query. Imports platform only.
 */
import pLimit, { type LimitFunction } from 'p-limit';
import { HttpRequestError, redactAddress, type FetchFunction } from '../../platform/http';
import type { FileService, FileServiceReply } from '../../platform/images/file_service';

export class MyHttpFileService implements FileService {
  private readonly limit: LimitFunction;

  constructor(
    readonly concurrentFetches: number,
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
  ) {
    this.limit = pLimit(Math.max(1, Math.trunc(concurrentFetches)));
  }

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<FileServiceReply> {
    return this.limit(async () => {
      let response: Response;
      try {
        response = await this.fetchFn(url, { method: 'GET', headers, redirect: 'follow' });
      } catch (error) {
        const kind = error instanceof Error ? error.name : 'Error';
        throw new HttpRequestError(`Request to ${redactAddress(url)} failed (${kind})`);
      }
      const receivedAt = Date.now();
      return { status: response.status, body: await response.blob(), receivedAt };
    });
  }
}
