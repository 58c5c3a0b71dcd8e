// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuCubit } from '../../../logic/cubits/menu/menu_cubit';
import { guideBloc } from '../../../test_support/guide_bloc';
import { aChannel, anEpgItem } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { CardLiveItem } from './card_live_item';
import { CardLiveItemTV } from './card_live_item_tv';

/**
 * Months count from zero, so 5 is June. The date is built in local time, and the fake clock is set
 * to the same instant the programme below is placed around.
 */
const noon = new Date(2026, 5, 17, 12, 0, 0).getTime();
withFakeClock(noon);
/**
 * `noon` is in milliseconds and guide timestamps are in seconds, hence the division. The programme
 * began 600 s (10 minutes) ago and ends in 1200 s (20 minutes), so it is on air at the fixed time.
 */
const onAir = anEpgItem({
  id: 7,
  title: 'Midday News',
  startTimestamp: noon / 1000 - 600,
  stopTimestamp: noon / 1000 + 1200,
});

let screen: ScreenHarness | null = null;
// Clearing the variable as well as unmounting keeps a test that fails before rendering from
// unmounting the previous screen a second time.
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/**
 * The guide is awaited before rendering, so the programme line can be checked right after the
 * first render. The menu cubit is handed back so that a test can change the playing channel while
 * the row is mounted.
 */
async function show(view: React.ReactElement, options: { tv?: boolean; playing?: string } = {}) {
  const guide = guideBloc({ lite: { 'ch1001.demo': [onAir] } });
  await guide.ready();
  const menu = new MenuCubit();
  // Set before the first render, so the row is built already marked and no update has to be
  // flushed.
  if (options.playing) menu.updateCurLive(aChannel({ streamId: options.playing }));
  screen = renderScreen(view, {
    tv: options.tv ?? false,
    containers: { epgBloc: guide.bloc, menuCubit: menu },
  });
  return { element: screen.element, menu };
}

/**
 * Gives null when no placeholder with that attribute is drawn, so a wrong kind of placeholder
 * shows up as a failed comparison and not as a thrown error.
 */
const placeholderSide = (element: HTMLElement) =>
  element.querySelector('[data-logo-placeholder]')?.getAttribute('data-logo-placeholder') ?? null;

