/** `SeriesHomePageBloc`: the series home page (carousel, rows, categories), cache then refresh. */
import { Bloc } from '../../../../platform/state/bloc';
import type { IpTvApi } from '../../../../repository/api/iptv';
import { LocaleApi } from '../../../../repository/locale/locale';
import { seriesHomePageKey, timestampKey } from '../../../../repository/locale/storage_keys';
import { loadHomePage } from '../home_page_loading';
import { GetSeriesHomePage, type SeriesHomePageEvent } from './series_homepage_event';
import {
  SeriesHomePageFailed,
  SeriesHomePageInitial,
  SeriesHomePageLoading,
  SeriesHomePageSuccess,
  type SeriesHomePageState,
} from './series_homepage_state';

export class SeriesHomePageBloc extends Bloc<SeriesHomePageEvent, SeriesHomePageState> {
  constructor(private readonly api: IpTvApi) {
    super(new SeriesHomePageInitial());
    // Hands the series-specific reads, fetch and state builders to `loadHomePage`, which publishes
    // through `emit`. A stored page is shown first and fetched again only when its time under
    // `timestampKey` is stale; the reply is then published even if it is equal.
    this.on(GetSeriesHomePage, (event, emit) =>
      loadHomePage(
        {
          isRefresh: event.isRefresh,
          stored: () => LocaleApi.getSeriesHomePage(),
          // An error thrown after the stored page was shown is logged with `staleLine`, and that
          // page stays; a null reply there publishes nothing.
          fetch: () => this.api.getSeriesHomePage(),
          timestampKey: timestampKey(seriesHomePageKey),
          staleLine: 'Error get series home page: ',
          loading: () => new SeriesHomePageLoading(),
          success: (model) => new SeriesHomePageSuccess(model),
          // Reached only when no stored page was shown by this load.
          failed: () => new SeriesHomePageFailed(),
        },
        emit,
      ),
    );
  }
}
