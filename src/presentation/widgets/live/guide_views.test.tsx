// @vitest-environment jsdom
import { act, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EpgRefresh } from '../../../logic/blocs/categories/epg/epg_event';
import { FocusScope } from '../../../platform/focus';
import { guideBloc, type GuideBlocSetup } from '../../../test_support/guide_bloc';
import { aChannel, anEpgItem } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import type { EpgItem } from '../../../repository/models/epg';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { LiveBarEPGAreaTV, type FocusRowBuilder } from './live_bar_epg_area_tv';
import { LiveChannelEPGArea } from './live_channel_epg_area';
import { SimpleEPGLiveBar } from './simple_epg_live_bar';
import { SimpleEpgRightPlayerScreen } from './simple_epg_right_player_screen';

// Wednesday 17 June 2026, 20:45 local time.
const at = (day: number, hours: number, minutes = 0) =>
  new Date(2026, 5, day, hours, minutes).getTime() / 1000;
/**
 * `at` returns seconds and the clock takes milliseconds. At 20:45 the programme from 20:00 to
 * 21:30 is exactly halfway through, which the progress test relies on.
 */
const fixture = withFakeClock(at(17, 20, 45) * 1000);

/**
 * The description is derived from the title, so the dialog test can tell the two fields apart: "On
 * air" gives "About On air".
 */
const programme = (id: number, start: number, stop: number, title = `P${id}`): EpgItem =>
  anEpgItem({
    id,
    title,
    description: `About ${title}`,
    startTimestamp: start,
    stopTimestamp: stop,
  });

/**
 * In start order, with today's programmes first: one over, one on air, one to come and one that
 * runs past midnight from 23:30 to 00:30. The 19th is left without a programme on purpose of the
 * tests that need an empty day, and the 20th has a single one.
 */
const week = [
  programme(1, at(17, 18), at(17, 20), 'Ended'),
  programme(2, at(17, 20), at(17, 21, 30), 'On air'),
  programme(3, at(17, 21, 30), at(17, 23, 30), 'Later'),
  programme(4, at(17, 23, 30), at(18, 0, 30), 'Across midnight'),
  programme(5, at(18, 0, 30), at(18, 2), 'Tomorrow'),
  programme(6, at(20, 9), at(20, 10), 'Saturday'),
];
/**
 * The guide id matches the key used in the `week` and `lite` setups; a channel with another id
 * would find no programmes.
 */
const channel = aChannel({ epgChannelId: 'ch1001.demo', name: 'Channel One' });

let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/**
 * The order matters: the guide is made ready, then the view is rendered, and only then is the bloc
 * settled, because mounting the view is what asks for the week. The bloc and the recorded
 * `weekRequests` are returned so tests can send events and count requests.
 */
async function show(
  view: ReactNode,
  setup: GuideBlocSetup,
  options: { tv?: boolean; language?: string } = {},
) {
  const guide = guideBloc(setup);
  await guide.ready();
  screen = renderScreen(<>{view}</>, {
    tv: options.tv ?? false,
    language: options.language,
    containers: { epgBloc: guide.bloc },
  });
  await settle(guide.bloc);
  return { ...guide, element: screen.element };
}

/**
 * Waiting inside an async `act` lets React apply the state the bloc emits on the way, so the DOM
 * is up to date when this returns.
 */
async function settle(bloc: { settled(): Promise<void> }) {
  await act(async () => {
    await bloc.settled();
  });
}

/** The text a viewer reads: without the copies laid out only to measure or repeat. */
function visibleText(element: Element): string {
  // Works on a clone, because removing nodes from the live tree would break React's later updates
  // and unmounting.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

/**
 * Pairs each title with its look in document order, so one comparison checks the contents, the
 * order and the marking of the list.
 */
const titles = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-guide-item]')].map((item) => [
    item.querySelector('bdi')!.textContent,
    item.getAttribute('data-look'),
  ]);

