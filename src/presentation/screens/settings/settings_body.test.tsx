// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kAppName, setAppNames } from '../../../helpers/globals';
import { rootToastMessenger } from '../../../helpers/toast';
import { AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import type { AuthBloc } from '../../../logic/blocs/auth/auth_bloc';
import { ServerInfo, UserInfo, type UserModel } from '../../../repository/models/user';
import { installMemoryAccountStorage } from '../../../test_support/memory_account_storage';
import { PublishingAuth } from '../../../test_support/signed_in_auth';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { CredentialsDialog } from './credentials_dialog';
import { SettingsBody } from './settings_body';

/**
 * Runs the phone settings tab and the credentials dialog in jsdom and checks what a user sees and
 * copies. `open` renders the page around an account made by `anAccount`, with an e-mail in the
 * status when a test needs one, and leaves it in `screen`, which `q` and `buttonTexts` then
 * search. Copied texts and toasts are collected in two lists instead of reaching the clipboard or
 * the page. Both lists start empty for each test, and the screen is unmounted afterwards.
 */
const copied: string[] = [];
// Vitest hoists this call above the imports, so the factory must not read `copied` right away;
// only `copyText` does, and it runs later, once the list exists. Returning true reports a
// successful copy.
vi.mock('../../../platform/external/clipboard', () => ({
  copyText: async (text: string) => {
    copied.push(text);
    return true;
  },
}));

/**
 * `info` is spread last, so a test can add or override raw server fields. The blank, "&", "/",
 * "?", "#" and "%" in the name and password would come out changed if the playlist link encoded
 * them.
 */
function anAccount(info: Record<string, unknown> = {}): UserModel {
  return {
    userInfo: UserInfo.fromJson({
      username: 'ana maria&co',
      password: 'Pw/36?92#58%14',
      vexa_id: '48213975',
      ...info,
    }),
    serverInfo: ServerInfo.fromJson({
      url: 'tv.demo.test',
      server_protocol: 'https',
      original_url: 'origin.demo.test',
    }),
  };
}

let screen: ScreenHarness | null = null;
let toasts: string[];

beforeEach(async () => {
  await installMemoryAccountStorage();
  // The name outlives a single test, so it is set only if no earlier one did.
  if (!kAppName.isSet) setAppNames('VEXA');
  // Emptied in place, because the clipboard mock holds on to this very array.
  copied.length = 0;
  toasts = [];
  vi.spyOn(rootToastMessenger, 'show').mockImplementation((content) =>
    toasts.push(content.message),
  );
});
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

async function open(user: UserModel, email = '') {
  const status = new UserStatusCubit();
  status.updateUserStatus(1_900_000_000, { userVexaId: '48213975', userEmail: email });
  screen = renderScreen(<SettingsBody changeLanguage={() => {}} />, {
    tv: false,
    containers: {
      authBloc: new PublishingAuth(new AuthSuccess(user)) as unknown as AuthBloc,
      userStatusCubit: status,
    },
  });
  // Lets promises started on mount settle inside `act`, so that the assertions meet the page after
  // its loading state.
  await act(async () => {});
  return screen;
}

const q = (selector: string) => screen!.element.querySelector<HTMLElement>(selector);
/**
 * Looks only inside the account box, so buttons of the rows below can't satisfy or spoil a check.
 */
const buttonTexts = () =>
  [...screen!.element.querySelectorAll('[data-account-box] button')].map((b) => b.textContent);

describe('the account box', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an account offering everything',
      { show_m3u: '1', wa: '+5511999990000' },
      ['Recharge', 'Set to TV', 'M3U Info', 'Support'],
      [],
    ],
    [
      'an account without credentials or contacts',
      { show_m3u: '0' },
      ['Recharge', 'Set to TV'],
      ['M3U Info', 'Support'],
    ],
  ])('shows the account buttons of %s', async (_case, info, shown, hidden) => {
    await open(anAccount(info));
    for (const label of shown) expect(buttonTexts()).toContain(label);
    for (const label of hidden) expect(buttonTexts()).not.toContain(label);
  });

  it('masks the ID with one "*" per character; revealing it shows the warning naming 1 screen', async () => {
    await open(anAccount());
    expect(q('[data-account-id]')!.textContent).toBe('********');
    expect(q('[data-privacy-warning]')).toBeNull();
    act(() => q('[data-reveal-id]')!.click());
    expect(q('[data-account-id]')!.textContent).toBe('48213975');
    // The fixture gives no number of screens, and the warning then names 1.
    expect(q('[data-privacy-warning]')!.textContent).toContain('a maximum of 1 simultaneously');
  });

  it('copies the ID with its label, and the user name without the ":"', async () => {
    await open(anAccount());
    // The async `act` waits for the copy's promise, so the toast is recorded before the next step.
    await act(async () => q('[data-copy-id]')!.click());
    await act(async () => q('[data-username]')!.click());
    expect(copied).toEqual(['48213975', 'ana maria&co']);
    expect(toasts).toEqual(['VEXA ID copied success!', 'User Name copied success!']);
  });

  it('with an e-mail bound shows the e-mail instead of the ID, its reveal and copy buttons', async () => {
    await open(anAccount(), 'ana@demo.test');
    expect(q('[data-bound-email]')!.textContent).toBe('ana@demo.test');
    expect([q('[data-account-id]'), q('[data-reveal-id]'), q('[data-copy-id]')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the settings rows', () => {
  it.each([
    ['"adult_button" set', { adult_button: '1', is_device_adult: '1' }, 'true'],
    ['"adult_button" set, adult content off', { adult_button: '1' }, 'false'],
    ['"adult_button" absent', {}, null],
  ])('the adult switch with %s', async (_case, info, checked) => {
    await open(anAccount(info));
    // Without the row there is no switch, and the missing attribute becomes null; "false" means a
    // switch that is present but off.
    expect(q('[role="switch"]')?.getAttribute('aria-checked') ?? null).toBe(checked);
  });

  it('names the system language while none is stored', async () => {
    await open(anAccount());
    expect(q('[data-language-row]')!.textContent).toBe('System Language');
  });
});

describe('the credentials dialog', () => {
  it('offers the fields and the playlist link raw, each copied with its label', async () => {
    screen = renderScreen(<CredentialsDialog user={anAccount()} />, { tv: false });
    // The link is built from `server_protocol` and `original_url`; the host in `url` does not
    // appear in it.
    const link = q('[data-value="M3U URL"]')!.textContent;
    expect(link).toBe(
      'https://origin.demo.test/get.php?username=ana maria&co&password=Pw/36?92#58%14&type=m3u_plus&output=ts',
    );
    // Awaited one by one, so `copied` keeps the order of the names.
    for (const name of ['Username', 'Password', 'URL', 'M3U URL'])
      await act(async () => q(`[data-copy="${name}"]`)!.click());
    expect(copied).toEqual(['ana maria&co', 'Pw/36?92#58%14', 'https://origin.demo.test', link]);
    expect(toasts.at(-1)).toBe('M3U URL copied success!');
  });
});
