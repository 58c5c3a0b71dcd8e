/**
 * What both season pages share: the season keys in the reply's order, the season shown, the
 * episode chosen last (its season and position), the numbered or detailed mode, and the
 * season picker, which changes what is shown and never what plays.
 */
import { useState } from 'react';
import {
  episodesOfSeason,
  getSeasonBackImg,
  getSeasonName,
  getSeasonOverview,
  seasonKeysOf,
} from '../../../helpers/season_keys';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useNavigator } from '../../../platform/navigation';
import type { SeriesDetails } from '../../../repository/models/series_details';
import { SeasonPickerDialog } from './season_picker_dialog';

export function useSeriesSeasons(seriesDetails: SeriesDetails, seasonIndex: number) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [seasonKeys] = useState(() => seasonKeysOf(seriesDetails));
  const [shownSeason, setShownSeason] = useState(seasonIndex);
  const [playing, setPlaying] = useState({ season: seasonIndex, episode: 0 });
  const [showDetails, setShowDetails] = useState(false);
  const seasonName = (position: number) => getSeasonName(t, seriesDetails, seasonKeys, position);
  return {
    seasonKeys,
    shownSeason,
    showDetails,
    episodes: episodesOfSeason(seriesDetails, seasonKeys, shownSeason),
    seasonName: seasonName(shownSeason),
    overview: getSeasonOverview(seriesDetails, seasonKeys, shownSeason),
    backgroundImages: getSeasonBackImg(seriesDetails, seasonKeys, shownSeason),
    seriesName: seriesDetails.info?.name ?? '',
    categoryId: seriesDetails.info?.categoryId ?? null,
    isPlaying: (position: number) => playing.season === shownSeason && playing.episode === position,
    /** Marks episode `position` of the shown season as the one chosen last. */
    choose: (position: number) => setPlaying({ season: shownSeason, episode: position }),
    toggleMode: () => setShowDetails((shown) => !shown),
    openPicker: () => {
      const names = seasonKeys.map((_, position) => seasonName(position));
      void navigator
        .showDialog<number>(() => <SeasonPickerDialog names={names} shown={shownSeason} />)
        .then((chosen) => {
          if (chosen !== undefined) setShownSeason(chosen);
        });
    },
  };
}
