// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { setCurrentAppLocalizations } from '../../l10n/current_app_localizations';
import { installFocusManager } from '../../platform/focus';
import { pressKey } from '../../platform/focus/testing';
import { setHost, type PackageDownloadListener } from '../../platform/host';
import { BrowserHost } from '../../platform/host/browser_host';
import { appLifecycle } from '../../platform/lifecycle';
import { setLogSink } from '../../platform/log';
import { Navigator } from '../../platform/navigation/navigator';
import { RouteTable } from '../../platform/navigation/route_table';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import {
  resetApiStateForTests,
  setAppApkLink,
  setMaintenance,
  setRemoteMinimumVersion,
  setRemoteVersion,
} from '../../repository/api/api_state';
import { BrandColorThemeManager, resetColorThemeForTests } from '../colors';
import { isTv, kAppName, kFullAppName, navigatorKey, setAppNames } from '../globals';
import { AppUpdateManager, resetAppUpdateForTests } from './app_update_manager';

// React reads this global to learn that updates are driven through act; without it, it logs
// warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;
let navigator: Navigator;
let log: string[];
let listener: PackageDownloadListener | null;
let permission: boolean[];
/**
 * start keeps the listener and resolves at once, so a test can play the host and send download
 * events by hand after the flow has returned.
 */
const updater = {
  start: vi.fn(async (_url: string, _name: string, l: PackageDownloadListener) => {
    listener = l;
  }),
  release: vi.fn(async () => {}),
};
const exit = vi.fn(async () => {});
const requestInstallPermission = vi.fn(async () => {});

// The installed version is 5.2.1 for the whole suite, so a remote 5.3.0 is newer and 5.2 is not.
// The flags are static and outlive a test, which is why they are reset here.
beforeEach(() => {
  resetApiStateForTests();
  resetAppUpdateForTests({ ...emptyInfo, version: '5.2.1' });
  setAppApkLink('https://demo.test:8443/downloads/vexa.apk');
  setAppNames('VEXA TV');
  BrandColorThemeManager.init('1');
  setCurrentAppLocalizations(new AppLocalizationsEn());
  isTv.set(1);
  log = [];
  setLogSink((line) => log.push(line));
  listener = null;
  permission = [true];
  // Clears the recorded calls but keeps the implementations, so the counts below start from zero
  // in each test.
  vi.clearAllMocks();
  setHost(
    Object.assign(new BrowserHost(), {
      updater,
      exit,
      requestInstallPermission,
      // Each check takes the next answer from the list, and an emptied list counts as granted:
      // [false, true] refuses once, then allows.
      checkInstallPermission: async () => permission.shift() ?? true,
    }),
  );
  installFocusManager(window, { subscribeHostBack: () => () => {} });
  // Starting on a page other than '/' makes the replacement visible: a '/' in the history
  // afterwards means the flow put the splash page there.
  navigator = new Navigator(
    new RouteTable()
      .register('/', () => <p>splash</p>)
      .register('/live_channels_tv', () => <p>live</p>),
    { initialRoute: '/live_channels_tv' },
  );
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // The navigatorKey handed over here is what the manager's isMounted compares its context with,
  // so without this render the flow would stop before downloading.
  act(() =>
    root.render(<NavigatorView navigator={navigator} navigatorKey={navigatorKey} handlesBack />),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  setHost(null);
  resetColorThemeForTests();
  isTv.reset();
  kAppName.reset();
  kFullAppName.reset();
  setCurrentAppLocalizations(null);
});

/**
 * Declared below beforeEach yet usable in it, because the hook runs after the module has been
 * evaluated.
 */
const emptyInfo = {
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  buildSignature: '',
};
/**
 * Dialog routes have no name and appear by their kind, so ['/', 'dialog'] reads as the splash page
 * with one dialog above it.
 */
const names = () => navigator.history.map((route) => route.name ?? route.kind);
const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
/**
 * A missing button makes this throw, so a test cannot pass by clicking on a dialog that never
 * opened.
 */
const click = (side: string) =>
  act(() => container.querySelector<HTMLElement>(`[data-dialog-button="${side}"]`)!.click());
/**
 * An empty async act lets waiting promise callbacks and the React updates they cause finish.
 */
const flush = () => act(async () => {});

/** Starts the check and lets it run up to its question; answers its completion, wrapped. */
async function check(): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    // Not awaited here: the check stays pending until the question is answered, and act would
    // never return.
    done = new AppUpdateManager().checkVersionAndServiceStatus();
  });
  // An async function adopts a promise it returns, so handing back `done` itself would block the
  // caller until the answer. The object keeps it out of reach of await.
  return { done };
}

