/** `CatchUpScreen`: the watch history of live channels, movies and series, one tab each. */
import { AppBarCatchUp } from '../../widgets/app_bar_personal';
import { LiveHistory } from '../vod/history_live';
import { MoviesHistory, SeriesHistory } from '../vod/history_vod';
import { PersonalTabs } from './personal_tabs';

export function CatchUpScreen() {
  return (
    <PersonalTabs
      name="catchUpScreen"
      header={<AppBarCatchUp />}
      pages={[
        <LiveHistory key="live" />,
        <MoviesHistory key="movies" />,
        <SeriesHistory key="series" />,
      ]}
    />
  );
}
