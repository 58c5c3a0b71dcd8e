/**
 * What the update's progress dialog shows: the preparing message first, then for every download
 * event with a known total the downloaded and total sizes in MB with two decimals and the whole
 * percentage (rounded toward zero). An event without a total changes nothing.
 */
import type { PackageDownloadEvent } from '../../platform/host';
import { Cubit } from '../../platform/state/cubit';

export interface DownloadProgress {
  readonly message: string;
  /** 0 to 100; null before the first measured event. */
  readonly percent: number | null;
}

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/** "5.00/10.00MB" for 5 MiB of 10 MiB. */
export function progressSizes(downloaded: number, total: number): string {
  return `${megabytes(downloaded)}/${megabytes(total)}MB`;
}

export function progressPercent(downloaded: number, total: number): number {
  return Math.trunc((downloaded * 100) / total);
}

/** The dialog's state after an event; the same state when the event shows nothing. */
export function nextProgress(
  current: DownloadProgress,
  event: PackageDownloadEvent,
  downloadingText: (progress: string) => string,
): DownloadProgress {
  if (event.kind !== 'downloading' || event.total === 0) return current;
  return {
    message: downloadingText(progressSizes(event.downloaded, event.total)),
    percent: progressPercent(event.downloaded, event.total),
  };
}

/** The progress dialog's state holder. */
export class DownloadProgressCubit extends Cubit<DownloadProgress> {
  /** The next progress from the current one; nothing once the dialog closed. */
  update(next: (current: DownloadProgress) => DownloadProgress): void {
    if (!this.isClosed) this.emit(next(this.state));
  }
}
