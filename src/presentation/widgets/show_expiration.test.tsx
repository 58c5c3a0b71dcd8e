// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { containers } from '../../logic/containers';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import { aRechargeUser, signedInAuthBloc } from '../../test_support/recharge_fixtures';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { showExpiration, showExpirationButton } from './show_expiration';

/**
 * Expiries are counted from this fixed time, so the day counts do not depend on when the tests
 * run.
 */
const fake = withFakeClock(Date.UTC(2026, 0, 10, 12));
/**
 * In seconds, like the expiry timestamps; the clock counts milliseconds, hence the division by
 * 1000 where the two meet.
 */
const day = 86_400;

let screen: ScreenHarness | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/** Renders with the account expiring `days` whole days from now (null: no account yet). */
function showWithExpiry(view: React.ReactElement, days: number | null, tv: boolean) {
  // A signed-in account without online payment: the recharge page shows its code entry.
  const authBloc = signedInAuthBloc(aRechargeUser({ online_payment: '0' }));
  screen = renderScreen(view, { tv, containers: { authBloc } });
  // The expiry is set after rendering, so the view receives it as a change of state. Null skips
  // this and leaves the account without a status.
  if (days !== null) {
    // The extra minute keeps the remaining time just above whole days: 2 days give 172,860
    // seconds, not 172,800, so a moment passing cannot turn them into one day.
    const expiry = Math.floor(fake.clock.now() / 1000) + days * day + 60;
    screen.act(() => containers.get('userStatusCubit').updateUserStatus(expiry));
  }
  return screen;
}

/**
 * Queries the page on each call, so a line that has been removed gives null and not a stale
 * element.
 */
const line = () => screen!.element.querySelector<HTMLElement>('[data-expiration-line]');
const rechargeOpen = () => document.body.querySelector('[data-recharge-page]') !== null;

describe('expiry line', () => {
  // The tone changes between 1 and 2 days and again between 3 and 5; 6 is the last count here that
  // still shows a line, as the next test finds none at 7.
  it.each([
    [1, 'red'],
    [2, 'accent'],
    [3, 'accent'],
    [5, 'white'],
    [6, 'white'],
  ])('%i days left: %s', (days, tone) => {
    showWithExpiry(showExpiration(), days, false);
    expect(line()!.dataset.tone).toBe(tone);
  });

  it('is absent from 7 days on, except in the banner, which takes one line', () => {
    showWithExpiry(showExpiration(), 7, false);
    expect(line()).toBeNull();
    // `showWithExpiry` overwrites `screen`, and `afterEach` unmounts just the latest one, so the
    // first view has to go before the second is rendered.
    screen!.unmount();
    showWithExpiry(showExpiration({ isShowOnRechargeBanner: true }), 7, false);
    expect(line()!.textContent).not.toContain('\n');
  });

  it.each([
    [false, 'Expiration:\nNever'],
    [true, 'Expiration: Never'],
  ])('with no account status yet (tv %s) it is red: %j', (tv, text) => {
    showWithExpiry(showExpiration(), null, tv);
    expect([line()!.dataset.tone, line()!.textContent]).toEqual(['red', text]);
  });

  it('recolours and hides as the account status changes', () => {
    showWithExpiry(showExpiration(), 1, false);
    const now = Math.floor(fake.clock.now() / 1000);
    // Thirty days is well past the limit of seven, so the line must vanish from the view already
    // mounted, without a new render by the test.
    screen!.act(() => containers.get('userStatusCubit').updateUserStatus(now + 30 * day));
    expect(line()).toBeNull();
  });

  it('opens the recharge page in a dialog on a tap; the banner does nothing', () => {
    showWithExpiry(showExpiration({ isShowOnRechargeBanner: true }), 2, false);
    screen!.act(() => line()!.click());
    expect(rechargeOpen()).toBe(false);
    screen!.unmount();
    showWithExpiry(showExpiration(), 2, false);
    screen!.act(() => line()!.click());
    expect(rechargeOpen()).toBe(true);
    // Being able to pop shows that the page was opened as a route on top and did not replace the
    // view.
    expect(screen!.navigator.canPop()).toBe(true);
  });
});

describe('expired button', () => {
  it('holds the focus on TV so that select opens the recharge dialog at once', () => {
    showWithExpiry(showExpirationButton(), null, true);
    expect(screen!.focused()).toBe('expiredButton');
    screen!.press('Enter');
    expect(rechargeOpen()).toBe(true);
  });

  it('takes no focus on phones', () => {
    showWithExpiry(showExpirationButton(), null, false);
    // The button asks for autofocus by the layout, so the phone layout leaves the focus unset.
    expect(screen!.focused()).toBeNull();
  });

  it('the recharge page in the dialog has a back arrow that closes it', () => {
    showWithExpiry(showExpirationButton(), null, true);
    screen!.press('Enter');
    // Without online payment the code field takes the focus; the arrow is there to close.
    expect(screen!.focused()).toBe('_inputCodeFocusNode');
    // Moves the focus to the arrow by hand, so that Enter presses it and not the code field.
    screen!.focus('rechargeBack');
    screen!.press('Enter');
    expect(rechargeOpen()).toBe(false);
  });
});
