/**
 * How the details and season pages play: `pushVodPlayer` opens the standalone on-demand player
 * and answers the `PlaybackResult` it closes with (nothing when it closed before playing);
 * `EmbeddedVodPlayer` is the phone season page's player, handed a new controller per episode.
 * Until the shared on-demand player screen is on main these are a small player of their own
 * with the same contract: it resumes at `startPosition` at the first play, closes with
 * `[0, duration]` at the natural end, and, embedded, records how far the previous episode was
 * watched before it disposes that episode's controller; standalone, it refuses to play for an
 * expired subscription with a warning.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { getVideoPlayerControllerByUrl } from '../../../helpers/stream_player';
import type { PlaybackResult } from '../../../helpers/vod_player_rules';
import { showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { containers } from '../../../logic/containers';
import { isExpired } from '../../../logic/expiry';
import { useBackInterceptor, useNavigator, type Navigator } from '../../../platform/navigation';
import {
  VideoSurface,
  useVideoPlayer,
  useVideoValue,
  type VideoPlayerController,
} from '../../../platform/video';
import type { Episode } from '../../../repository/models/series_details';
import { debugLog } from '../../../platform/log';
import { episodeHistoryRecord } from './history_records';
import styles from './vod_playback.module.css';

export interface VodPlayerArgs {
  readonly title: string;
  readonly categoryId: string | null;
  readonly url: string;
  readonly startPosition: number;
}

/** Seeks once to `startPosition`, at the controller's first play; answers whether it played. */
function useResumeAt(controller: VideoPlayerController | null, startPosition: number): boolean {
  const [started, setStarted] = useState<VideoPlayerController | null>(null);
  const resume = useEffectEvent((target: VideoPlayerController) => {
    if (startPosition > 0) target.seekTo(Math.trunc(startPosition));
    setStarted(target);
  });
  useEffect(() => {
    if (!controller) return;
    let done = false;
    return controller.on('change', () => {
      const value = controller.value;
      if (done || !value.playing || !value.initialized) return;
      done = true;
      resume(controller);
    });
  }, [controller]);
  return started === controller && controller !== null;
}

function StandalonePlayer(props: VodPlayerArgs) {
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const controller = useVideoPlayer(() => getVideoPlayerControllerByUrl(props.url), [props.url]);
  const hasPlayed = useResumeAt(controller, props.startPosition);
  const ended = useVideoValue(controller, (value) => {
    const duration = Math.trunc(value.duration);
    return value.completed && duration !== 0 && value.position + 1.5 >= duration;
  });
  const closed = useRef(false);
  const close = (result: PlaybackResult | undefined) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };
  const currentResult = (): PlaybackResult | undefined => {
    if (!controller || !hasPlayed) return undefined;
    const { position, duration } = controller.value;
    return [Math.trunc(position), Math.trunc(duration)];
  };
  const refuseExpired = useEffectEvent(() =>
    showWarningToast(navigator, t.commonError, t.livetvPleaseRecharge),
  );
  useEffect(() => {
    if (!controller) return;
    // An expired account plays nothing: the page stays loading.
    if (isExpired()) return refuseExpired();
    controller.initialize().then(
      () => controller.play(),
      (error: unknown) => debugLog(`playVodStream error: ${String(error)}`),
    );
  }, [controller]);
  useEffect(() => {
    if (ended && controller)
      close(hasPlayed ? [0, Math.trunc(controller.value.duration)] : undefined);
  });
  useBackInterceptor(() => {
    close(currentResult());
    return 'handled';
  });
  return (
    <div className={styles.page} data-vod-player="standalone">
      <VideoSurface controller={controller} className={styles.video} />
      <div className={styles.title}>
        <bdi>{props.title}</bdi>
      </div>
    </div>
  );
}

export function pushVodPlayer(
  navigator: Navigator,
  args: VodPlayerArgs,
): Promise<PlaybackResult | undefined> {
  return navigator.push<PlaybackResult>({ build: () => <StandalonePlayer {...args} /> });
}

export interface EmbeddedVodPlayerProps {
  readonly title: string;
  readonly categoryId: string | null;
  readonly episode: Episode | null;
  readonly controller: VideoPlayerController;
  readonly startPosition: number;
}

interface Shown {
  readonly controller: VideoPlayerController;
  readonly episode: Episode | null;
  readonly title: string;
  readonly categoryId: string | null;
}

/** The old episode's position is read before its controller goes. */
function recordAndDispose(old: Shown): void {
  const { position, duration } = old.controller.value;
  const wholeDuration = Math.trunc(duration);
  if (wholeDuration !== 0) {
    const record = episodeHistoryRecord(
      old.episode,
      Math.trunc(position),
      wholeDuration,
      old.controller.dataSource,
      old.categoryId,
    );
    void containers.get('watchingCubit').addSeries({ ...record, title: old.title });
  }
  old.controller.dispose();
}

export function EmbeddedVodPlayer(props: EmbeddedVodPlayerProps) {
  const shown = useRef<Shown | null>(null);
  useEffect(() => {
    const previous = shown.current;
    if (previous && previous.controller !== props.controller) recordAndDispose(previous);
    shown.current = {
      controller: props.controller,
      episode: props.episode,
      title: props.title,
      categoryId: props.categoryId,
    };
  }, [props.controller, props.episode, props.title, props.categoryId]);
  useResumeAt(props.controller, props.startPosition);
  return (
    <div className={styles.embedded} data-vod-player="embedded">
      <VideoSurface controller={props.controller} className={styles.video} />
      <div className={styles.title}>
        <bdi>{props.title}</bdi>
      </div>
    </div>
  );
}
