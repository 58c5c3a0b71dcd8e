/**
 * `LiveBarTV`: the bar over the full-screen TV player: the channel block and a row of options
 * (favourite, programme guide). Any key inside keeps it 15 s longer; up and down switch channels
 * unless the guide is open. `LiveBarChannelInfo`: logo, name, favourite heart, current and next
 * programme and the key hints. A new channel gets a fresh bar (the player keys it by stream id).
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { LiveBarOption } from '../../../helpers/constants';
import { isArrowLeftPressed, vexaTraversalLeft } from '../../../helpers/key_helpers';
import { keymap } from '../../../helpers/keymap';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import {
  FocusScope,
  focusInDirection,
  useFocusScopeNode,
  type FocusKeyEvent,
  type FocusNode,
  type FocusScopeNode,
  type KeyResult,
} from '../../../platform/focus';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { useContainer } from '../../use_container';
import { Icon } from '../../widgets/icons';
import { TightButtonWithIcon } from '../../widgets/my_button_with_icon';
import { LiveBarEPGAreaTV, type FocusRowBuilder } from '../../widgets/live/live_bar_epg_area_tv';
import { SimpleEPGLiveBar } from '../../widgets/live/simple_epg_live_bar';
import { ChannelLogo } from './channel_logo';
import styles from './live_player.module.css';

/**
 * Visibility, the favourite flag and the hide timer belong to the caller; the bar asks for changes
 * through the callbacks. `stopLiveBarTimer` is handed on to the guide, while `resetLiveBarTimer`
 * is also called by the key handlers here.
 */
export interface LiveBarTVProps {
  isShow: boolean;
  channel: ChannelLive | null;
  isFavorite: boolean;
  liveBarScope: FocusScopeNode;
  onChannelUp: () => void;
  onChannelDown: () => void;
  onOpenMenu: () => void;
  resetLiveBarTimer: () => void;
  stopLiveBarTimer: () => void;
}

/**
 * Must equal the length of `rows` in `LiveBarTV`: `nextRow` uses it as the bound for indexing that
 * array.
 */
const rowCount = 3;

/**
 * A null channel, a missing guide id and an empty one all count as having no guide.
 */
export function hasGuide(channel: ChannelLive | null): boolean {
  return !!channel?.epgChannelId;
}

/**
 * Focus drives what is drawn: focusing an option button sets `option`, and the guide option
 * replaces the channel block with the guide area. Keys are split between `rowKeys`, which moves
 * between and within rows, and `barKeys`, which switches channels and opens the menu; a row
 * answers 'ignored' for what it leaves to others.
 */
