/**
 * `SeriesSeasonsTV`: the TV season page. Selecting an episode pushes the standalone player and
 * stores the position and duration it returns; nothing without a result. The first numbered
 * button takes the focus.
 */
import { useState } from 'react';
import { MobileBarType } from '../../../helpers/constants';
import { episodeStreamUrl } from '../../../helpers/stream_address';
import { containers } from '../../../logic/containers';
import { FocusScope } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import type { SeriesDetails } from '../../../repository/models/series_details';
import { AppBarVOD } from '../../widgets/vod/app_bar_vod';
import { CardButtonEpisode } from '../../widgets/vod/card_button_episode';
import { CardEpisodeItem } from '../../widgets/vod/card_episode_item';
import { CardMovieImagesBackground } from '../../widgets/vod/card_movie_images_background';
import { useSignedInUser } from './details_frame';
import { episodeHistoryRecord } from './history_records';
import { SeasonTexts } from './season_parts';
import { useSeriesSeasons } from './use_series_seasons';
import { pushVodPlayer } from './vod_playback';
import styles from './seasons.module.css';

export function SeriesSeasonsTV(props: { seriesDetails: SeriesDetails; seasonIndex: number }) {
  const seasons = useSeriesSeasons(props.seriesDetails, props.seasonIndex);
  const navigator = useNavigator();
  const user = useSignedInUser();
  // Tracks the focused detail card for its highlight, separately from the playing mark that
  // `seasons` keeps. It starts at 0 and falls to -1 when a card loses the focus; the numbered
  // buttons don't use it.
  const [focusedEpisode, setFocusedEpisode] = useState(0);
  // Comes after the hooks so that their order stays fixed, and before `select` so that the user is
  // known to be non-null inside it.
  if (!user) return <div className={styles.page} />;

  // Handles a selection from either list, with a zero-based position: the button labelled 3 calls
  // it with 2. The mark moves first, so it moves even if there is no episode or no address and the
  // function stops before opening the player.
  const select = (position: number) => {
    seasons.choose(position);
    const episode = seasons.episodes[position];
    const url = episode ? episodeStreamUrl(user, episode) : null;
    if (!episode || url === null) return;
    const watching = containers.get('watchingCubit');
    // The start position is looked up at the moment of selection, so a position stored after an
    // earlier viewing is used when the same episode is opened again. `episode` and `url` stay
    // captured for the callback, so the record belongs to what was opened even if the page has
    // since changed season.
    void pushVodPlayer(navigator, {
      title: episode.title ?? '',
      categoryId: seasons.categoryId,
      url,
      startPosition: watching.getSeriesLastPosition(episode.id),
    }).then((result) => {
      if (!result) return;
      // The result is a pair, position first and duration second, and the order of these arguments
      // must match it. Unlike the phone page, which reads both from its own controller, this page
      // has no controller and depends on the returned pair.
      const record = episodeHistoryRecord(episode, result[0], result[1], url, seasons.categoryId);
      void containers.get('watchingCubit').addSeries(record);
    });
  };

  // Both modes walk the same `episodes` array and call `select` with the same index, so switching
  // modes doesn't alter what a selection means. Keys join the shown season with the position:
  // after a change of season the first button is a new element, and its `autofocus` applies afresh
  // instead of being an unchanged prop on a reused one.
  return (
    <div className={styles.page} data-season-page="tv">
      <CardMovieImagesBackground images={seasons.backgroundImages} />
      <FocusScope className={styles.tvColumn} debugLabel="seasonPage">
        <div className={styles.texts}>
          <SeasonTexts seasons={seasons} />
        </div>
        {seasons.showDetails ? (
          <div className={styles.episodeList}>
            {seasons.episodes.map((episode, position) => (
              <CardEpisodeItem
                key={`${seasons.shownSeason}-${position}`}
                episode={episode}
                number={position + 1}
                isPlaying={seasons.isPlaying(position)}
                isFocused={position === focusedEpisode}
                onTap={() => select(position)}
                onFocusChange={(hasFocus) => setFocusedEpisode(hasFocus ? position : -1)}
              />
            ))}
          </div>
        ) : (
          <div className={styles.numberStrip}>
            {seasons.episodes.map((_, position) => (
              <CardButtonEpisode
                key={`${seasons.shownSeason}-${position}`}
                label={String(position + 1)}
                onTap={() => select(position)}
                autofocus={position === 0}
                isSelected={seasons.isPlaying(position)}
              />
            ))}
          </div>
        )}
      </FocusScope>
      <AppBarVOD barType={MobileBarType.series} isFavourite={false} />
    </div>
  );
}
