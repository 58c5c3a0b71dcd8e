/**
 * `LiveChannelsBody`: the phone live page, built afresh each time the live tab is chosen: the
 * app bar with its search, the live player (with the expired panel over it), and below it the
 * category column beside the channel list, or one channel's guide. It chooses and starts the
 * first channel, switches and restarts the stream through the live holder, and pauses the
 * stream while the page is hidden.
 */
import { useEffect, useMemo, useState } from 'react';
import { MobileBarType } from '../../../helpers/constants';
import { liveStreamAddressFrom, liveUrlPrefixOf } from '../../../helpers/stream_address';
import { showWarningToast } from '../../../helpers/toast';
import { paddingOnBarTop } from '../../../helpers/functions';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { isExpired } from '../../../logic/expiry';
import { livePlayback } from '../../../logic/live/live_playback';
import { appLifecycle, type AppLifecycleState } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import { debugLog } from '../../../platform/log';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { useContainer } from '../../use_container';
import { AppBarVexa } from '../../widgets/app_bar';
import { ExpiredScreen } from '../../widgets/expired_screen';
import { LiveChannelEPGArea } from '../../widgets/live/live_channel_epg_area';
import { LoadingDots } from '../../widgets/loading_dots';
import { useUnmuteOnGesture } from './live_audio';
import { PhoneCategoryColumn, PhoneChannelList } from './phone_lists';
import { StreamPlayerPage } from './stream_player_page';
import { useIsExpired } from './use_is_expired';
import { loadLiveListsUnlessLoaded } from './load_live_lists';
import styles from './live_phone.module.css';

export function LiveChannelsBody() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const auth = useBlocState(useContainer('authBloc'));
  const menuCubit = useContainer('menuCubit');
  const watching = useContainer('watchingCubit');
  const liveCaty = useContainer('liveCatyBloc');
  const liveChannels = useContainer('liveChannelsBloc');
  const isFullScreen = useBlocState(useContainer('videoCubit'), (s) => s.isFullScreen);
  // Decides in render whether the expired panel covers the player; the handlers below call
  // isExpired() themselves, so they judge by the moment of the action.
  const expired = useIsExpired();
  const [epgChannel, setEpgChannel] = useState<ChannelLive | null>(null);
  const user = auth instanceof AuthSuccess ? auth.user : null;
  // Read in render: a rebuilt page's lists start their first channel before its effects run.
  const prefix = useMemo(() => (user ? liveUrlPrefixOf(user) : ''), [user]);

  // Starts a chosen channel: builds its address, records it in the history and as the current
  // channel, then awaits the playback holder. Failures of the start are logged and not passed on,
  // so callers can drop the promise.
  const playNewStream = async (channel: ChannelLive) => {
    // Choosing the playing channel again leaves its stream alone. The controller check matters:
    // after a stop the current channel may be the same with nothing playing, and then the start
    // must go on.
    if (menuCubit.state.curLive?.streamId === channel.streamId && livePlayback.controller) return;
    const address = liveStreamAddressFrom(prefix, channel.streamId);
    // Retries belong to the previous stream, so they end before anything else, even when the
    // expiry check below refuses the new channel.
    livePlayback.retry.stopRetry();
    if (isExpired()) {
      showWarningToast(navigator, t.commonError, t.livetvPleaseRecharge);
      return;
    }
    try {
      // Not awaited, so writing the history does not delay the picture.
      void watching.addLive(channel, menuCubit.state.curCateInfo.keyCatyID);
      menuCubit.updateCurLive(channel);
      await livePlayback.playStream(address);
    } catch (error) {
      debugLog(`playNewStream error: ${String(error)}`);
    }
  };

  /** The stored address again; before any, the newest history channel's, which is then stored. */
  const restartLiveStream = async () => {
    // Stays '' when an address is already stored. Otherwise it is built from the first history
    // entry, and with an empty history there is nothing to restart, so the function returns.
    let fallback = '';
    if (livePlayback.currentUrl === '') {
      const newest = watching.state.lives[0];
      if (!newest) return;
      fallback = liveStreamAddressFrom(prefix, newest.streamId);
    }
    if (isExpired()) return;
    try {
      await livePlayback.replayStream(fallback);
    } catch (error) {
      debugLog(`restartLiveStream error: ${String(error)}`);
    }
  };

  // Runs on mount: loads the lists and follows the app's lifecycle. The cleanup removes the
  // observer before stopping the stream, so a later lifecycle change cannot reach a page that is
  // gone.
  useEffect(() => {
    loadLiveListsUnlessLoaded(liveCaty, liveChannels);
    // A hidden page does not play on: the stream pauses and resumes with it.
    const observer = {
      didChangeAppLifecycleState(state: AppLifecycleState) {
        const controller = livePlayback.controller;
        // Any state other than 'paused' resumes playback. With no controller both branches do
        // nothing.
        if (state === 'paused') controller?.pause();
        else controller?.play();
      },
    };
    appLifecycle.addObserver(observer);
    return () => {
      appLifecycle.removeObserver(observer);
      livePlayback.stopStream();
    };
  }, [liveCaty, liveChannels]);

  // Passed as a function because the controller is replaced as streams start and stop; the hook
  // can then ask for the present one.
  useUnmuteOnGesture(() => livePlayback.controller);

  // Tested before the user check, since a loading state has no user either and would otherwise
  // show the empty page instead of the dots.
  if (auth instanceof AuthLoading)
    return (
      <div className={styles.centre}>
        <LoadingDots sizeSp={30} />
      </div>
    );
  if (!user) return <section className={styles.page} data-live-channels-body="" />;
  return (
    <section
      className={styles.page}
      data-live-channels-body=""
      data-full-screen={isFullScreen ? '' : undefined}
    >
      {!isFullScreen && (
        <>
          {paddingOnBarTop()}
          <AppBarVexa
            barType={MobileBarType.live}
            onSearch={(text) => {
              menuCubit.updateCurKeyCatyID('-1');
              menuCubit.updateKeySearch(text);
            }}
          />
          <div className={styles.barGap} />
        </>
      )}
      <div className={styles.playerBox}>
        <StreamPlayerPage />
        {expired && (
          <div className={styles.expiredBox}>
            <ExpiredScreen onFreeTimeClaimed={() => void restartLiveStream()} />
          </div>
        )}
      </div>
      {!isFullScreen &&
        (epgChannel ? (
          <div className={styles.guide} data-phone-guide="">
            <LiveChannelEPGArea channel={epgChannel} onBack={() => setEpgChannel(null)} />
          </div>
        ) : (
          <div className={styles.lists}>
            <PhoneCategoryColumn />
            <PhoneChannelList
              onPlay={(channel) => {
                // Needed although playNewStream stops retries too: for the channel already playing
                // it returns before reaching that step.
                livePlayback.retry.stopRetry();
                void playNewStream(channel);
              }}
              onFirstChannel={(channel) => {
                // Selects the channel even for an expired account, so the page has a current
                // channel. playNewStream then sees the same streamId, so it starts the stream only
                // if no controller exists yet.
                menuCubit.updateCurLive(channel);
                // Checked here as well so that an automatic first start on an expired account
                // stays silent; playNewStream would show the recharge warning.
                if (!isExpired()) void playNewStream(channel);
              }}
              onGuide={setEpgChannel}
            />
          </div>
        ))}
    </section>
  );
}