export function LiveBarTV(props: LiveBarTVProps) {
  const t = useAppLocalizations();
  const favourites = useContainer('favoritesCubit');
  // Changed by the focus callbacks of the option buttons and by the reset on showing. Moving into
  // a guide row does not touch it here, so the guide stays open while its rows are used.
  const [option, setOption] = useState<LiveBarOption>(LiveBarOption.nothing);
  const row0 = useFocusScopeNode();
  const row1 = useFocusScopeNode();
  const row2 = useFocusScopeNode();
  // Ordered from top to bottom, as `nextRow` adds 1 for down and subtracts 1 for up. Row 2 is the
  // option row; the guide gets its rows through `rowScope`.
  const rows = [row0, row1, row2];
  const { isShow, channel, isFavorite, resetLiveBarTimer } = props;

  // Shown again: the options start from nothing, before the player focuses one of them.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isShow) setOption(LiveBarOption.nothing);
  }, [isShow]);

  /** The node each row enters on before any of its nodes had the focus (the guide's on air). */
  const preferred = useRef<Array<(() => FocusNode | null) | undefined>>([]);

  // Stores the row's preferred node getter while rendering and calls it later, in `enterRow`, so
  // the node is looked up at the moment the row is entered.
  const rowScope: FocusRowBuilder = (index, child, preferredNode) => {
    preferred.current[index] = preferredNode;
    return (
      <FocusScope node={rows[index]!} debugLabel={`Row ${index}`} onKey={rowKeys(index)} boundary>
        {child}
      </FocusScope>
    );
  };

  // A row that had the focus before is entered through its own scope. On a first entry the
  // preferred node is tried, and the scope is the fallback when there is no such node or it does
  // not take the focus.
  const enterRow = (index: number): boolean => {
    const row = rows[index]!;
    const first = row.lastFocused === null ? preferred.current[index]?.() : null;
    return first?.requestFocus() || row.requestFocus();
  };

  // Skips rows that cannot take the focus or hold no focusable node. Up from row 2 tries row 1,
  // then row 0; down from row 2 starts at 3, outside the range, and gives null.
  const nextRow = (from: number, step: 1 | -1): number | null => {
    for (let at = from + step; at >= 0 && at < rowCount; at += step) {
      const row = rows[at]!;
      if (row.canFocus && row.traversableDescendants().length > 0) return at;
    }
    return null;
  };

  const rowKeys =
    (index: number) =>
    (event: FocusKeyEvent): KeyResult => {
      // Key releases neither act nor extend the bar's time.
      if (event.phase === 'up') return 'ignored';
      resetLiveBarTimer();
      if (event.key === 'arrowDown' || event.key === 'arrowUp') {
        const row = nextRow(index, event.key === 'arrowDown' ? 1 : -1);
        // With no row to enter the key is left unhandled, so with the guide closed up and down can
        // still switch channels in `barKeys`.
        return row !== null && enterRow(row) ? 'handled' : 'ignored';
      }
      if (isArrowLeftPressed(event)) {
        // On the first node the left key is consumed without moving, which keeps the focus from
        // leaving the row on that side.
        const first = rows[index]!.traversableDescendants()[0];
        if (first && !first.hasPrimaryFocus) focusInDirection(vexaTraversalLeft());
        return 'handled';
      }
      return 'ignored';
    };

  const barKeys = (event: FocusKeyEvent): KeyResult => {
    if (event.phase === 'up') return 'ignored';
    resetLiveBarTimer();
    return keymap({
      // While the guide is open, up and down belong to its rows; without this check a press at the
      // edge of the guide would switch the channel.
      arrowUp: () => (option === LiveBarOption.epg ? 'ignored' : props.onChannelUp()),
      channelUp: () => (option === LiveBarOption.epg ? 'ignored' : props.onChannelUp()),
      arrowDown: () => (option === LiveBarOption.epg ? 'ignored' : props.onChannelDown()),
      channelDown: () => (option === LiveBarOption.epg ? 'ignored' : props.onChannelDown()),
      activate: () => {
        const scope = props.liveBarScope;
        // The focus is then on a button inside the bar, which must get the press itself. With the
        // focus on the bar's own scope the key opens the menu.
        if (scope.hasFocus && !scope.hasPrimaryFocus) return 'ignored';
        props.onOpenMenu();
      },
    })(event);
  };

  const shown = isShow;
  // Controls both the guide button and the guide area, so a channel without a guide id shows
  // neither, whatever `option` holds.
  const guide = hasGuide(channel);
  return (
    <FocusScope
      node={props.liveBarScope}
      debugLabel="_focusScopeLiveBar"
      onKey={barKeys}
      offstage={!shown}
      className={styles.liveBar}
      tabIndex={-1}
      data-live-bar=""
      data-hidden={shown ? undefined : ''}
    >
      {guide && option === LiveBarOption.epg && (
        <div className={styles.guideArea} data-live-bar-guide="">
          <LiveBarEPGAreaTV
            channel={channel}
            resetLiveBarTimer={resetLiveBarTimer}
            stopLiveBarTimer={props.stopLiveBarTimer}
            focusScopeBuilder={rowScope}
          />
        </div>
      )}
      <div className={styles.panel}>
        {option !== LiveBarOption.epg && (
          <LiveBarChannelInfo channel={channel} option={option} isFavorite={isFavorite} />
        )}
        <FocusScope
          node={row2}
          debugLabel="Row 2"
          onKey={rowKeys(2)}
          boundary
          className={styles.optionRow}
        >
          <Icon name="arrowLeft" sizeSp={14} />
          <Icon name="arrowRight" sizeSp={14} />
          <span className={styles.hint}>{t.playerSelectOption}</span>
          <span className={styles.flex} />
          <TightButtonWithIcon
            icon={isFavorite ? 'heart' : 'heartOutline'}
            text={isFavorite ? t.playerUnfavorite : t.playerFavorite}
            isTransparent
            debugLabel="liveBarFavorite"
            onFocused={() => setOption(LiveBarOption.favorite)}
            onPressed={() => {
              // Sends the opposite of the state on show; without a channel the press does nothing.
              if (channel) void favourites.addLive(channel, !isFavorite);
            }}
          />
          {guide && (
            <TightButtonWithIcon
              icon="list"
              text={t.playerEPG}
              isTransparent
              debugLabel="liveBarGuide"
              onFocused={() => setOption(LiveBarOption.epg)}
              onPressed={() => {}}
            />
          )}
        </FocusScope>
      </div>
    </FocusScope>
  );
}

/**
 * The channel list hint is drawn just while no option has been focused, matching `barKeys`, where
 * the activate key opens the menu from the bar itself and not from a button. The programme line is
 * keyed by guide id, so another id mounts it afresh instead of reusing its state.
 */
export function LiveBarChannelInfo(props: {
  channel: ChannelLive | null;
  option: LiveBarOption;
  isFavorite: boolean;
}) {
  const t = useAppLocalizations();
  const { channel } = props;
  return (
    <div className={styles.channelInfo} data-live-bar-channel="">
      <div className={styles.channelRow}>
        <ChannelLogo url={channel?.streamIcon ?? null} className={styles.barLogo} />
        <span className={styles.divider} />
        <div className={styles.channelText}>
          <span className={styles.channelName}>
            <bdi>{channel?.name ?? ''}</bdi>
            {props.isFavorite && <Icon name="heart" sizeSp={15} />}
          </span>
          <SimpleEPGLiveBar
            key={channel?.epgChannelId ?? ''}
            epgChannelId={channel?.epgChannelId ?? null}
          />
        </div>
      </div>
      <div className={styles.hints}>
        {props.option === LiveBarOption.nothing && (
          <span className={styles.hintRow}>
            <Icon name="checkCircle" sizeSp={14} />
            <span>{t.playerChannelList}</span>
          </span>
        )}
        <span className={styles.hintRow}>
          <Icon name="dropUp" sizeSp={14} />
          <Icon name="dropDown" sizeSp={14} />
          <span>{t.playerSwitchChannel}</span>
        </span>
      </div>
    </div>
  );
}
