/**
 * `SeriesSeasons`: the phone season page. Its embedded player starts episode 1 of the chosen
 * season once, at the first signed-in showing; each episode tapped gets a new controller (the
 * player records the previous episode and disposes its controller; the page disposes the one it
 * holds when it goes). The bar's back arrow stores the current episode's position. With an
 * expired subscription the placeholder controller stays and taps only move the marks.
 */
import { useEffect, useRef, useState } from 'react';
import { episodeStreamUrl } from '../../../helpers/stream_address';
import { getVideoPlayerControllerByUrl } from '../../../helpers/stream_player';
import { MobileBarType } from '../../../helpers/constants';
import { containers } from '../../../logic/containers';
import { isExpired } from '../../../logic/expiry';
import { debugLog } from '../../../platform/log';
import { useBlocState } from '../../../platform/state/react';
import type { VideoPlayerController } from '../../../platform/video';
import type { Episode, SeriesDetails } from '../../../repository/models/series_details';
import { useContainer } from '../../use_container';
import { LoadingDots } from '../../widgets/loading_dots';
import { AppBarVOD } from '../../widgets/vod/app_bar_vod';
import { CardEpisodeItem } from '../../widgets/vod/card_episode_item';
import { CardMovieImagesBackground } from '../../widgets/vod/card_movie_images_background';
import { useSignedInUser } from './details_frame';
import { episodeHistoryRecord } from './history_records';
import { SeasonTexts } from './season_parts';
import { useSeriesSeasons } from './use_series_seasons';
import { EmbeddedVodPlayer } from './vod_playback';
import styles from './seasons.module.css';

/**
 * Episode and controller travel as one value, so a render can't pair the title of one episode with
 * the stream of another. A null episode means that nothing has been chosen yet.
 */
interface Loaded {
  readonly episode: Episode | null;
  readonly controller: VideoPlayerController;
}

