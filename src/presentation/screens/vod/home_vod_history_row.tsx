/**
 * `HomeVODHistoryRow`: "Continue Watching", the ten newest history entries of a kind that were
 * left part-way; nothing (no space) without one. A card resumes the entry at its position, on
 * the address playable for the signed-in account, and stores the position reached as a copy
 * of the entry.
 */
import { TypeCategory } from '../../../helpers/constants';
import { playableHistoryAddress } from '../../../helpers/history_address';
import { showWarningToast } from '../../../helpers/toast';
import type { PlaybackResult } from '../../../helpers/vod_player_rules';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { containers } from '../../../logic/containers';
import { isExpired } from '../../../logic/expiry';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import type { WatchingModel } from '../../../repository/models/watching';
import { useContainer } from '../../use_container';
import { CardMovieHistory } from '../../widgets/vod/card_movie_history';
import { useSignedInUser } from '../details/details_frame';
import { pushVodPlayer } from '../details/vod_playback';
import { HomeRowTitle } from './home_row_title';
import styles from './home_rows.module.css';

export const continueWatchingLimit = 10;
/** Entries watched this far (of their duration) count as finished. */
export const finishedShare = 0.9;

/** The entries the row shows, newest first. */
export function continueWatchingEntries(entries: readonly WatchingModel[]): WatchingModel[] {
  return entries
    .filter(
      (entry) =>
        entry.sliderValue > 0 &&
        entry.durationStrm > 0 &&
        entry.sliderValue / entry.durationStrm < finishedShare,
    )
    .slice(0, continueWatchingLimit);
}

/** The entry as it is stored after playing it to `result` (a copy; its duration stays). */
export function resumedEntry(entry: WatchingModel, result: PlaybackResult): WatchingModel {
  return { ...entry, sliderValue: result[0] };
}

export interface HomeVODHistoryRowProps {
  readonly title: string;
  readonly type: TypeCategory;
}

export function HomeVODHistoryRow(props: HomeVODHistoryRowProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const user = useSignedInUser();
  const movies = props.type === TypeCategory.movies;
  const entries = useBlocState(
    useContainer('watchingCubit'),
    (state) => continueWatchingEntries(movies ? state.movies : state.series),
    sameEntries,
  );
  if (entries.length === 0) return null;

  const resume = (entry: WatchingModel) => {
    if (!user) return;
    if (isExpired()) {
      showWarningToast(navigator, t.commonError, t.livetvAccountExpired);
      return;
    }
    void pushVodPlayer(navigator, {
      title: entry.title,
      categoryId: entry.categoryId,
      url: playableHistoryAddress(entry, user),
      startPosition: entry.sliderValue,
    }).then((result) => {
      if (!result) return;
      const watching = containers.get('watchingCubit');
      void (movies ? watching.addMovie : watching.addSeries).call(
        watching,
        resumedEntry(entry, result),
      );
    });
  };

  return (
    <div className={styles.row} data-home-row="history">
      <HomeRowTitle title={props.title} />
      <div className={`${styles.list} ${styles.history}`}>
        {entries.map((entry) => (
          <CardMovieHistory
            key={entry.streamId}
            model={entry}
            type={props.type}
            useVodHomeCache
            debugLabel={entry.title}
            onTap={() => resume(entry)}
          />
        ))}
      </div>
    </div>
  );
}

function sameEntries(a: readonly WatchingModel[], b: readonly WatchingModel[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}
