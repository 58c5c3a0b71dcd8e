/**
 * `LiveChannelEPGArea`: the phone guide of one channel. A header (back, logo, name, calendar),
 * a column of seven day tabs and the chosen day's programmes; today opens scrolled so that the
 * programme on air is the first shown, other days at the top. A tap on a programme opens its
 * details. Items have one fixed height, so the jump is index × height.
 */
import { useLayoutEffect, useRef } from 'react';
import { MyIconSizes } from '../../../helpers/globals';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useNavigator } from '../../../platform/navigation';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { defaultLogoPlaceholderSelected } from '../app_icon';
import { CircularProgress } from '../circular_progress';
import { Icon } from '../icons';
import { ChannelLogo } from './channel_logo';
import { showDetailEpgLayer } from './epg_detail_dialog';
import { GuideItem } from './guide_item';
import { useEpgGuide, type EpgGuide } from './use_epg_guide';
import styles from './live_channel_epg_area.module.css';

export interface LiveChannelEPGAreaProps {
  readonly channel: ChannelLive;
  readonly onBack: () => void;
}

export function LiveChannelEPGArea(props: LiveChannelEPGAreaProps) {
  const { channel } = props;
  const guide = useEpgGuide(channel.epgChannelId ?? '');
  return (
    <div className={styles.area} data-epg-area="">
      <div className={styles.header}>
        <button type="button" className={styles.back} onClick={props.onBack} data-guide-back="">
          <Icon name="chevronStart" mirrored sizeSp={MyIconSizes.md} />
        </button>
        <ChannelLogo
          streamIcon={channel.streamIcon}
          boxWidth={40}
          boxHeight={20}
          placeholder={defaultLogoPlaceholderSelected}
          cache="default"
        />
        <span className={styles.name}>
          <bdi>{channel.name ?? ''}</bdi>
        </span>
        <Icon name="calendar" sizeSp={MyIconSizes.md} />
      </div>
      <div className={styles.body}>
        <div className={styles.days} role="tablist">
          {guide.days.map((day) => (
            <button
              key={day.index}
              type="button"
              role="tab"
              aria-selected={day.index === guide.selectedDayIndex}
              className={styles.day}
              onClick={() => guide.selectDay(day.index)}
            >
              {day.label}
            </button>
          ))}
        </div>
        <ProgrammeList guide={guide} />
      </div>
    </div>
  );
}

function ProgrammeList(props: { guide: EpgGuide }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const { dayList, content, selectedDayIndex, nowSeconds } = props.guide;
  const { items, playingIndex } = dayList;

  // At every build: today brings the programme on air to the top, other days open at the start.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const first = element.firstElementChild as HTMLElement | null;
    const extent = first?.offsetHeight ?? 0;
    element.scrollTop = selectedDayIndex === 0 && playingIndex > 0 ? playingIndex * extent : 0;
  });

  if (content !== 'ready')
    return (
      <div className={styles.placeholder}>
        {content === 'loading' ? (
          <CircularProgress sizeSp={20} />
        ) : (
          <span className={styles.empty}>{t.epgNoProgrammes}</span>
        )}
      </div>
    );
  return (
    <div ref={list} className={styles.programmes} data-guide-list="">
      {items.map((item, index) => (
        <GuideItem
          key={`${item.id}-${item.startTimestamp}`}
          item={item}
          index={index}
          playingIndex={playingIndex}
          nowSeconds={nowSeconds}
          className={styles.item}
          onOpen={() => showDetailEpgLayer(navigator, item)}
        />
      ))}
    </div>
  );
}
