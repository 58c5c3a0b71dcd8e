/**
 * What both channel guides share: they ask the guide container for the channel's week when
 * they start and when the guide id changes (the day tab then goes back to today), select the
 * channel's list and the programme on air, and work out the chosen day's programmes. The day
 * tabs and "now" are read from the clock at every build.
 */
import { useEffect, useState } from 'react';
import { epgDays, guideDayList, type EpgDay, type GuideDayList } from '../../../helpers/epg_rules';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { EpgChannelDetail } from '../../../logic/blocs/categories/epg/epg_event';
import { nowSeconds } from '../../../logic/blocs/categories/epg/epg_state';
import { clock } from '../../../platform/clock';
import { useBlocState } from '../../../platform/state/react';
import { EpgListWithCurrent, type EpgItem } from '../../../repository/models/epg';
import { useContainer } from '../../use_container';

const noItems: readonly EpgItem[] = Object.freeze([]);

/** `loading` until the week arrives; `empty` for a channel without programmes (or guide id). */
export type GuideContent = 'loading' | 'empty' | 'ready';

export interface EpgGuide {
  readonly days: readonly EpgDay[];
  readonly selectedDayIndex: number;
  selectDay(index: number): void;
  readonly content: GuideContent;
  /** The chosen day's programmes and, today, the one playing now. */
  readonly dayList: GuideDayList;
  readonly nowSeconds: number;
}

export function useEpgGuide(epgChannelId: string): EpgGuide {
  const t = useAppLocalizations();
  const bloc = useContainer('epgBloc');
  useEffect(() => {
    bloc.add(new EpgChannelDetail(epgChannelId));
  }, [bloc, epgChannelId]);
  const [chosen, setChosen] = useState({ id: epgChannelId, index: 0 });
  const selectedDayIndex = chosen.id === epgChannelId ? chosen.index : 0;
  const selection = useBlocState(
    bloc,
    (state) =>
      new EpgListWithCurrent(
        state.epgDataByChannel.get(epgChannelId) ?? noItems,
        epgChannelId === '' ? null : state.getCurrent(epgChannelId),
      ),
    EpgListWithCurrent.equals,
  );
  const arrived = useBlocState(bloc, (state) => state.epgDataByChannel.has(epgChannelId));
  const days = epgDays(clock().now(), t.localeName, t.playerToday);
  const now = nowSeconds();
  const content: GuideContent =
    epgChannelId === '' || (arrived && selection.items.length === 0)
      ? 'empty'
      : selection.items.length === 0
        ? 'loading'
        : 'ready';
  return {
    days,
    selectedDayIndex,
    selectDay: (index) => setChosen({ id: epgChannelId, index }),
    content,
    dayList: guideDayList(selection.items, days[selectedDayIndex]!, now),
    nowSeconds: now,
  };
}
