// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { keymap } from '../helpers/keymap';
import { rechargeCodeFormatters } from '../helpers/input_formatters';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { VideoCubit } from '../logic/cubits/video/video_cubit';
import { FocusScope, useFocusNode } from '../platform/focus';
import { useBackInterceptor } from '../platform/navigation';
import { useBlocState } from '../platform/state/react';
import { TextField } from '../presentation/widgets/text_field';
import { useContainer } from '../presentation/use_container';
import { renderScreen, type ScreenHarness } from './render_screen';

// A small screen in the convention's shape: a container's state, a keymap, Back, a field.
function CodeScreen() {
  const t = useAppLocalizations();
  const video = useContainer('videoCubit');
  const fullScreen = useBlocState(video, (state) => state.isFullScreen);
  const [code, setCode] = useState('');
  const [log, setLog] = useState<string[]>([]);
  // Back is taken only in full screen. Otherwise 'declined' passes it on, and as this is the only
  // route the harness then reports 'ignored'.
  useBackInterceptor(() => {
    if (!fullScreen) return 'declined';
    video.changeToFullScreenVideo(false);
    return 'handled';
  });
  // The entry is added through an updater because `hold` sends all its key events inside one
  // `act`: appending to the `log` of the last render could lose all but the last entry.
  const note = (entry: string) => () => setLog((l) => [...l, entry]);
  // Only `channelDown` is listed for repeats, so a held arrow counts once while a held channel key
  // counts on every repeat.
  const { bind } = useFocusNode({
    debugLabel: 'play',
    onKey: keymap(
      { backward: note('backward'), channelDown: note('channel') },
      { repeat: ['channelDown'] },
    ),
  });
  return (
    <FocusScope>
      <TextField
        label={t.livetvSearch}
        value={code}
        onChange={setCode}
        debugLabel="code"
        formatters={rechargeCodeFormatters}
        autofocus
      />
      <button ref={bind} onClick={() => video.changeToFullScreenVideo(true)}>
        {t.commonLiveTV}
      </button>
      <output data-testid="log">{log.join(' ')}</output>
      <output data-testid="full">{String(fullScreen)}</output>
    </FocusScope>
  );
}

let screen: ScreenHarness | null = null;
// Unmounting here rather than in each test also cleans up after a failed expectation, so the
// document, key dispatcher and containers do not leak into the next test.
afterEach(() => {
  screen?.unmount();
  screen = null;
});

const text = (id: string) => screen!.element.querySelector(`[data-testid="${id}"]`)!.textContent;

function type(field: HTMLInputElement, value: string) {
  // React remembers the last value assigned through the element's own `value` property and ignores
  // an input event that brings no change. Calling the prototype's setter bypasses that memory, so
  // `onChange` runs.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  screen!.act(() => {
    setValue.call(field, value);
    // The caret goes to the end before the event, as after real typing, so the formatter starts
    // from a realistic position.
    field.setSelectionRange(value.length, value.length);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('renderScreen', () => {
  it('renders with the given containers and drives it by keys and Back', () => {
    // The test keeps its own reference to the cubit, so it can check the container's state as well
    // as what the screen shows.
    const video = new VideoCubit();
    screen = renderScreen(<CodeScreen />, { containers: { videoCubit: video } });
    expect(screen.focused()).toBe('code');
    screen.focus('play');
    screen.press('Enter');
    expect(video.state.isFullScreen).toBe(true);
    expect(text('full')).toBe('true');
    expect(screen.back()).toBe('handled');
    expect(text('full')).toBe('false');
    // Two repeats follow the first key-down, which makes three 'channel' entries.
    screen.hold('PageDown', 2);
    screen.hold('ArrowLeft', 2); // the arrow is not listed for repeats: only its key-down
    expect(text('log')).toBe('channel channel channel backward');
    expect(screen.back()).toBe('ignored'); // the only route: nothing takes it
  });

  it('mirrors the reading-direction keys in Arabic', () => {
    screen = renderScreen(<CodeScreen />, { language: 'ar' });
    screen.focus('play');
    // In a right-to-left layout the left arrow means forward, which this keymap does not bind. The
    // single 'backward' entry therefore comes from the right arrow.
    screen.press('ArrowLeft');
    screen.press('ArrowRight');
    expect(text('log')).toBe('backward');
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('TextField', () => {
  it('formats each edit and keeps the caret where the formatter puts it', () => {
    screen = renderScreen(<CodeScreen />);
    const field = screen.byFocusLabel('code') as HTMLInputElement;
    type(field, 'abcd1');
    expect(field.value).toBe('ABCD-1');
    // Five typed characters become six with the inserted hyphen, so the caret belongs at 6;
    // leaving it at 5 would put it before the "1".
    expect(field.selectionStart).toBe(6);
  });

  it('lets the remote leave the field at the end of its text only', () => {
    screen = renderScreen(<CodeScreen />);
    const field = screen.byFocusLabel('code') as HTMLInputElement;
    type(field, 'ab');
    // The field holds two characters, so position 1 is inside the text and position 2 is its end.
    screen.act(() => field.setSelectionRange(1, 1));
    expect(screen.press('ArrowRight').defaultPrevented).toBe(false); // the caret moves
    screen.act(() => field.setSelectionRange(2, 2));
    expect(screen.press('ArrowRight').defaultPrevented).toBe(true); // focus leaves
    screen.act(() => field.setSelectionRange(0, 2));
    expect(screen.press('ArrowDown').defaultPrevented).toBe(false); // a range stays
  });
});
