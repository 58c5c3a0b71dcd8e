/**
 * `LiveBarEPGAreaTV`: the TV live bar's guide of the playing channel. A row of seven day tabs
 * (focusing a tab chooses its day at once) above a horizontal row of that day's programmes;
 * select on a programme opens its details and holds the bar open meanwhile. The host wraps each
 * row in its focus row (`focusScopeBuilder`): row 0 the tabs, row 1 the programmes, whose
 * preferred item on entry is the programme on air today. The guide handles no key itself.
 * Today opens with the programme on air first; the row mirrors in right to left.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { MyIconSizes } from '../../../helpers/globals';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode, type FocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { CircularProgress } from '../circular_progress';
import { Icon } from '../icons';
import { showDetailEpgLayer } from './epg_detail_dialog';
import { GuideItem } from './guide_item';
import { useEpgGuide, type EpgGuide } from './use_epg_guide';
import styles from './live_bar_epg_area_tv.module.css';

/** The host's focus row of `rowIndex` around `child`; `preferred` names the item to enter on. */
export type FocusRowBuilder = (
  rowIndex: number,
  child: ReactNode,
  preferred?: () => FocusNode | null,
) => ReactNode;

export interface LiveBarEPGAreaTVProps {
  readonly channel: ChannelLive | null;
  readonly resetLiveBarTimer: () => void;
  readonly stopLiveBarTimer: () => void;
  readonly focusScopeBuilder: FocusRowBuilder;
}

export function LiveBarEPGAreaTV(props: LiveBarEPGAreaTVProps) {
  const guide = useEpgGuide(props.channel?.epgChannelId ?? '');
  const playing = useFocusNode({ debugLabel: '_playingNode' });
  const { selectedDayIndex, dayList } = guide;
  const preferred = () =>
    selectedDayIndex === 0 && dayList.playingIndex >= 0 ? playing.node : null;
  return (
    <div className={styles.panel} data-epg-area-tv="">
      {props.focusScopeBuilder(
        0,
        <div className={styles.days}>
          <Icon name="calendar" sizeSp={MyIconSizes.sm} />
          {guide.days.map((day) => (
            <DayTab
              key={day.index}
              index={day.index}
              label={day.label}
              selected={day.index === selectedDayIndex}
              onFocused={guide.selectDay}
            />
          ))}
        </div>,
      )}
      {props.focusScopeBuilder(
        1,
        <ProgrammeRow guide={guide} bindPlaying={playing.bind} {...props} />,
        preferred,
      )}
    </div>
  );
}

function DayTab(props: {
  index: number;
  label: string;
  selected: boolean;
  onFocused: (index: number) => void;
}) {
  const { index, onFocused } = props;
  const { bind } = useFocusNode({
    debugLabel: `epg-day-${index}`,
    onFocusChange: (has) => {
      if (has) onFocused(index);
    },
  });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.day}
      aria-selected={props.selected}
      data-epg-day={index}
    >
      {props.label}
    </button>
  );
}

function ProgrammeRow(
  props: LiveBarEPGAreaTVProps & {
    guide: EpgGuide;
    bindPlaying: (element: HTMLElement | null) => void;
  },
) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const row = useRef<HTMLDivElement>(null);
  const { dayList, content, selectedDayIndex, nowSeconds } = props.guide;
  const { items, playingIndex } = dayList;
  const { stopLiveBarTimer, resetLiveBarTimer, bindPlaying } = props;

  // At every build: today brings the programme on air to the start side, other days the first.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const first = element.firstElementChild as HTMLElement | null;
    const extent = first ? first.getBoundingClientRect().width + 2 * marginOf(first) : 0;
    const offset = selectedDayIndex === 0 && playingIndex > 0 ? playingIndex * extent : 0;
    // Right to left, Chromium counts scrollLeft from 0 at the start down to negative values.
    element.scrollLeft = getComputedStyle(element).direction === 'rtl' ? -offset : offset;
  });

  if (content !== 'ready')
    return (
      <div className={styles.placeholder}>
        {content === 'loading' ? (
          <CircularProgress sizeSp={20} />
        ) : (
          <span>{t.epgNoProgrammes}</span>
        )}
      </div>
    );
  return (
    <div ref={row} className={styles.programmes} data-guide-list="">
      {items.map((item, index) => (
        <Programme
          key={`${item.id}-${item.startTimestamp}`}
          index={index}
          bindPlaying={index === playingIndex ? bindPlaying : undefined}
          render={(bindFocus) => (
            <GuideItem
              item={item}
              index={index}
              playingIndex={playingIndex}
              nowSeconds={nowSeconds}
              className={styles.item}
              bindFocus={bindFocus}
              onOpen={() =>
                showDetailEpgLayer(navigator, item, { stopLiveBarTimer, resetLiveBarTimer })
              }
            />
          )}
        />
      ))}
    </div>
  );
}

function marginOf(element: HTMLElement): number {
  return parseFloat(getComputedStyle(element).marginInlineStart) || 0;
}

/** A programme's focus: the shared playing node for the one on air, else its own. */
function Programme(props: {
  index: number;
  bindPlaying?: (element: HTMLElement | null) => void;
  render: (bindFocus: (element: HTMLElement | null) => void) => ReactNode;
}) {
  const { bind } = useFocusNode({ debugLabel: `epg-item-${props.index}` });
  return <>{props.render(props.bindPlaying ?? bind)}</>;
}