describe('the phone guide', () => {
  // The tabs follow from the clock and the language, so an empty `week` setup is enough. Today,
  // Wednesday the 17th, reads "Today" in place of its weekday, and the seventh tab is the 23rd.
  it('labels seven days from today, weekday names in the language, digits in ASCII', async () => {
    const en = await show(<LiveChannelEPGArea channel={channel} onBack={() => {}} />, { week: {} });
    const tabs = [...en.element.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent);
    expect(tabs).toEqual(['17 Today', '18 Thu', '19 Fri', '20 Sat', '21 Sun', '22 Mon', '23 Tue']);
    // `show` overwrites `screen`, and `afterEach` unmounts just the latest one, so the English
    // screen has to be removed by hand before the Arabic one is rendered.
    screen!.unmount();
    const ar = await show(
      <LiveChannelEPGArea channel={channel} onBack={() => {}} />,
      { week: {} },
      { language: 'ar' },
    );
    const arTabs = [...ar.element.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent!);
    // Checks the ASCII digits exactly but only that the weekday differs from the English one, so
    // the test does not depend on the precise Arabic word.
    expect(arTabs[1]!.startsWith('18 ')).toBe(true);
    expect(arTabs[1]).not.toBe('18 Thu');
  });

  // The request list is compared whole, so a second request for the same week would fail too. Four
  // of the six programmes touch the 17th; the one already over stays listed.
  it('asks for the week of the channel and lists today with the programme on air marked', async () => {
    const { element, weekRequests } = await show(
      <LiveChannelEPGArea channel={channel} onBack={() => {}} />,
      { week: { 'ch1001.demo': week } },
    );
    expect(weekRequests).toEqual(['ch1001.demo']);
    expect(titles(element)).toEqual([
      ['Ended', 'ended'],
      ['On air', 'playing'],
      ['Later', 'coming'],
      ['Across midnight', 'coming'],
    ]);
  });

  // Tab 1 is the 18th. The programme from 23:30 to 00:30 overlaps both dates, so it heads this
  // list as well as closing the one for the 17th. No row here has the playing look, since the
  // current time is not in this day.
  it('lists a programme across midnight on both days, and only today marks one on air', async () => {
    const { element } = await show(<LiveChannelEPGArea channel={channel} onBack={() => {}} />, {
      week: { 'ch1001.demo': week },
    });
    act(() => element.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1]!.click());
    expect(titles(element)).toEqual([
      ['Across midnight', 'coming'],
      ['Tomorrow', 'coming'],
    ]);
  });

  // The two ways to have nothing to show differ: one channel has an id whose week arrives as an
  // empty list, the other has an empty id. Both must end in the message, with no progress circle
  // left.
  it.each<[string, GuideBlocSetup, ChannelLive, string]>([
    ['a channel whose week is empty', { week: { 'ch1001.demo': [] } }, channel, 'empty'],
    ['a channel without a guide id', { week: {} }, aChannel({ epgChannelId: '' }), 'empty'],
  ])('says so for %s, instead of spinning', async (_, setup, given) => {
    const { element } = await show(<LiveChannelEPGArea channel={given} onBack={() => {}} />, setup);
    expect(element.textContent).toContain('No programme guide for this channel');
    expect(element.querySelector('[data-circular-progress]')).toBeNull();
  });

  // Renders directly instead of through `show`, because `show` settles the bloc before returning
  // and the waiting state would already be over.
  it('spins while the week is on its way', async () => {
    const guide = guideBloc({ week: { 'ch1001.demo': week } });
    await guide.ready();
    screen = renderScreen(<LiveChannelEPGArea channel={channel} onBack={() => {}} />, {
      tv: false,
      containers: { epgBloc: guide.bloc },
    });
    expect(screen.element.querySelector('[data-circular-progress]')).not.toBeNull();
    await settle(guide.bloc);
    expect(screen.element.querySelector('[data-circular-progress]')).toBeNull();
  });

  // The short guide holds only the programme on air while the week has four for today. Finding
  // four rows after the refresh proves that the week was neither dropped nor replaced by the short
  // data.
  it('keeps the week on show through a guide refresh', async () => {
    const { element, bloc } = await show(
      <LiveChannelEPGArea channel={channel} onBack={() => {}} />,
      { lite: { 'ch1001.demo': week.slice(1, 2) }, week: { 'ch1001.demo': week } },
    );
    // The refresh goes straight to the mounted view's bloc, and settling afterwards makes the
    // check look at the state it leaves behind, not at one still in progress.
    bloc.add(new EpgRefresh());
    await settle(bloc);
    expect(titles(element)).toHaveLength(4);
  });

  // Item 1 is the programme on air, so the dialog must show 20:00 - 21:30. Searching from the
  // document body makes the lookup independent of where the navigator mounts the dialog.
  it('opens the details of a tapped programme and runs onBack from the header', async () => {
    const onBack = vi.fn();
    const { element } = await show(<LiveChannelEPGArea channel={channel} onBack={onBack} />, {
      week: { 'ch1001.demo': week },
    });
    act(() => element.querySelectorAll<HTMLButtonElement>('[data-guide-item]')[1]!.click());
    const dialog = document.body.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('20:00 - 21:30');
    expect(dialog.textContent).toContain('Title: On air');
    expect(dialog.textContent).toContain('Description: About On air');
    act(() => element.querySelector<HTMLButtonElement>('[data-guide-back]')!.click());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // `Host` hands its state setter out, so the test can change the prop without remounting the
  // guide. A new channel object with the same guide id must cause no request; a different id must
  // cause one and move the selection from the 20th back to the 17th.
  it('goes back to today and asks again when given another guide id, not for the same one', async () => {
    let setChannel: (next: ChannelLive) => void = () => {};
    function Host() {
      const [shown, set] = useState(channel);
      setChannel = set;
      return <LiveChannelEPGArea channel={shown} onBack={() => {}} />;
    }
    const { element, weekRequests, bloc } = await show(<Host />, {
      week: { 'ch1001.demo': week, 'ch2.demo': week },
    });
    act(() => element.querySelectorAll<HTMLButtonElement>('[role="tab"]')[3]!.click());
    // A copy with another name is a new object, so a guide that compared channels by identity
    // would ask for the week again here.
    act(() => setChannel({ ...channel, name: 'Same guide' }));
    await settle(bloc);
    expect(weekRequests).toEqual(['ch1001.demo']);
    act(() => setChannel(aChannel({ epgChannelId: 'ch2.demo' })));
    await settle(bloc);
    expect(weekRequests).toEqual(['ch1001.demo', 'ch2.demo']);
    const selected = element.querySelector('[role="tab"][aria-selected="true"]')!;
    expect(selected.textContent).toBe('17 Today');
  });
});

describe('the TV guide', () => {
  // Filled while the guide renders and overwritten by each later render, so a test reads the
  // latest callback for a row. Index 1 is the programme row.
  const rows: { index: number; preferred?: () => unknown }[] = [];
  // Plays the host's part: it wraps each row in a focus scope and records `preferred`, the
  // function that names where focus should land when the row is entered.
  const builder: FocusRowBuilder = (index, child, preferred) => {
    rows[index] = { index, preferred };
    return <FocusScope debugLabel={`row-${index}`}>{child}</FocusScope>;
  };

  // Moving the focus is enough to change the day; no tab is pressed. Day 1 is the 18th with two
  // programmes, and day 3 is the 20th with one.
  it('switches the programme row as the focus moves over the day tabs', async () => {
    const { element } = await show(
      <LiveBarEPGAreaTV
        channel={channel}
        focusScopeBuilder={builder}
        stopLiveBarTimer={() => {}}
        resetLiveBarTimer={() => {}}
      />,
      { week: { 'ch1001.demo': week } },
      { tv: true },
    );
    screen!.focus('epg-day-1');
    expect(titles(element).map(([title]) => title)).toEqual(['Across midnight', 'Tomorrow']);
    screen!.focus('epg-day-3');
    expect(titles(element).map(([title]) => title)).toEqual(['Saturday']);
  });

  // `preferred` is called at the moment of entry, so its answer follows the selected day. On the
  // 17th it is the node of the programme on air; on the 19th there is none and it returns null.
  it('enters the programme row on the programme on air today, on nothing another day', async () => {
    await show(
      <LiveBarEPGAreaTV
        channel={channel}
        focusScopeBuilder={builder}
        stopLiveBarTimer={() => {}}
        resetLiveBarTimer={() => {}}
      />,
      { week: { 'ch1001.demo': week } },
      { tv: true },
    );
    const preferred = rows[1]!.preferred!() as { debugLabel?: string; element: HTMLElement };
    expect(preferred.debugLabel).toBe('_playingNode');
    expect(preferred.element.textContent).toContain('On air');
    screen!.focus('epg-day-2');
    // Read from `rows` again after the focus move, because the new render may have supplied a
    // different function from the one called above.
    expect(rows[1]!.preferred!()).toBeNull();
  });

  // Both callbacks write into one array, so the test checks their order as well as their number.
  it("holds the live bar while a programme's details are open, and restarts it on close", async () => {
    const calls: string[] = [];
    const { element } = await show(
      <LiveBarEPGAreaTV
        channel={channel}
        focusScopeBuilder={builder}
        stopLiveBarTimer={() => calls.push('stop')}
        resetLiveBarTimer={() => calls.push('reset')}
      />,
      { week: { 'ch1001.demo': week } },
      { tv: true },
    );
    act(() => element.querySelector<HTMLElement>('[data-focus-label="_playingNode"]')!.focus());
    screen!.press('Enter');
    expect(calls).toEqual(['stop']);
    // On TV the Close button takes the focus as the dialog opens, which is why the second Enter
    // closes it without any navigation.
    expect(screen!.focused()).toBe('epg-detail-close');
    // The restart hangs on the dialog promise, so it runs in a microtask after the key press. The
    // async `act` gives it time to run before the calls are compared.
    await act(async () => {
      screen!.press('Enter');
      await Promise.resolve();
    });
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
    expect(calls).toEqual(['stop', 'reset']);
  });
});

describe('now and next', () => {
  // The short guide gets all six programmes, so current and next must be picked by the clock: the
  // first entry is already over and has to be skipped.
  const lite = { 'ch1001.demo': week };

  it('shows the programme on air with its progress, and the next one', async () => {
    const { element } = await show(<SimpleEPGLiveBar epgChannelId="ch1001.demo" />, { lite });
    // The title may be laid out more than once for measuring, so the hidden copies are stripped
    // first; the raw text content could repeat it.
    expect(visibleText(element)).toBe('Current:On air20:0021:30Next:Later');
    const bar = element.querySelector('[role="progressbar"]')!;
    // At 20:45, 45 of the 90 minutes have passed, which is 50 %.
    expect(bar.getAttribute('aria-valuenow')).toBe('50');
    await act(async () => {
      // Nine minutes later 54 of 90 minutes have passed, which is 60 %. The same bar element is
      // read again, so the change must come from the shared ticker updating it in place.
      await fixture.clock.advanceAsync(9 * 60_000);
    });
    expect(bar.getAttribute('aria-valuenow')).toBe('60');
  });

  // A null id and an id with no entry take different paths but must look the same: both lines stay
  // in place with "--", and the bar is drawn at 0.
  it.each([
    ['without a guide id', null],
    ['with an id the short guide lacks', 'unknown.demo'],
  ])('shows "--" twice and an empty bar %s', async (_, id) => {
    const { element } = await show(<SimpleEPGLiveBar epgChannelId={id} />, { lite });
    expect(visibleText(element)).toBe('Current:--Next:--');
    expect(element.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('0');
  });

  // Both widgets are rendered together, so one match for the marker and the exact text of a single
  // programme show that the unknown id leaves nothing behind, not even an empty box.
  it('beside the preview shows the time range and title on air, nothing without one', async () => {
    const { element } = await show(
      <>
        <SimpleEpgRightPlayerScreen epgChannelId="ch1001.demo" />
        <SimpleEpgRightPlayerScreen epgChannelId="unknown.demo" />
      </>,
      { lite },
    );
    expect(element.querySelectorAll('[data-epg-right]')).toHaveLength(1);
    expect(element.textContent).toBe('20:00 - 21:30On air');
  });
});
