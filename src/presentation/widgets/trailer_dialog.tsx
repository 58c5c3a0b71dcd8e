/**
 * `DialogTrailerYoutube`: a trailer in a modal dialog, 16:9, starting by itself, with "Exit" and
 * "Pause"/"Play" below. The label follows the state the player reports, not the press. The
 * picture given stands in the video area until playback starts. On phones the screen turns to
 * landscape while the player is in full screen (then the buttons and the padding go) and back to
 * portrait otherwise, also however the dialog closes. On TV the player's frame never takes the
 * focus, so the arrows, select and Back stay with the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { useContainer } from '../use_container';
import { CardButtonWatchMovie } from './card_button_watch_movie';
import { isTvLayout } from './layout_mode';
import { useTrailerPlayer, useTrailerValue } from './use_trailer_player';
import styles from './trailer_dialog.module.css';

export function DialogTrailerYoutube(props: { trailerId: string; thumbnailUrl?: string | null }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const authBloc = useContainer('authBloc');
  const [tv] = useState(isTvLayout);
  const player = useTrailerPlayer(props.trailerId, { unfocusable: tv });
  const value = useTrailerValue(player);
  const frameHost = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const host = frameHost.current;
    if (!player || !host) return;
    host.append(player.element);
  }, [player]);

  // Phones: the orientation follows the player's full screen at every change of the player.
  useEffect(() => {
    if (tv || !player) return;
    return player.subscribe(() => {
      if (player.value.isFullScreen) void authBloc.changeDeviceOrient();
      else void authBloc.changeDeviceOrientBack();
    });
  }, [tv, player, authBloc]);
  useEffect(() => {
    if (tv) return;
    return () => void authBloc.changeDeviceOrientBack();
  }, [tv, authBloc]);

  const fullScreen = !tv && value.isFullScreen;
  const playing = value.state === 'playing';
  return (
    <div className={styles.dialog} data-full-screen={fullScreen ? '' : undefined}>
      <div className={styles.video} data-trailer-video="">
        <div ref={frameHost} className={styles.frame} />
        {props.thumbnailUrl && !value.started && (
          <img className={styles.thumbnail} src={props.thumbnailUrl} alt="" data-thumbnail="" />
        )}
      </div>
      {!fullScreen && (
        <div className={styles.buttons}>
          <CardButtonWatchMovie
            label={t.dialogExit}
            onTap={() => navigator.pop()}
            autofocus={tv}
            debugLabel="trailerExit"
          />
          <CardButtonWatchMovie
            label={playing ? t.dialogPause : t.dialogPlay}
            onTap={() => (playing ? player?.pause() : player?.play())}
            debugLabel="trailerPlayPause"
          />
        </div>
      )}
    </div>
  );
}

/** Opens the trailer dialog on `navigator`; nobody waits for it. */
export function showTrailerDialog(
  navigator: ReturnType<typeof useNavigator>,
  trailerId: string,
  thumbnailUrl: string | null,
): void {
  void navigator.showDialog(() => (
    <DialogTrailerYoutube trailerId={trailerId} thumbnailUrl={thumbnailUrl} />
  ));
}
