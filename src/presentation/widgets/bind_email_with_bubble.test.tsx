// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { googleAnalytics, kAppName, setAppNames } from '../../helpers/globals';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import { RecordingAnalytics } from '../../test_support/recording_analytics';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { BindEmailWithBubble, tipIntervalMs } from './bind_email_with_bubble';

/**
 * Drives the bubble on a fake clock, so the tips turn without real waiting, and checks the press
 * that opens the binding page. Every test gets a new analytics recorder in the global holder,
 * which is reset afterwards together with the unmounting of the screen. `tipsOver` steps the clock
 * and collects the texts for the rotation tests.
 */
const fake = withFakeClock();
let screen: ScreenHarness | null = null;
let analytics: RecordingAnalytics;

beforeEach(() => {
  // The binding page it opens names the application.
  if (!kAppName.isSet) setAppNames('VEXA');
  analytics = new RecordingAnalytics();
  googleAnalytics.set(analytics);
});
afterEach(() => {
  screen?.unmount();
  screen = null;
  googleAnalytics.reset();
});

const tip = () => screen!.element.querySelector<HTMLElement>('[data-tip]')!;
/**
 * Returns one text more than `steps`: the tip shown at first, then the one after each interval.
 * With three steps and two tips the index goes 0, 1, 0, 1.
 */
const tipsOver = (steps: number) => {
  const seen = [tip().textContent];
  for (let i = 0; i < steps; i += 1) {
    // The timer callback sets React state, so the clock advances inside `act`; otherwise the next
    // read could still see the old tip.
    screen!.act(() => fake.clock.advance(tipIntervalMs));
    seen.push(tip().textContent);
  }
  return seen;
};

it('alternates its two tips every 2 s when rotating', () => {
  screen = renderScreen(<BindEmailWithBubble rotateTips dimmed />);
  expect(tipsOver(3)).toEqual([
    'Get 4 days free',
    'Secure your account',
    'Get 4 days free',
    'Secure your account',
  ]);
});

it('always shows the first tip, with the gift icon, when not rotating', () => {
  screen = renderScreen(<BindEmailWithBubble rotateTips={false} dimmed={false} />);
  expect(tipsOver(2)).toEqual(['Get 4 days free', 'Get 4 days free', 'Get 4 days free']);
  expect(tip().querySelector('[data-icon="gift"]')).not.toBeNull();
});

it('stops its tip timer when removed', () => {
  screen = renderScreen(<BindEmailWithBubble rotateTips dimmed />);
  screen.unmount();
  // Emptied here so that the clean-up after the test does not unmount the same screen twice.
  screen = null;
  expect(fake.clock.pendingTimers).toBe(0);
});

it('opens the e-mail binding page in plain bind mode and logs the tap with the layout mode', () => {
  screen = renderScreen(<BindEmailWithBubble rotateTips={false} dimmed={false} />, { tv: true });
  screen.act(() => screen!.byFocusLabel('bindEmail').click());
  expect(document.body.querySelector('[data-bind-email-page="bind"]')).not.toBeNull();
  // The button hands `tap_bind_email_` to `logTap`; in this TV render the recorded name ends in 1.
  expect(analytics.calls).toContainEqual({
    kind: 'event',
    name: 'tap_bind_email_1',
    parameters: undefined,
  });
});