export function SeriesSeasons(props: { seriesDetails: SeriesDetails; seasonIndex: number }) {
  const seasons = useSeriesSeasons(props.seriesDetails, props.seasonIndex);
  const user = useSignedInUser();
  const fullScreen = useBlocState(useContainer('videoCubit'), (state) => state.isFullScreen);
  // The initializer is a function so that the placeholder controller is created on the first
  // render only; a plain value would build a new controller on each render and drop it.
  const [loaded, setLoaded] = useState<Loaded>(() => ({
    episode: null,
    controller: getVideoPlayerControllerByUrl(''),
  }));
  // Mirrors `loaded` for code that outlives a render: the initialize callbacks, the unmount
  // cleanup and the back handler. They need the newest pair, while a closure over the state would
  // see the pair of its own render.
  const current = useRef(loaded);
  // A ref rather than state, because clearing it must take effect at once and should not cause a
  // render.
  const autoplayPending = useRef(true);

  const playVODStream = (address: string | null, episode: Episode) => {
    // Episodes are compared by object identity, so tapping the one already loaded does not restart
    // it. The expiry is checked at each call, so it also counts when the subscription runs out
    // while the page is open.
    if (episode === current.current.episode || isExpired() || address === null) return;
    try {
      const controller = getVideoPlayerControllerByUrl(address);
      // The ref is set before the state and before `initialize`, because the completion callback
      // compares against it. The state update then makes the player render with the new
      // controller.
      current.current = { episode, controller };
      setLoaded(current.current);
      controller.initialize().then(
        () => {
          // Guards against quick taps: if A is still initializing when B is chosen, the ref holds
          // B's controller by the time A completes, and A is not started.
          if (current.current.controller === controller) controller.play();
        },
        (error: unknown) => {
          // A controller replaced or released during initialization may well fail, and that is no
          // news; only failures of a live one are logged. The surrounding `catch` covers what is
          // thrown synchronously, which this handler would not see.
          if (!controller.isDisposed) debugLog(`playVODStream series error: ${String(error)}`);
        },
      );
    } catch (error) {
      debugLog(`playVODStream series error: ${String(error)}`);
    }
  };

  const playEpisode = (position: number) => {
    // Runs before the playback checks, so the mark moves even when the stream can't be started. A
    // position without an episode, as in an empty season, goes no further than this.
    seasons.choose(position);
    const episode = seasons.episodes[position];
    if (episode && user) playVODStream(episodeStreamUrl(user, episode), episode);
  };

  // Has no dependency list on purpose: it runs after each render until a user is present, and the
  // flag then turns later runs into no-ops. The flag is cleared before playing, so an expired
  // subscription or an empty season uses up the one attempt as well.
  useEffect(() => {
    if (!user || !autoplayPending.current) return;
    autoplayPending.current = false;
    playEpisode(0);
  });

  useEffect(
    () => () => {
      // Gone (or remounted in development): release the controller and start over if shown again.
      current.current.controller.dispose();
      // Dropping the episode matters for a remount: playVODStream returns early for the episode
      // already in the ref, so without this the first episode would not get a fresh controller.
      // The disposed controller stays in the ref until that new one replaces it.
      current.current = { episode: null, controller: current.current.controller };
      autoplayPending.current = true;
    },
    [],
  );

  // Reads the ref, so it records the episode loaded at the moment of the tap. Position and
  // duration are cut to whole numbers: 61.9 becomes 61, and a duration of 0.8 becomes 0 and is not
  // stored. The write is not awaited, so going back doesn't wait for it.
  const storeOnBack = () => {
    const { controller, episode } = current.current;
    const duration = Math.trunc(controller.value.duration);
    if (!controller.value.initialized || duration === 0) return;
    const record = episodeHistoryRecord(
      episode,
      Math.trunc(controller.value.position),
      duration,
      controller.dataSource,
      seasons.categoryId,
    );
    void containers.get('watchingCubit').addSeries(record);
  };

  // Must stay below the hooks above, since React needs the same hooks in the same order whether or
  // not a user is signed in.
  if (!user) return <div className={styles.page} />;
  const startPosition = containers
    .get('watchingCubit')
    .getSeriesLastPosition(loaded.episode?.id ?? '');
  // In full screen the texts, episodes and bar are left out, but the player keeps its place in the
  // tree, so it isn't remounted and playback can go on. The episode keys contain the shown season,
  // so switching seasons mounts new items instead of reusing those at the same positions.
  return (
    <div
      className={styles.page}
      data-full-screen={fullScreen ? '' : undefined}
      data-season-page="phone"
    >
      <CardMovieImagesBackground images={seasons.backgroundImages} />
      <div className={styles.phoneColumn}>
        <div className={styles.playerBox}>
          <EmbeddedVodPlayer
            title={loaded.episode?.title ?? ''}
            categoryId={seasons.categoryId}
            episode={loaded.episode}
            controller={loaded.controller}
            startPosition={startPosition}
          />
        </div>
        {!fullScreen && (
          <>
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
                    isFocused={false}
                    onTap={() => playEpisode(position)}
                  />
                ))}
              </div>
            ) : (
              <div className={styles.numberStrip}>
                {seasons.episodes.map((_, position) => (
                  <button
                    key={`${seasons.shownSeason}-${position}`}
                    type="button"
                    className={styles.numberButton}
                    data-playing={seasons.isPlaying(position) ? '' : undefined}
                    data-episode-button={position + 1}
                    onClick={() => playEpisode(position)}
                  >
                    {position + 1}
                    {seasons.isPlaying(position) && (
                      <span className={styles.numberDots}>
                        <LoadingDots sizeSp={15} color="var(--accent-color)" />
                      </span>
                    )}
                  </button>
                ))}
              </div>
            )}
          </>
        )}
      </div>
      {!fullScreen && (
        <AppBarVOD barType={MobileBarType.series} isFavourite={false} onBack={storeOnBack} />
      )}
    </div>
  );
}
