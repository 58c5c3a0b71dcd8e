/**
 * `MainFrameScreen`: the phone's frame once signed in: the page of the selected tab above the
 * bottom bar. Only the selected tab's page is mounted (a page left is discarded and built afresh
 * on return); the bar is gone while the live tab's player fills the screen. Every tap on the
 * movie, series or settings tab ends the live retry, so none runs on without the live page.
 */
import { useState, type ReactNode } from 'react';
import type { Locale } from '../../../l10n/locale';
import { livePlayback } from '../../../logic/live/live_playback';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import { LiveChannelsBody } from '../live/live_channels_body';
import { SettingsBody } from '../settings/settings_body';
import { MovieHomeScreen } from '../vod/movie_home_screen';
import { SeriesHomeScreen } from '../vod/series_home_screen';
import styles from './main_frame_screen.module.css';
import { VexaBottomBar } from './vexa_bottom_bar';

export interface MainFrameScreenProps {
  /** The tab shown first: 0 live, 1 movies, 2 series, 3 settings. */
  readonly initialIndex: number;
  readonly changeLanguage: (locale: Locale) => void;
}

function pageOf(index: number, changeLanguage: (locale: Locale) => void): ReactNode {
  switch (index) {
    case 0:
      return <LiveChannelsBody />;
    case 1:
      return <MovieHomeScreen />;
    case 2:
      return <SeriesHomeScreen />;
    case 3:
      return <SettingsBody changeLanguage={changeLanguage} />;
    default:
      return null;
  }
}

export function MainFrameScreen(props: MainFrameScreenProps) {
  const [currentIndex, setCurrentIndex] = useState(props.initialIndex);
  const isFullScreen = useBlocState(useContainer('videoCubit'), (state) => state.isFullScreen);
  const showBar = !(currentIndex === 0 && isFullScreen);
  const onTap = (index: number) => {
    setCurrentIndex(index);
    if (index >= 1 && index <= 3) livePlayback.retry.stopRetry();
  };
  return (
    <div className={styles.frame} data-main-frame="phone">
      <main className={styles.page} key={currentIndex} data-tab={currentIndex}>
        {pageOf(currentIndex, props.changeLanguage)}
      </main>
      {showBar && <VexaBottomBar currentIndex={currentIndex} onTap={onTap} />}
    </div>
  );
}