describe('the start-up decision', () => {
  // 5.3.0 is above 5.2.1 and the minimum is empty, so hasNewVersion is set and isForceUpdate is
  // not. The splash page replaces the live page before the dialog opens.
  it('a newer version without a minimum asks with the optional texts, right button focused', async () => {
    setRemoteVersion('5.3.0');
    await check();
    expect(names()).toEqual(['/', 'dialog']);
    expect(text('[data-dialog-title]')).toBe('Upgrade');
    expect(text('[data-dialog-text]')).toBe('New version: 5.3.0 available.\nDownload Now?');
    expect(text('[data-dialog-button="left"]')).toBe('Later');
    expect(text('[data-dialog-button="right"]')).toBe('Download');
    expect((document.activeElement as HTMLElement).dataset.dialogButton).toBe('right');
    expect(AppUpdateManager.hasNewVersion).toBe(true);
    expect(AppUpdateManager.isForceUpdate).toBe(false);
    expect(AppUpdateManager.isUpdateDialogShown).toBe(true);
  });

  // Declining clears the flag the splash page waits on; exit is reserved for a forced update.
  it('"Later" clears hasNewVersion and stays in the application', async () => {
    setRemoteVersion('5.3.0');
    const { done } = await check();
    click('left');
    await done;
    expect(AppUpdateManager.hasNewVersion).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });

  // Both flags are set here, and the forced one picks the texts. The back key counts as a refusal,
  // which for a forced update means exit.
  it('a forced update asks with "Exit App", and the back key leaves the application', async () => {
    setRemoteVersion('6.0.0');
    setRemoteMinimumVersion('6.0.0');
    const { done } = await check();
    expect(text('[data-dialog-text]')).toBe(
      'Must upgrade to new version: 6.0.0 to continue.\nDownload Now?',
    );
    expect(text('[data-dialog-button="left"]')).toBe('Exit App');
    act(() => void pressKey(window, 'Escape'));
    await act(() => done);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(AppUpdateManager.isForceUpdate).toBe(true);
    expect(AppUpdateManager.hasNewVersion).toBe(false);
  });

  // isTv 0 takes the other branch, showConfirmationDialog, where the highlight shows as a label
  // colour instead of focus.
  it('on a phone the right label is the highlighted one', async () => {
    isTv.set(0);
    setRemoteVersion('5.3.0');
    await check();
    const right = container.querySelector<HTMLElement>('[data-dialog-button="right"]')!;
    expect(right.style.color).not.toBe('white');
  });

  // The remote version equals the installed one, so hasNewVersion stays false, but 5.3 is above
  // 5.2.1. The second branch then asks with the minimum as the version in the text.
  it('a minimum above the installed version alone still counts as forced', async () => {
    setRemoteVersion('5.2.1');
    setRemoteMinimumVersion('5.3');
    const { done } = await check();
    expect(AppUpdateManager.isForceUpdate).toBe(true);
    expect(AppUpdateManager.hasNewVersion).toBe(false);
    expect(text('[data-dialog-text]')).toBe(
      'Must upgrade to new version: 5.3 to continue.\nDownload Now?',
    );
    click('left');
    await done;
    expect(exit).toHaveBeenCalled();
  });

  // With neither flag set the decision reaches its maintenance branch, which swaps the page
  // without asking anything.
  it('with maintenance and no newer version, another page is replaced by the splash page', async () => {
    setRemoteVersion('5.2.1');
    setMaintenance(true);
    await await check();
    expect(names()).toEqual(['/']);
  });

  // 5.2 compares as 5.2.0, below 5.2.1, and so does the minimum 5.0.0; with maintenance off the
  // current page is left alone.
  it('an equal or older version does nothing', async () => {
    setRemoteVersion('5.2');
    setRemoteMinimumVersion('5.0.0');
    await await check();
    expect(names()).toEqual(['/live_channels_tv']);
    expect(AppUpdateManager.isForceUpdate || AppUpdateManager.hasNewVersion).toBe(false);
  });

  // The second check returns at once because the question was already asked, and the decision
  // itself can only set this flag to true.
  it('a later check never clears isForceUpdate', async () => {
    setRemoteMinimumVersion('6.0');
    setRemoteVersion('6.0');
    const { done } = await check();
    click('right');
    await done;
    setRemoteMinimumVersion('');
    setRemoteVersion('');
    await await check();
    expect(AppUpdateManager.isForceUpdate).toBe(true);
  });
});

