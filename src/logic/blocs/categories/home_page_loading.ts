/**
 * The load both home-page containers run: the stored page at once, fetched again when older
 * than a day and then always published (no comparison); a refresh, or no stored page, fetches
 * and publishes the page or the failure, never falling back to the stored page.
 */
import { debugLog } from '../../../platform/log';
import { isStale } from './staleness';

export interface HomePageLoad<P, S> {
  readonly isRefresh: boolean;
  readonly stored: () => Promise<P | null>;
  readonly fetch: () => Promise<P | null>;
  readonly timestampKey: string;
  readonly staleLine: string;
  readonly loading: () => S;
  readonly success: (page: P) => S;
  readonly failed: () => S;
}

export async function loadHomePage<P, S>(
  load: HomePageLoad<P, S>,
  emit: (state: S) => void,
): Promise<void> {
  emit(load.loading());
  if (!load.isRefresh) {
    const stored = await load.stored();
    if (stored !== null) {
      emit(load.success(stored));
      try {
        if (!isStale(load.timestampKey)) return;
        const fresh = await load.fetch();
        if (fresh !== null) emit(load.success(fresh));
      } catch (error) {
        debugLog(`${load.staleLine}${String(error)}`);
      }
      return;
    }
  }
  const fresh = await load.fetch();
  emit(fresh !== null ? load.success(fresh) : load.failed());
}
