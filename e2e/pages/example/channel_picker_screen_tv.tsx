/**
 * The worked example of the screen convention, TV variant: a search field over a long
 * virtualised channel list walked by index; select plays a channel in full screen, the channel
 * keys switch channels there, Back leaves full screen, then clears the search, then the page.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../src/l10n/app_localizations_scope';
import { keymap } from '../../../src/helpers/keymap';
import {
  FocusScope,
  useFocusList,
  useFocusListRow,
  useFocusNode,
  type FocusListNode,
} from '../../../src/platform/focus';
import { useBackInterceptor } from '../../../src/platform/navigation';
import { TextField } from '../../../src/presentation/widgets/text_field';
import { VirtualFocusList } from '../../../src/presentation/widgets/virtual_focus_list';
import styles from './channel_picker.module.css';
import { useChannelPicker } from './use_channel_picker';

export function ChannelPickerScreenTV(props: { channels: readonly string[] }) {
  const t = useAppLocalizations();
  const picker = useChannelPicker(props.channels);
  const list = useFocusList();
  const { node: player, bind: bindPlayer } = useFocusNode({ debugLabel: 'player' });
  useBackInterceptor(picker.onBack);
  // Full screen hands focus to the player (the channel keys need a focused chain); leaving it
  // gives focus back to the row that was played.
  useEffect(() => {
    if (picker.fullScreen) player.requestFocus();
    else if (list.index !== null) list.focusIndex(list.index);
  }, [picker.fullScreen, player, list]);
  const channelKeys = keymap(
    { channelUp: () => picker.step(-1), channelDown: () => picker.step(1) },
    { repeat: ['channelUp', 'channelDown'] },
  );
  return (
    <FocusScope debugLabel="channel-picker" onKey={channelKeys} className={styles.screen}>
      {/* Both stay mounted at fixed places; full screen only switches their look. */}
      <div
        ref={bindPlayer}
        className={styles.player}
        data-full-screen={picker.fullScreen}
        data-testid="player"
      >
        <bdi>{picker.playing}</bdi>
      </div>
      <FocusScope className={styles.panel} offstage={picker.fullScreen}>
        <TextField
          label={t.livetvSearch}
          placeholder={t.livetvSearchHint}
          value={picker.query}
          onChange={(text) => {
            list.resetIndex(); // a new search starts at its first channel
            picker.setQuery(text);
          }}
          debugLabel="search"
          autofocus
        />
        <VirtualFocusList
          list={list}
          count={picker.shown.length}
          lineSize={56}
          debugLabel="channels"
          className={styles.list}
          renderItem={(index) => (
            <ChannelRow
              list={list}
              index={index}
              name={picker.shown[index]!}
              onPlay={picker.play}
            />
          )}
        />
      </FocusScope>
    </FocusScope>
  );
}

function ChannelRow(props: {
  list: FocusListNode;
  index: number;
  name: string;
  onPlay: (index: number) => void;
}) {
  const bind = useFocusListRow(props.list, props.index, { debugLabel: `channel-${props.index}` });
  return (
    <button ref={bind} className={styles.row} onClick={() => props.onPlay(props.index)}>
      <bdi>{props.name}</bdi>
    </button>
  );
}
