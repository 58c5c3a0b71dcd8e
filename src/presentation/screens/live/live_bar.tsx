/**
 * `LiveBar`: the phone live player's touch bar: the back chevron in full screen, the channel
 * logo and name, the favourite heart; below, the volume button and the full-screen toggle.
 * Hidden while there is no controller.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useBlocState } from '../../../platform/state/react';
import type { VideoPlayerController } from '../../../platform/video';
import { useContainer } from '../../use_container';
import { Icon } from '../../widgets/icons';
import { SimpleEPGLiveBar } from '../../widgets/live/simple_epg_live_bar';
import { ShowVolumeButton } from '../player/show_volume_button';
import { ChannelLogo } from './channel_logo';
import styles from './live_phone.module.css';

/**
 * Keeps no state of its own: it reads two cubits and reports full-screen presses through
 * `onFullScreen`, so its layout changes once the caller passes a new `isFullScreen`. The chevron
 * asks for false, the toggle for the opposite of the current value.
 */
export function LiveBar(props: {
  controller: VideoPlayerController | null;
  isFullScreen: boolean;
  onFullScreen: (on: boolean) => void;
}) {
  const t = useAppLocalizations();
  const menuCubit = useContainer('menuCubit');
  const favouritesCubit = useContainer('favoritesCubit');
  // This flag decides the visibility together with the controller. The subscriptions stay above
  // the early return, since React needs the same hooks in the same order at every render.
  const shown = useBlocState(menuCubit, (s) => s.isLiveBarShow);
  // May be null: the bar can still be drawn then, with an empty name, the placeholder logo and a
  // disabled heart.
  const channel = useBlocState(menuCubit, (s) => s.curLive);
  const favourites = useBlocState(favouritesCubit, (s) => s.lives);
  if (!shown || !props.controller) return null;
  // Compared by stream id, because the favourites may hold another record object for the same
  // channel. The heart sends the opposite of this value: a listed channel goes to `addLive` with
  // false, an unlisted one with true.
  const isFavorite = !!channel && favourites.some((c) => c.streamId === channel.streamId);
  // Full screen puts the back chevron where a plain gap stands otherwise, and enlarges the logo
  // placeholder from 28 to 33.
  const full = props.isFullScreen;
  return (
    <div className={styles.liveBar} data-live-bar-phone="" data-full-screen={full ? '' : undefined}>
      <div className={styles.topBar}>
        {full ? (
          <button
            type="button"
            className={styles.iconButton}
            data-back-chevron=""
            onClick={() => props.onFullScreen(false)}
          >
            <Icon name="chevronStart" sizeSp={20} className={styles.mirrored} />
          </button>
        ) : (
          <span className={styles.gap} />
        )}
        <ChannelLogo
          url={channel?.streamIcon ?? null}
          className={styles.logo}
          placeholderSp={full ? 33 : 28}
        />
        <span className={styles.barDivider} />
        <bdi className={styles.name}>{channel?.name ?? ''}</bdi>
        <button
          type="button"
          className={styles.iconButton}
          disabled={!channel}
          aria-pressed={isFavorite}
          aria-label={isFavorite ? t.playerUnfavorite : t.playerFavorite}
          data-favourite=""
          onClick={() => channel && void favouritesCubit.addLive(channel, !isFavorite)}
        >
          <Icon name={isFavorite ? 'heart' : 'heartOutline'} sizeSp={18} />
        </button>
      </div>
      <span className={styles.flex} />
      <div className={styles.bottomBar}>
        <span className={styles.gap} />
        <span className={styles.flex}>
          <SimpleEPGLiveBar
            key={channel?.epgChannelId ?? ''}
            epgChannelId={channel?.epgChannelId ?? null}
          />
        </span>
        <ShowVolumeButton />
        <button
          type="button"
          className={styles.iconButton}
          data-full-screen-toggle=""
          onClick={() => props.onFullScreen(!full)}
        >
          <Icon name={full ? 'fullScreenExit' : 'fullScreen'} sizeSp={20} />
        </button>
      </div>
    </div>
  );
}