describe('CardLiveItem (phone row)', () => {
  // The columns are the playing stream id, `highlightPlaying`, the placeholder side and whether
  // the row is marked. The third row has the matching id 1001 but no highlight, so `playing` is
  // false and the side stays 18, exactly as for the unrelated id 2002.
  it.each([
    ['not playing', '2002', true, '18', false],
    ['the playing channel', '1001', true, '20', true],
    ['the playing channel in a grid that does not mark it', '1001', false, '18', false],
  ])(
    'without a logo, %s: placeholder %s sp, dots and accent name only when marked',
    async (_, playing, highlightPlaying, side, marked) => {
      const { element } = await show(
        <CardLiveItem
          channel={aChannel({ streamIcon: '' })}
          onTap={() => {}}
          highlightPlaying={highlightPlaying}
          showEpgButton={false}
        />,
        { playing },
      );
      expect(placeholderSide(element)).toBe(side);
      expect(element.querySelector('[data-loading-dots]') !== null).toBe(marked);
      expect(element.querySelector('[data-card-live]')!.hasAttribute('data-playing')).toBe(marked);
    },
  );

  // The row starts with no channel playing and is not rendered again by the test: only its
  // subscription through `usePlayingStreamId` can bring the dots in. `act` flushes that update
  // before the second check.
  it('follows the playing channel as the selection changes', async () => {
    const { element, menu } = await show(
      <CardLiveItem channel={aChannel()} onTap={() => {}} highlightPlaying showEpgButton />,
    );
    expect(element.querySelector('[data-loading-dots]')).toBeNull();
    act(() => menu.updateCurLive(aChannel()));
    expect(element.querySelector('[data-loading-dots]')).not.toBeNull();
  });

  // The button needs both `showEpgButton` and a guide id that is neither null nor empty. The first
  // row meets both conditions; each of the others breaks exactly one.
  it.each([
    ['a guide id and the button asked for', 'ch1001.demo', true, true],
    ['the button not asked for', 'ch1001.demo', false, false],
    ['an empty guide id', '', true, false],
    ['no guide id', null, true, false],
  ])('with %s: guide button shown is %s', async (_, epgChannelId, showEpgButton, shown) => {
    const onEpgTap = vi.fn();
    const { element } = await show(
      <CardLiveItem
        channel={aChannel({ epgChannelId })}
        onTap={() => {}}
        onEpgTap={onEpgTap}
        highlightPlaying
        showEpgButton={showEpgButton}
      />,
    );
    const button = element.querySelector<HTMLButtonElement>('[data-guide-button]');
    expect(button !== null).toBe(shown);
    // With the button absent the optional call does nothing, so the same body serves all four
    // cases and the expected count is 0 instead of 1.
    button?.click();
    expect(onEpgTap).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The programme line goes with the guide id, whatever the button.
    const line = element.querySelector('[data-current-programme]');
    // An empty id and null are both falsy here and both expect no line. The case with an id but no
    // button still expects the title, which shows that the two are independent.
    expect(line?.textContent ?? null).toBe(epgChannelId ? 'Midday News' : null);
  });

  // The row and guide buttons are siblings, so a click on one does not bubble through the other.
  // If the guide button were nested in the row, its click would also run `onTap` and the first
  // count would be 2.
  it('runs onTap from the row, not from the guide button', async () => {
    const onTap = vi.fn();
    const onEpgTap = vi.fn();
    const { element } = await show(
      <CardLiveItem
        channel={aChannel()}
        onTap={onTap}
        onEpgTap={onEpgTap}
        highlightPlaying
        showEpgButton
      />,
    );
    element.querySelector<HTMLButtonElement>('[data-guide-button]')!.click();
    // A plain `button` selector takes the first one in document order, which is the row, because
    // the guide button is rendered after it.
    element.querySelector<HTMLButtonElement>('button')!.click();
    expect([onTap.mock.calls.length, onEpgTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('CardLiveItemTV (TV row)', () => {
  // The row asks for the prefix with the flag set to false. Passing true would put the odd text
  // into the label and fail the search case. For category 5 the label is "Sports - " followed by
  // "Channel 1001 HD".
  const prefix = (categoryId: string, needPreFix: boolean) =>
    needPreFix ? 'never asked with the flag' : categoryId === '5' ? 'Sports - ' : '';

  it.each([
    ['in search mode', prefix, 'Sports - Channel 1001 HD'],
    ['outside search', () => '', 'Channel 1001 HD'],
  ])('labels the row %s', async (_, categoryNameOf, label) => {
    const { element } = await show(
      <CardLiveItemTV channel={aChannel()} onPressed={() => {}} categoryNameOf={categoryNameOf} />,
      { tv: true },
    );
    // The label's `bdi` comes before the programme line in the row, so the first match is the
    // label even when a programme title is also shown.
    expect(element.querySelector('bdi')!.textContent).toBe(label);
  });

  // Nothing is playing in this case, yet the icon must be in the DOM: its space is kept by hiding
  // it with styles, not by leaving it out.
  it('shows the application icon for a missing logo and keeps the play mark in place', async () => {
    const { element } = await show(
      <CardLiveItemTV
        channel={aChannel({ streamIcon: null })}
        onPressed={() => {}}
        categoryNameOf={() => ''}
      />,
      { tv: true },
    );
    expect(element.querySelector('[data-default-placeholder]')).not.toBeNull();
    expect(element.querySelector('[data-icon="playCircle"]')).not.toBeNull();
  });

  // No list is given, so the row makes its own focus node and `autofocus` applies. That puts it in
  // both states from the start without a focus call.
  it('is marked focused and playing at once, scrolls its programme only while focused', async () => {
    const onPressed = vi.fn();
    const { element } = await show(
      <CardLiveItemTV
        channel={aChannel()}
        onPressed={onPressed}
        categoryNameOf={() => ''}
        autofocus
      />,
      { tv: true, playing: '1001' },
    );
    const row = element.querySelector<HTMLElement>('[data-card-live-tv]')!;
    expect([row.hasAttribute('data-focused'), row.hasAttribute('data-playing')]).toEqual([
      true,
      true,
    ]);
    // Both flags are true here, and `isHighlighted` is tested before `isFocused`, so the accent
    // look wins over the focused one.
    expect(row.querySelector('[data-current-programme]')!.getAttribute('data-look')).toBe(
      'highlighted',
    );
    screen!.press('Enter');
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Losing focus sets React state through `onFocusChange`, so it runs inside `act` to have the
    // attribute updated before it is read.
    act(() => row.blur());
    expect(row.hasAttribute('data-focused')).toBe(false);
  });
});
