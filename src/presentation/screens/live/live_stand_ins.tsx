/**
 * Until the shared status overlay lands: the status over the live stream (the landed stream
 * status, which also drives the retries).
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { livePlayback } from '../../../logic/live/live_playback';
import { appStreamStatusDependencies, StreamStatus } from '../../../logic/live/stream_status';
import { streamStatusTexts } from '../../../logic/live/stream_status_texts';
import type { VideoPlayerController } from '../../../platform/video';
import { useBlocState } from '../../../platform/state/react';
import { LoadingDots } from '../../widgets/loading_dots';
import styles from './live_player.module.css';

/**
 * Shows one thing at a time over the stream: nothing without a controller, the loading dots while
 * there is a buffering text, otherwise an error message with its optional detail.
 */
export function LiveStatusOverlay(props: { controller: VideoPlayerController | null }) {
  const t = useAppLocalizations();
  // Created lazily and once per mount, so renders do not build further status objects; later
  // controllers are passed to the same one.
  const [status] = useState(
    () => new StreamStatus(livePlayback, appStreamStatusDependencies, props.controller),
  );
  useEffect(() => status.show(props.controller), [status, props.controller]);
  // Kept apart from the effect above, which reruns for each new controller. Here the status ends
  // on unmount, not when the channel changes.
  useEffect(() => () => status.end(), [status]);
  const state = useBlocState(status);
  // Placed after the hooks, because React needs them to run in the same order on each render.
  if (!props.controller) return null;
  const texts = streamStatusTexts(state, t);
  if (texts.buffering !== '')
    return (
      <div className={styles.status} data-stream-status="loading">
        <LoadingDots sizeSp={30} />
        <span>{texts.buffering}</span>
      </div>
    );
  if (texts.message !== '')
    return (
      <div className={styles.status} data-stream-status="error">
        <span>{texts.message}</span>
        {texts.detail !== '' && <span className={styles.statusDetail}>{texts.detail}</span>}
      </div>
    );
  return null;
}
