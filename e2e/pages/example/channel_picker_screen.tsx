/**
 * The worked example of the screen convention, phone variant: the same state as the TV variant
 * (`useChannelPicker`), touch instead of keys; a tap plays a channel in full screen, and the
 * phone's Back (the browser history) reaches the same interceptor with nothing focused.
 */
import { useAppLocalizations } from '../../../src/l10n/app_localizations_scope';
import { useFocusList } from '../../../src/platform/focus';
import { useBackInterceptor } from '../../../src/platform/navigation';
import { TextField } from '../../../src/presentation/widgets/text_field';
import { VirtualFocusList } from '../../../src/presentation/widgets/virtual_focus_list';
import styles from './channel_picker.module.css';
import { useChannelPicker } from './use_channel_picker';

export function ChannelPickerScreen(props: { channels: readonly string[] }) {
  const t = useAppLocalizations();
  const picker = useChannelPicker(props.channels);
  const list = useFocusList();
  useBackInterceptor(picker.onBack);
  return (
    <div className={styles.phone}>
      <div className={styles.player} data-full-screen={picker.fullScreen} data-testid="player">
        <bdi>{picker.playing}</bdi>
      </div>
      <TextField
        label={t.livetvSearch}
        placeholder={t.livetvSearchHint}
        value={picker.query}
        onChange={picker.setQuery}
        type="search"
      />
      <VirtualFocusList
        list={list}
        count={picker.shown.length}
        lineSize={48}
        className={styles.list}
        renderItem={(index) => (
          <button className={styles.row} onClick={() => picker.play(index)}>
            <bdi>{picker.shown[index]}</bdi>
          </button>
        )}
      />
    </div>
  );
}
