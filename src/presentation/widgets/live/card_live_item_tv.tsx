/**
 * `CardLiveItemTV`: the TV channel menu's row, focus-driven: logo, a play mark that keeps its
 * place when hidden, the label (the host's category prefix and the channel name) and the
 * programme on air, which scrolls while the row has focus. Focused: focus background, white
 * bold text; playing: accent text, bold. In a list the row takes the list's node of its index
 * (so the list can focus it by index); alone it makes its own. Give it the key
 * `cardLiveItemTVKey(channel)`.
 */
import { useState, type RefCallback } from 'react';
import { MyIconSizes } from '../../../helpers/globals';
import { useFocusListRow, useFocusNode, type FocusListNode } from '../../../platform/focus';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { DefaultPlaceholderWidget } from '../default_placeholder';
import { Icon } from '../icons';
import { usePlayingStreamId } from './card_live_item';
import { ChannelLogo } from './channel_logo';
import { CurrentEPGChannelList } from './current_epg_channel_list';
import styles from './card_live_item_tv.module.css';

export interface CardLiveItemTVProps {
  readonly channel: ChannelLive;
  readonly onPressed: () => void;
  /** The host's category prefix ("" outside search, "Sports - " in search). */
  readonly categoryNameOf: (categoryId: string, needPreFix: boolean) => string;
  /** The list that walks the rows by index, and this row's index in it. */
  readonly list?: FocusListNode;
  readonly index?: number;
  readonly autofocus?: boolean;
}

export const cardLiveItemTVKey = (channel: ChannelLive): string =>
  `Channel${channel.streamId ?? ''}`;

export function CardLiveItemTV(props: CardLiveItemTVProps) {
  const { list, index = 0 } = props;
  return list ? <ListRow {...props} list={list} index={index} /> : <OwnRow {...props} />;
}

function ListRow(props: CardLiveItemTVProps & { list: FocusListNode; index: number }) {
  const [focused, setFocused] = useState(false);
  const bind = useFocusListRow(props.list, props.index, {
    debugLabel: `live-${props.channel.streamId ?? ''}`,
    onFocusChange: setFocused,
  });
  return <Row {...props} bindFocus={bind} focused={focused} />;
}

function OwnRow(props: CardLiveItemTVProps) {
  const [focused, setFocused] = useState(false);
  const { bind } = useFocusNode({
    debugLabel: `live-${props.channel.streamId ?? ''}`,
    onFocusChange: setFocused,
    autofocus: props.autofocus ?? false,
  });
  return <Row {...props} bindFocus={bind} focused={focused} />;
}

function Row(
  props: CardLiveItemTVProps & { bindFocus: RefCallback<HTMLElement>; focused: boolean },
) {
  const { channel, focused, bindFocus, onPressed } = props;
  const playingId = usePlayingStreamId();
  const playing = playingId !== null && playingId === channel.streamId;
  const label = props.categoryNameOf(channel.categoryId ?? '', false) + (channel.name ?? '');
  const placeholder = <DefaultPlaceholderWidget />;
  return (
    <button
      ref={bindFocus}
      type="button"
      className={styles.row}
      onClick={onPressed}
      data-playing={playing ? '' : undefined}
      data-focused={focused ? '' : undefined}
      data-card-live-tv=""
    >
      <ChannelLogo
        streamIcon={channel.streamIcon}
        boxWidth={50}
        boxHeight={28}
        placeholder={placeholder}
        cache="liveLogo"
      />
      <span className={styles.mark}>
        <Icon name="playCircle" sizeSp={MyIconSizes.sm} />
      </span>
      <span className={styles.texts}>
        <span className={styles.label} dir="auto">
          <bdi>{label}</bdi>
        </span>
        <CurrentEPGChannelList
          epgChannelId={channel.epgChannelId === '' ? null : channel.epgChannelId}
          isFocused={focused}
          isHighlighted={playing}
        />
      </span>
    </button>
  );
}
