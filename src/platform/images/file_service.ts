/**
 * The contract of an image cache's fetcher: one GET with the caller's headers, answered with
 * the reply's status, its whole body and the time it was received. Imports nothing from the
 * rest of src/.
 */

export interface FileServiceReply {
  readonly status: number;
  readonly body: Blob;
  /** Milliseconds since the epoch at which the reply was received. */
  readonly receivedAt: number;
}

export interface FileService {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<FileServiceReply>;
}
