/**
 * `NewShowVideoStatus`: the status overlay every player lays over its video. Nothing while the
 * stream plays; a spinner with the buffering text and the download speed while it loads; a
 * black panel with the message (and the player's description) when it fails. The state and the
 * recovery are `StreamStatus`'s: a live overlay retries through the live playback holder, an
 * on-demand one (`isVod`) only reports. The owner hands in the controller it shows; the overlay
 * shows nothing while there is none.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { livePlayback, type LivePlayback } from '../../../logic/live/live_playback';
import {
  StreamStatus,
  appStreamStatusDependencies,
  initialStreamStatus,
  type StreamStatusDependencies,
} from '../../../logic/live/stream_status';
import { streamStatusTexts } from '../../../logic/live/stream_status_texts';
import type { LiveStreamController } from '../../../logic/live/live_stream_controller';
import { CircularProgress } from '../circular_progress';
import styles from './new_show_video_status.module.css';

export interface NewShowVideoStatusProps<C extends LiveStreamController> {
  readonly controller: C | null;
  readonly isVod: boolean;
  /** The live stream's holder: the application's unless a test gives its own. */
  readonly live?: LivePlayback<C>;
  readonly dependencies?: StreamStatusDependencies;
}

const noStatus = () => () => {};

export function NewShowVideoStatus<C extends LiveStreamController>(
  props: NewShowVideoStatusProps<C>,
) {
  const t = useAppLocalizations();
  const { controller, isVod } = props;
  // Without a holder of its own, a live overlay shows the application's live stream.
  const live = isVod ? null : (props.live ?? (livePlayback as unknown as LivePlayback<C>));
  const dependencies = props.dependencies ?? appStreamStatusDependencies;
  const [status, setStatus] = useState<StreamStatus<C> | null>(null);
  const shown = useRef(controller);
  useLayoutEffect(() => {
    shown.current = controller;
  });

  // One status per overlay (and per kind), made with the controller of that moment; it ends
  // with the overlay. Later controllers are handed over below.
  useEffect(() => {
    const made = new StreamStatus(live, dependencies, shown.current);
    setStatus(made);
    return () => made.end();
  }, [live, dependencies]);

  useEffect(() => {
    status?.show(controller);
  }, [status, controller]);

  const state = useSyncExternalStore(
    status ? (notify) => status.subscribe(notify) : noStatus,
    () => status?.state ?? initialStreamStatus,
  );
  if (!controller || !status) return null;
  const texts = streamStatusTexts(state, t);
  if (state.status === 'loading')
    return (
      <div className={styles.loading} data-video-status="loading">
        <CircularProgress onVideo />
        <span className={styles.buffering}>{texts.buffering}</span>
      </div>
    );
  if (state.status === 'error')
    return (
      <div className={styles.error} data-video-status="error">
        <span className={styles.message}>{texts.message}</span>
        {texts.detail !== '' && <span className={styles.detail}>{texts.detail}</span>}
      </div>
    );
  return null;
}
