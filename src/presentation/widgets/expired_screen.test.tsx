// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { googleAnalytics } from '../../helpers/globals';
import { containers } from '../../logic/containers';
import { DailyFreeManger } from '../../logic/daily_free_manager';
import { RecordingAnalytics } from '../../test_support/recording_analytics';
import { aRechargeUser, signedInAuthBloc } from '../../test_support/recharge_fixtures';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { ExpiredScreen } from './expired_screen';

let screen: ScreenHarness | null = null;
let analytics: RecordingAnalytics;

beforeEach(() => {
  analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
});

// Tests that unmount by hand set `screen` to null, so the optional call skips a second unmount
// here.
afterEach(() => {
  screen?.unmount();
  screen = null;
  googleAnalytics.reset();
  vi.restoreAllMocks();
});

function show({ tv, email }: { tv: boolean; email: string }, onFreeTimeClaimed = () => {}) {
  screen = renderScreen(<ExpiredScreen onFreeTimeClaimed={onFreeTimeClaimed} />, {
    tv,
    containers: {
      userStatusCubit: boundTo(email),
      // Signed in without online payment: the recharge page opens on its code entry.
      authBloc: signedInAuthBloc(aRechargeUser({ online_payment: '0' })),
    },
  });
  return screen;
}

/**
 * An empty `email` stands for an account with no e-mail bound. `show` calls this while building
 * the options for `renderScreen`, so the address is stored before the panel's `useState`
 * initialiser reads it; an update after that would not change the buttons.
 */
function boundTo(email: string) {
  // The registry makes the real cubit; the panel reads it once at build.
  containers.reset();
  const cubit = containers.get('userStatusCubit');
  cubit.updateUserStatus(0, { userEmail: email });
  return cubit;
}

const buttons = () => [...screen!.element.querySelectorAll('button')].map((b) => b.textContent);
/**
 * Calls of another kind map to an empty array, which `flatMap` drops, so the result holds event
 * names in the order they were logged.
 */
const events = () => analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));

describe('ExpiredScreen', () => {
  it.each([
    { email: '', shown: ['Free 10 Min', 'Bind Email', 'Recharge'] },
    { email: 'a@b.co', shown: ['Free 10 Min', 'Recharge'] },
  ])('with e-mail "$email" shows $shown', ({ email, shown }) => {
    show({ tv: false, email });
    expect(buttons()).toEqual(shown);
  });

  it.each([
    { tv: true, focus: 'freeMinutes', line: true },
    { tv: false, focus: null, line: false },
  ])('tv $tv: focus on $focus, expiry line $line', ({ tv, focus, line }) => {
    show({ tv, email: 'a@b.co' });
    // The panel passes `autofocus={tv}`, hence no focused node on phones.
    expect(screen!.focused()).toBe(focus);
    expect(screen!.element.querySelector('[data-expiration-line]') !== null).toBe(line);
  });

  it.each([
    { tv: true, name: 'tap_daily_free_1' },
    { tv: false, name: 'tap_daily_free_0' },
  ])('free minutes claim with the panel and log $name', ({ tv, name }) => {
    const claim = vi.spyOn(DailyFreeManger, 'getDailyFree').mockResolvedValue();
    const onClaimed = vi.fn();
    show({ tv, email: 'a@b.co' }, onClaimed);
    screen!.act(() => screen!.byFocusLabel('freeMinutes').click());
    expect(claim).toHaveBeenCalledTimes(1);
    // The captured context keeps its `isMounted` closure, which reads the panel's ref at call
    // time: true here, false once the effect cleanup has run on unmount.
    const [context, callback] = claim.mock.calls[0]!;
    expect(callback).toBe(onClaimed);
    expect(context.isMounted()).toBe(true);
    screen!.unmount();
    // Cleared so that `afterEach` does not unmount the same screen again.
    screen = null;
    expect(context.isMounted()).toBe(false);
    // The layout number ends the name: 1 on TV, 0 on phones. Exactly one event is expected per
    // tap.
    expect(events()).toEqual([name]);
  });

  it('recharge pushes the recharge page and logs with the layout number', () => {
    show({ tv: true, email: 'a@b.co' });
    screen!.act(() => screen!.byFocusLabel('recharge').click());
    // Searched from the body, so the check does not depend on the pushed page lying inside
    // `screen.element`.
    expect(document.body.querySelector('[data-recharge-page]')).not.toBeNull();
    expect(screen!.navigator.canPop()).toBe(true);
    expect(events()).toEqual(['tap_recharge_live_channel_1']);
  });
});
