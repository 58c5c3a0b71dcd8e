// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootToastMessenger } from '../../helpers/toast';
import { hashAdultPin } from '../../repository/locale/adult_pin';
import { LocaleApi } from '../../repository/locale/locale';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { captureDebugLog, installMemoryDefaultStore } from '../../test_support/storage';
import { pinInput, usePasswordDialog } from './password_dialog';

/**
 * `open` renders into this once and reuses it, so a second `open` in a test acts on the same
 * caller. The reset to null in `afterEach` makes the next test render afresh.
 */
let screen: ScreenHarness | null = null;
let store: ReturnType<typeof installMemoryDefaultStore>;
let log: ReturnType<typeof captureDebugLog>;
/**
 * Answers in the order the dialogs gave them. A dialog still waiting has pushed nothing, so an
 * empty array means its promise is unsettled.
 */
let answers: boolean[];

beforeEach(() => {
  store = installMemoryDefaultStore();
  rootToastMessenger.removeCurrent();
  log = captureDebugLog();
  answers = [];
});
afterEach(() => {
  screen?.unmount();
  screen = null;
  rootToastMessenger.removeCurrent();
  log.restore();
});

function Caller() {
  const ask = usePasswordDialog();
  return (
    <button type="button" data-caller="" onClick={() => void ask().then((ok) => answers.push(ok))}>
      adult
    </button>
  );
}

/**
 * The zero timeout lets promise callbacks already queued run first, and the surrounding `act` has
 * React apply the state they set before a test looks at the page.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const inside = (selector: string) => document.body.querySelector<HTMLElement>(selector);
const dialog = () => inside('[role="dialog"]');
const toast = () => rootToastMessenger.current?.content.message ?? null;

async function open(tv = true) {
  screen ??= renderScreen(<Caller />, { tv });
  act(() => inside('[data-caller]')!.click());
  await settle();
}

function type(label: string, text: string) {
  const input = screen!.byFocusLabel(label) as HTMLInputElement;
  act(() => {
    // React keeps its own record of an input's last value by overriding `value` on the element.
    // Calling the prototype's setter goes round that record, so the event counts as a change; with
    // a plain assignment React would see no difference and skip `onChange`.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return input;
}

async function pressOk() {
  // Clears an earlier toast, so what `toast()` returns afterwards comes from this press.
  rootToastMessenger.removeCurrent();
  act(() => screen!.byFocusLabel('okButton').click());
  await settle();
}

describe('set mode (no PIN stored)', () => {
  it('asks twice, keeps the dialog open on a short or differing PIN, and stores a salted hash', async () => {
    await open();
    expect(dialog()!.textContent).toContain('Please set a password');
    expect(screen!.focused()).toBe('passwordFocusNode');
    type('passwordFocusNode', '12345');
    await pressOk();
    expect(toast()).toBe('Password should be 6 digits!');
    type('passwordFocusNode', '123456');
    type('confirmPasswordFocusNode', '654321');
    await pressOk();
    expect([toast(), dialog() !== null]).toEqual(['2 passwords not match!', true]);
    type('confirmPasswordFocusNode', '123456');
    await pressOk();
    expect([answers, dialog()]).toEqual([[true], null]);
    // Two hex parts of 16 and 32 bytes around a colon: a six-digit PIN stored as typed could not
    // match.
    expect(store.read('adultPassword')).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(await LocaleApi.checkAdultPassword('123456')).toBe(true);
  });

  it('stays open with the generic error when the PIN cannot be stored', async () => {
    // The rejected write stands for a full store. The dialog must stay open and leave its promise
    // pending, hence the empty `answers` below.
    store.write = () => Promise.reject(new Error('quota'));
    await open();
    type('passwordFocusNode', '123456');
    type('confirmPasswordFocusNode', '123456');
    await pressOk();
    expect([toast(), dialog() !== null, answers]).toEqual([
      'Error happened, please try again!',
      true,
      [],
    ]);
  });

  it('walks PIN, repetition and OK with the arrows on TV', async () => {
    await open();
    screen!.press('ArrowDown');
    expect(screen!.focused()).toBe('confirmPasswordFocusNode');
    screen!.press('ArrowDown');
    expect(screen!.focused()).toBe('okButton');
    // Starts the upward step from the repetition field, so that its own arrow handler is what gets
    // tested, not a move away from the OK button.
    screen!.act(() => screen!.byFocusLabel('confirmPasswordFocusNode').focus());
    screen!.press('ArrowUp');
    expect(screen!.focused()).toBe('passwordFocusNode');
  });
});

describe('enter mode (a PIN stored)', () => {
  // Runs after the outer `beforeEach`, so it writes to the store just installed. Returning the
  // promise makes Vitest wait for the write before the test opens the dialog.
  beforeEach(() => store.write('adultPassword', hashAdultPin('123456')));

  it.each([
    ['the right PIN', '123456', true, null],
    ['a wrong PIN, one try only', '000000', false, 'Password error!'],
  ])('%s answers %s', async (_, pin, answer, message) => {
    await open();
    expect(dialog()!.textContent).toContain('Please enter password');
    expect(inside('[data-focus-label="confirmPasswordFocusNode"]')).toBeNull();
    type('passwordFocusNode', pin);
    await pressOk();
    expect([answers, dialog(), toast()]).toEqual([[answer], null, message]);
  });

  it('goes from the PIN field straight to OK on TV; Cancel and Back answer false', async () => {
    await open();
    screen!.press('ArrowDown');
    expect(screen!.focused()).toBe('okButton');
    act(() => screen!.byFocusLabel('cancelButton').click());
    await settle();
    await open();
    act(() => void screen!.navigator.maybePop());
    await settle();
    expect(answers).toEqual([false, false]);
  });

  it('works by touch on a phone', async () => {
    await open(false);
    expect(screen!.focused()).toBe('passwordFocusNode');
    type('passwordFocusNode', '123456');
    await pressOk();
    expect(answers).toEqual([true]);
  });
});

it('fails closed: an unreadable PIN opens nothing and answers false with the generic error', async () => {
  await store.write('adultPassword', '');
  await open();
  expect([dialog(), answers, toast()]).toEqual([
    null,
    [false],
    'Error happened, please try again!',
  ]);
});

it('answers false without opening when the caller left before the read finished', async () => {
  screen = renderScreen(<Caller />);
  act(() => inside('[data-caller]')!.click());
  // Unmounting before `settle` lets the opening finish with its caller already gone. `screen` is
  // then cleared so that `afterEach` does not unmount it again.
  screen.unmount();
  screen = null;
  await settle();
  expect([dialog(), answers]).toEqual([null, [false]]);
});

// The cases cover letters and signs inside the text, a seventh digit, digits outside ASCII, which
// are dropped and not converted, and surrounding spaces.
it.each([
  ['12a3-4', '1234'],
  ['1234567', '123456'],
  ['١٢٣', ''],
  [' 12 ', '12'],
])('the PIN field keeps %j as %j', (typed, kept) => {
  expect(pinInput(typed)).toBe(kept);
});