describe('the question at most once', () => {
  // isUpdateDialogShown is set before the dialog is awaited, so a check that arrives while the
  // question is open already sees it.
  it('a second configuration load while the question is on show asks nothing more', async () => {
    setRemoteVersion('5.3.0');
    const first = await check();
    await check();
    expect(names()).toEqual(['/', 'dialog']);
    click('left');
    await first.done;
    expect(names()).toEqual(['/']);
  });

  // 5.3.0 is still the remote version, so without the early return this load would set
  // hasNewVersion again and hold the splash page after the user declined.
  it('a configuration load after the answer asks nothing, and leaves the flags', async () => {
    setRemoteVersion('5.3.0');
    const { done } = await check();
    click('left');
    await done;
    await await check();
    expect(names()).toEqual(['/']);
    expect(AppUpdateManager.hasNewVersion).toBe(false);
  });
});

describe('the download', () => {
  // Accepts an optional update. `done` completes once the start attempt has finished, not when the
  // package has arrived, so on success the progress dialog is still open and `listener` is set.
  async function download(): Promise<void> {
    setRemoteVersion('5.3.0');
    const { done } = await check();
    click('right');
    await act(() => done);
  }

  it('starts after releasing an earlier one, with the link and "<name>.apk", and shows its progress', async () => {
    await download();
    // This single release comes before start and clears an earlier download; a failure adds a
    // second one, which the tests below count.
    expect(updater.release).toHaveBeenCalledTimes(1);
    expect(updater.start).toHaveBeenCalledWith(
      'https://demo.test:8443/downloads/vexa.apk',
      'vexa.apk',
      expect.any(Function),
    );
    expect(text('[data-update-message]')).toBe('Prepare to Download...');
    // A total of 0 gives no percentage, so nextProgress hands back the current state and the
    // preparing message stays.
    act(() => listener!({ kind: 'downloading', downloaded: 1000, total: 0 }));
    expect(text('[data-update-message]')).toBe('Prepare to Download...');
    // 5,242,880 bytes divided by 1024 twice is 5.00, and half of the 10,485,760 total gives 50%.
    act(() => listener!({ kind: 'downloading', downloaded: 5_242_880, total: 10_485_760 }));
    expect(text('[data-update-message]')).toBe('Downloading 5.00/10.00MB…');
    expect(text('[data-update-percent]')).toBe('50%');
    // Neither back nor the barrier closes the progress dialog.
    act(() => void pressKey(window, 'Escape'));
    act(() => container.querySelector<HTMLElement>('[data-dialog-barrier]')!.click());
    expect(names()).toEqual(['/', 'dialog']);
    // Completion closes the dialog but leaves hasNewVersion set, unlike a failed optional
    // download.
    act(() => listener!({ kind: 'done' }));
    expect(names()).toEqual(['/']);
    expect(AppUpdateManager.hasNewVersion).toBe(true); // the splash keeps waiting
  });

  // Both kinds run the same failure path: close the dialog, release again, log the kind, then
  // decide whether to ask once more.
  it.each(['cancel', 'error'] as const)(
    'a %s closes the dialog and releases the download',
    async (kind) => {
      await download();
      act(() => listener!(kind === 'error' ? { kind, message: 'reset' } : { kind }));
      expect(names()).toEqual(['/']);
      expect(updater.release).toHaveBeenCalledTimes(2);
      expect(log).toContain(`Other status: ${kind}`);
    },
  );

  // Clearing hasNewVersion is what frees the splash page; left set, it would wait on a download
  // that has ended.
  it('a failed optional download lets the splash page go on', async () => {
    await download();
    act(() => listener!({ kind: 'error', message: 'reset' }));
    expect(AppUpdateManager.hasNewVersion).toBe(false);
    expect(names()).toEqual(['/']);
  });

  // The repeated question comes from the failure path, which calls offerUpdate directly and so
  // bypasses the once-only guard of the start-up check.
  it('a failed forced download asks again', async () => {
    setRemoteMinimumVersion('5.3.0');
    await download();
    await act(async () => listener!({ kind: 'error', message: 'reset' }));
    expect(names()).toEqual(['/', 'dialog']);
    expect(text('[data-dialog-text]')).toBe(
      'Must upgrade to new version: 5.3.0 to continue.\nDownload Now?',
    );
    expect(AppUpdateManager.hasNewVersion).toBe(true);
    click('right');
    await flush();
    expect(updater.start).toHaveBeenCalledTimes(2);
  });

  // The first row fails inside updater.start, the second while the link's protocol is checked
  // before start. One catch handles both, so the outcome is the same.
  it.each([
    ['the updater refuses', () => updater.start.mockRejectedValueOnce(new Error('refused'))],
    ['the link is not https', () => setAppApkLink('http://demo.test/vexa.apk')],
  ])('when %s, the dialog closes and the failure is logged', async (_label, arrange) => {
    // Runs after beforeEach, so the http link replaces the https one set there.
    arrange();
    await download();
    await flush();
    expect(names()).toEqual(['/']);
    expect(updater.release).toHaveBeenCalledTimes(2);
    expect(log.some((line) => line.startsWith('Failed to make App update. Details: '))).toBe(true);
  });

  it('without permission: the reminder, the request, then a check again after the resume', async () => {
    permission = [false, true];
    const manager = new AppUpdateManager();
    let done!: Promise<void>;
    // Called directly, without the update question, and left pending: the loop waits for the
    // reminder, the request and a resume before it can complete.
    act(() => void (done = manager.appUpdateAPK(navigator)));
    await flush();
    expect(text('[data-dialog-text]')).toBe(
      'Grant installation permission to proceed with the app installation.',
    );
    click('ok');
    await flush();
    expect(requestInstallPermission).toHaveBeenCalledTimes(1);
    expect(updater.start).not.toHaveBeenCalled();
    // The resume handler ignores states other than 'resumed', so the flow keeps waiting through
    // the pause.
    appLifecycle.report('paused');
    await flush();
    expect(updater.start).not.toHaveBeenCalled();
    // The resume sends the loop back to its permission check, which now takes the second answer,
    // true, and starts the download.
    await act(async () => appLifecycle.report('resumed'));
    await act(() => done);
    expect(updater.start).toHaveBeenCalledTimes(1);
  });

  // Permission is granted here, so it is the mounted check after it that ends the flow before a
  // progress dialog opens.
  it('stops when the context is no longer mounted', async () => {
    act(() => root.unmount());
    await new AppUpdateManager().appUpdateAPK(navigator);
    expect(updater.start).not.toHaveBeenCalled();
    // Gives afterEach a fresh root to unmount.
    root = createRoot(container);
  });
});
