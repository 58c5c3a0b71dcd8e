// @vitest-environment jsdom
import { act, createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kAppName, setAppNames } from '../../../helpers/globals';
import { rootToastMessenger } from '../../../helpers/toast';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import {
  aRechargeUser,
  aSalePackageData,
  scriptedRechargeApi,
  signedInAuthBloc,
  type ScriptedRechargeApi,
} from '../../../test_support/recharge_fixtures';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import type { UserModel } from '../../../repository/models/user';
import { setRechargeApiForTests } from './recharge_api';
import { RechargePage, type RechargePageHandle } from './recharge_page';

const fake = withFakeClock(Date.UTC(2026, 0, 10, 12));
/**
 * In seconds, because the expiry is given in seconds: 40 days left adds 3,456,000 to the current
 * time.
 */
const day = 86_400;
let screen: ScreenHarness | null = null;
let api: ScriptedRechargeApi;
let toasts: string[];
let refreshes: string[];

beforeAll(() => {
  if (!kAppName.isSet) setAppNames('VEXA');
});

beforeEach(() => {
  toasts = [];
  refreshes = [];
  // Each toast is recorded as "kind: message", so a test can check both at once, as with "soft:
  // Recharge Success!".
  vi.spyOn(rootToastMessenger, 'show').mockImplementation((content) =>
    toasts.push(`${content.kind}: ${content.message}`),
  );
});
afterEach(() => {
  // The screen goes first, while the scripted API and the mocks are still in place. The optional
  // call covers a test that failed before rendering anything.
  screen?.unmount();
  screen = null;
  setRechargeApiForTests(null);
  vi.restoreAllMocks();
});

interface Opening {
  /**
   * Left out, the default user is signed in; an explicit null is passed on and stands for having
   * no account.
   */
  user?: UserModel | null;
  tv?: boolean;
  /** Pushed over a first page (it can close), or the frame's page with a handle. */
  pushed?: boolean;
  groups?: number;
  daysLeft?: number;
  screens?: string;
  email?: string;
}

/**
 * Prepares the API and the user status before rendering, since the page reads the current screens
 * once at its start and requests the packages in its mount effect. The returned handle is filled
 * only with pushed: false; a pushed page is not given it.
 */
async function open(options: Opening = {}) {
  const { tv = false, pushed = true, daysLeft = 40, screens = '2', email = '' } = options;
  api = scriptedRechargeApi(aSalePackageData(options.groups ?? 3));
  setRechargeApiForTests(api, () => refreshes.push('refresh'));
  const status = new UserStatusCubit();
  // The fake clock counts milliseconds, so it is divided down to whole seconds before the days are
  // added.
  const now = Math.floor(fake.clock.now() / 1000);
  status.updateUserStatus(now + daysLeft * day, {
    maxConnections: screens,
    userVexaId: '48213975',
    userEmail: email,
  });
  const handle = createRef<RechargePageHandle>();
  const page = pushed ? <RechargePage /> : <RechargePage handle={handle} />;
  // A pushed page lies over a plain first page, which makes canPop true. The frame form is the
  // first page itself and carries a handle, and either fact keeps it from closing.
  screen = renderScreen(pushed ? <p>below</p> : page, {
    tv,
    containers: {
      authBloc: signedInAuthBloc(options.user === undefined ? aRechargeUser() : options.user),
      userStatusCubit: status,
    },
  });
  if (pushed) act(() => void screen!.navigator.push({ build: () => page }));
  // An empty async act lets the promised packages arrive and their state updates render before the
  // test looks at the page.
  await act(async () => {});
  return handle;
}

const element = () => document.body.querySelector<HTMLElement>('[data-recharge-page]');
/**
 * textContent joins the tab's two spans without a space, which is why the expected labels read
 * like "Basic1 Screen".
 */
const tabs = () =>
  [...document.body.querySelectorAll('[role=tab]')].map((tab) => [
    tab.textContent,
    tab.getAttribute('aria-selected'),
  ]);
const button = (name: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent === name) ?? null;
const settle = () => act(async () => {});

