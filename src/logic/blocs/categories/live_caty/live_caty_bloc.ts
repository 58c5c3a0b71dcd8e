/**
 * `LiveCatyBloc`: the live categories of every live page. The stored list is shown at once and
 * fetched again when older than a day; a fresh list is published only when it differs (by id
 * and name, position by position). A refresh fetches at once and falls back to the stored list.
 */
import { TypeCategory } from '../../../../helpers/constants';
import { debugLog } from '../../../../platform/log';
import { Bloc } from '../../../../platform/state/bloc';
import type { IpTvApi } from '../../../../repository/api/iptv';
import { LocaleApi } from '../../../../repository/locale/locale';
import { liveCategoryListKey, timestampKey } from '../../../../repository/locale/storage_keys';
import type { CategoryModel } from '../../../../repository/models/category';
import { isStale } from '../staleness';
import { GetLiveCategories, type LiveCatyEvent } from './live_caty_event';
import {
  LiveCatyFailed,
  LiveCatyInitial,
  LiveCatyLoading,
  LiveCatySuccess,
  type LiveCatyState,
} from './live_caty_state';

export function sameCategories(a: readonly CategoryModel[], b: readonly CategoryModel[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (category, index) =>
        category.categoryName === b[index]!.categoryName &&
        category.categoryId === b[index]!.categoryId,
    )
  );
}

export class LiveCatyBloc extends Bloc<LiveCatyEvent, LiveCatyState> {
  constructor(private readonly api: IpTvApi) {
    super(new LiveCatyInitial());
    this.on(GetLiveCategories, (event, emit) => this.load(event, emit));
  }

  private async load(
    event: GetLiveCategories,
    emit: (state: LiveCatyState) => void,
  ): Promise<void> {
    emit(new LiveCatyLoading());
    if (!event.isRefresh) {
      const stored = await LocaleApi.getCategoryList(TypeCategory.live);
      if (stored !== null) {
        emit(new LiveCatySuccess(stored));
        try {
          if (!isStale(timestampKey(liveCategoryListKey))) return;
          const fresh = await this.api.getLiveCategories();
          if (fresh.length > 0 && !sameCategories(fresh, stored)) emit(new LiveCatySuccess(fresh));
        } catch (error) {
          debugLog(`Error get live Category list: ${String(error)}`);
        }
        return;
      }
    }
    const fresh = await this.api.getLiveCategories();
    if (fresh.length > 0) return emit(new LiveCatySuccess(fresh));
    const stored = event.isRefresh ? await LocaleApi.getCategoryList(TypeCategory.live) : null;
    emit(stored !== null ? new LiveCatySuccess(stored) : new LiveCatyFailed());
  }
}
