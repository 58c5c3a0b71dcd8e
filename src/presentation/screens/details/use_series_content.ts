/**
 * What both series details pages share: the one details request, the heart over the published
 * favourites (storing the catalogue entry), the season cards by the season key rule in the
 * reply's key order, and the trailer.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { getSeasonCover, getSeasonName, seasonKeysOf } from '../../../helpers/season_keys';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { IpTvApi } from '../../../repository/api/iptv';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import type { SeriesDetails } from '../../../repository/models/series_details';
import { useContainer } from '../../use_container';
import { showTrailerDialog } from '../../widgets/trailer_dialog';
import { useDetailsRequest } from './use_details_request';

/**
 * Loads a series entry's details and turns them into what a details page draws and does. The
 * returned helpers take the loaded `SeriesDetails` as an argument, so they can be called only once
 * `request` has delivered it. A season is known by its position in `seasonKeysOf(details)`:
 * `seasonCards` gives it out, and `openSeason` takes it back and passes it to the caller's
 * `seasonPage`.
 */
export interface SeasonCard {
  readonly position: number;
  readonly name: string;
  readonly cover: string;
}

export function useSeriesContent(
  series: ChannelSeries,
  seasonPage: (details: SeriesDetails, seasonIndex: number) => ReactNode,
) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const favorites = useContainer('favoritesCubit');
  const request = useDetailsRequest(() => IpTvApi.getSeriesDetails(series.seriesId));
  const isFavourite = useBlocState(favorites, (state) =>
    state.series.some((entry) => entry.seriesId === series.seriesId),
  );
  return {
    request,
    isFavourite,
    // Sends the opposite of the state last published, so one handler both adds and removes.
    onFavourite: () => void favorites.addSeries(series, !isFavourite),
    seasonCards(details: SeriesDetails): readonly SeasonCard[] {
      const keys = seasonKeysOf(details);
      // The position is an index, not the season's own key: with keys "1" and "3" the cards carry
      // 0 and 1.
      return keys.map((_, position) => ({
        position,
        name: getSeasonName(t, details, keys, position),
        cover: getSeasonCover(details, keys, position),
      }));
    },
    openSeason(details: SeriesDetails, position: number): void {
      void navigator.push({ build: () => seasonPage(details, position) });
    },
    trailerAction(details: SeriesDetails): (() => void) | null {
      const trailer = details.info?.youtubeTrailer;
      if (!trailer) return null;
      // An empty backdrop list yields undefined at index 0, which becomes null for the dialog.
      const thumbnail = details.info?.backdropPath[0] ?? null;
      return () => showTrailerDialog(navigator, trailer, thumbnail);
    },
  };
}