function typeCode(text: string): HTMLInputElement {
  const input = element()!.querySelector('input')!;
  act(() => {
    // React tracks the value set on the input instance and would drop an input event whose value
    // it already knows. The prototype's setter bypasses that tracking, so the change handler runs.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    // The caret is put behind the text before the event fires, as it would be after real typing.
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return input;
}

describe('online mode', () => {
  it('names six tabs by position, the sixth "Extra", and selects the current screens', async () => {
    await open({ groups: 6, screens: '2' });
    expect(tabs()).toEqual([
      ['Basic1 Screen', 'false'],
      ['Standard2 Screens', 'true'],
      ['Family3 Screens', 'false'],
      ['Premium4 Screens', 'false'],
      ['Ultimate5 Screens', 'false'],
      ['Extra6 Screens', 'false'],
    ]);
    expect(api.calls).toEqual(['get_packages']);
  });

  // Three groups do not contain "7", so the selection falls back to the groups' minKey.
  it('selects the smallest group when the current screens are not offered', async () => {
    await open({ groups: 3, screens: '7' });
    expect(tabs().find(([, selected]) => selected === 'true')?.[0]).toBe('Basic1 Screen');
  });

  // The user has 2 screens. Group 3 is more, so the note shows; group 2 is not more, so it does
  // not; with the subscription expired, even group 3 shows none.
  it.each([
    [40, '3', true],
    [40, '2', false],
    [-1, '3', false],
  ])('%i days left, group %s chosen: upgrade note %s', async (daysLeft, group, note) => {
    await open({ daysLeft, screens: '2' });
    act(() => button(`${group === '3' ? 'Family' : 'Standard'}${group} Screens`)?.click());
    const shown = element()!.textContent!.includes('If you upgrade to a subscription');
    expect(shown).toBe(note);
  });
});

describe('code mode', () => {
  it('without online payment shows the title and the code entry only, focused on TV', async () => {
    await open({ tv: true, user: aRechargeUser({ online_payment: '0' }) });
    expect(button('Recharge Online')).toBeNull();
    expect(element()!.querySelector('h2')!.textContent).toBe('Recharge Code');
    expect(screen!.focused()).toBe('_inputCodeFocusNode');
    // The packages are not requested at all when the account has no online payment.
    expect(api.calls).toEqual([]);
  });

  it.each([
    [{ online_payment: '0', channel_contact: '1' }, true],
    [{ online_payment: '0', channel_contact: '0' }, false],
    [{ online_payment: '1', channel_contact: '1' }, false],
  ])('%j shows the contact button: %s', async (info, shown) => {
    await open({ user: aRechargeUser(info) });
    // Only the third case has a mode button to press. Without online payment the page is already
    // in code mode, and the optional call does nothing.
    act(() => button('Recharge Code')?.click());
    expect(button('Need a Code? Contact Us') !== null).toBe(shown);
  });

  it('a successful code closes a pushed page and asks for an e-mail binding', async () => {
    await open({ user: aRechargeUser({ online_payment: '0' }) });
    const input = typeCode('abcd1234efgh5678');
    expect(input.value).toBe('ABCD-1234-EFGH-5678');
    act(() => button('Recharge')!.click());
    await settle();
    // The field shows the code in upper case with dashes; the request carries the same 16
    // characters without them.
    expect(api.calls).toEqual(['recharge 48213975 ABCD1234EFGH5678']);
    expect(refreshes).toEqual(['refresh']);
    expect(element()).toBeNull();
    expect(document.body.querySelector('[data-bind-email-page="bind"]')).not.toBeNull();
  });

  // Closing and the e-mail prompt share one condition, that the page can be closed. The handle
  // makes it false, so only the toast remains.
  it('as the frame page a successful code leaves the page open and opens no prompt', async () => {
    await open({ pushed: false, user: aRechargeUser({ online_payment: '0' }) });
    typeCode('2222333344445555');
    act(() => button('Recharge')!.click());
    await settle();
    expect(toasts.at(-1)).toMatch(/^soft: Recharge Success!/);
    expect(element()).not.toBeNull();
    expect(document.body.querySelector('[data-bind-email-page]')).toBeNull();
  });
});

describe('without an account', () => {
  // Pushed, the page removes itself on mount; as the first page it has nothing to return to and
  // stays.
  it.each([
    [true, null],
    [false, 'the page'],
  ])('pushed=%s: the page closes only when it can be closed', async (pushed, stays) => {
    await open({ pushed, user: null });
    expect(element() === null ? null : 'the page').toBe(stays);
  });
});

describe('the handle the TV frame reads', () => {
  it('points at the first card once the packages are in, else at the online button', async () => {
    const handle = await open({ tv: true, pushed: false });
    expect(handle.current!.onlinePaymentEnabled).toBe(true);
    expect(handle.current!.focusNodeFirstOnlineOptionOnTop!.node.debugLabel).toBe(
      'rechargeFirstOption',
    );
    // Code mode unmounts the cards, so the first card's node has no element and the getter answers
    // the online button. The handle's getters look at the time of reading, so no new handle is
    // needed.
    act(() => button('Recharge Code')!.click());
    expect(handle.current!.focusNodeFirstOnlineOptionOnTop!.node.debugLabel).toBe(
      'rechargeOnlineButton',
    );
    expect(handle.current!.codeSelection).toEqual({ collapsed: true, baseOffset: 0 });
  });
});
