// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootToastMessenger } from '../../../helpers/toast';
import { GetLiveCategories } from '../../../logic/blocs/categories/live_caty/live_caty_event';
import type { LiveCatyBloc } from '../../../logic/blocs/categories/live_caty/live_caty_bloc';
import { GetLiveChannelsEvent } from '../../../logic/blocs/categories/live_channels/live_channels_event';
import type { LiveChannelsBloc } from '../../../logic/blocs/categories/live_channels/live_channels_bloc';
import type { ActionReply } from '../../../repository/api/action_reply';
import type { BouquetSelection, ChannelPacksInfo } from '../../../repository/models/channel_packs';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { ChannelPack } from './channel_pack';
import { hasBouquetChanges, type ChannelPackApi } from './use_channel_pack';

// The splash stands in: what matters is whether it is told that the content is loaded already.
vi.mock('../splash/splash_screen', () => ({
  SplashScreen: (props: { skipContentInit: boolean }) => (
    <div data-splash={props.skipContentInit ? 'skip-content' : 'load-content'} />
  ),
}));

/**
 * The quantity is a string, as the model has it, and is the same for each pack, so tests can tell
 * packs apart by id, name and state alone.
 */
const pack = (id: string, isEnabled: boolean): ChannelPacksInfo => ({
  bouquetId: id,
  bouquetName: `Pack ${id}`,
  channelsQty: '12',
  isEnabled,
});
/**
 * The server's state for most tests: on, on, off. A choice counts as a change only if it differs
 * from this.
 */
const packs = [pack('1', true), pack('2', true), pack('3', false)];

/** A backend whose save replies wait until the test answers them. */
class FakeBackend implements ChannelPackApi {
  /**
   * One entry per request, each a copy of the list taken at the call, so later switching in the
   * page cannot alter what a test inspects.
   */
  saves: BouquetSelection[][] = [];
  /**
   * Resolvers of the unanswered saves, oldest first.
   */
  private answers: Array<(reply: ActionReply) => void> = [];
  constructor(private readonly listed: ChannelPacksInfo[] = packs) {}
  getChannelPacks = () => Promise.resolve(this.listed);
  saveChannelPacks = (selections: readonly BouquetSelection[]) => {
    this.saves.push([...selections]);
    return new Promise<ActionReply>((resolve) => this.answers.push(resolve));
  };
  /**
   * Answers the oldest pending save. The async `act` lets the page's code after its await and the
   * resulting renders finish before the test goes on. Calling it with no save pending throws,
   * because `shift` then returns undefined.
   */
  async answer(reply: ActionReply) {
    await act(async () => this.answers.shift()!(reply));
  }
}

let screen: ScreenHarness | null = null;
let backend: FakeBackend;
let added: unknown[];
let toasts: Array<[string, string, string]>;

beforeEach(() => {
  backend = new FakeBackend();
  added = [];
  toasts = [];
  // Replaces the real messenger, so toasts are recorded as [kind, title, message] and not
  // displayed.
  vi.spyOn(rootToastMessenger, 'show').mockImplementation((content) =>
    toasts.push([content.kind, content.title, content.message]),
  );
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so anything the page does while closing still
  // meets the fake messenger.
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * One recorder plays both blocs, which puts their events into a single list and lets a test check
 * the order across the two.
 */
const recorder = { add: (event: unknown) => added.push(event) };

/** The page pushed over a first page (so it can be closed), or shown as the first page. */
async function open({ tv = false, pushed = true } = {}) {
  // `backend` is read here, when a test calls `open`, so a test can put in another one beforehand.
  const page = <ChannelPack api={backend} />;
  screen = renderScreen(pushed ? <p>below</p> : page, {
    tv,
    containers: {
      liveCatyBloc: recorder as unknown as LiveCatyBloc,
      liveChannelsBloc: recorder as unknown as LiveChannelsBloc,
    },
  });
  if (pushed) act(() => void screen!.navigator.push({ build: () => page }));
  // An empty async `act` lets the resolved `getChannelPacks` promise reach the page; without it
  // the packs would not be listed yet.
  await act(async () => {});
}

const pageShown = () => document.body.querySelector('[data-channel-pack-page]') !== null;
const item = (index: number) => screen!.byFocusLabel(`channelPack ${index}`);
const tap = (element: HTMLElement) => act(() => element.click());
const save = () => tap(screen!.byFocusLabel('channelPackSave'));

describe('hasBouquetChanges', () => {
  it.each([
    [[true, true, false], false],
    [[true, false, false], true],
    [[true, true, true], true],
  ])('choice %j against the server is a change: %s', (choice, changed) => {
    // Ids are built from the position, so index 0 becomes '1' and matches the first pack. The
    // choice on, off, off therefore differs from the server at pack '2' alone.
    const selections = choice.map((isEnabled, at) => ({ bouquetId: String(at + 1), isEnabled }));
    expect(hasBouquetChanges(packs, selections)).toBe(changed);
  });
});

describe('ChannelPack', () => {
  it('lists each pack with its mark, name and channel count', async () => {
    await open();
    expect([0, 1, 2].map((at) => item(at).getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    // The text runs together because name and count are separate elements: "Pack 3" followed by
    // "12 channels".
    expect(item(2).textContent).toBe('Pack 312 channels');
  });

  it('keeps its progress indicator when the account has no packs', async () => {
    // Must replace the backend before `open`, since the page keeps the api it was first given.
    backend = new FakeBackend([]);
    await open();
    expect(document.body.querySelector('[data-channel-pack-page] ul')).toBeNull();
    expect(
      document.body.querySelector(
        '[data-channel-pack-page] [aria-label], [data-channel-pack-page] svg',
      ),
    ).not.toBeNull();
  });

  // Two taps bring pack '2' back to on. The comparison is with the server's state, not with
  // whether anything was tapped, so no request goes out.
  it('saves nothing and closes when nothing changed, also after switching a pack off and on', async () => {
    await open();
    tap(item(1));
    tap(item(1));
    save();
    expect(backend.saves).toEqual([]);
    expect(toasts).toEqual([['soft', 'Information', 'Nothing changed!']]);
    expect(pageShown()).toBe(false);
  });

  it('sends every pack once, reloads both live lists and closes on a phone', async () => {
    await open();
    tap(item(0));
    save();
    // The first save is still unanswered here, so this press must be ignored; a second entry in
    // `saves` would fail the test.
    save();
    expect(backend.saves).toEqual([
      [
        { bouquetId: '1', isEnabled: false },
        { bouquetId: '2', isEnabled: true },
        { bouquetId: '3', isEnabled: false },
      ],
    ]);
    await backend.answer({ result: 1, error_code: 'CHANNEL_PACKS_SUCCESS' });
    expect(toasts).toEqual([['soft', 'Success', 'Update success! Please wait for refresh.']]);
    // Categories come before channels, and each bloc gets one event. `toEqual` compares fields, so
    // fresh event objects can stand for the ones the page made.
    expect(added).toEqual([new GetLiveCategories(true), new GetLiveChannelsEvent('', true)]);
    expect(pageShown()).toBe(false);
  });

  // Turning pack '3' on makes a real change, so the save goes through. Both reload events are
  // still sent before the restart.
  it('restarts at the splash page on TV instead of closing, the content not loaded again', async () => {
    await open({ tv: true });
    tap(item(2));
    save();
    await backend.answer({ result: 1, error_code: 'CHANNEL_PACKS_SUCCESS' });
    expect(added).toHaveLength(2);
    // A single '/' entry proves that the whole history was replaced: neither the page below nor
    // the pack page is left to go back to.
    expect(screen!.navigator.history.map((route) => route.name)).toEqual(['/']);
    expect(document.body.querySelector('[data-splash]')?.getAttribute('data-splash')).toBe(
      'skip-content',
    );
  });

  // Result 0 is the refusal. The second save shows that the page's busy state was cleared by the
  // failed reply, and the empty `added` that no list was reloaded.
  it('stays open with the choice after a refused save, and saves again', async () => {
    await open();
    tap(item(0));
    save();
    await backend.answer({ result: 0, error_code: 'ERROR_TRY_AGAIN' });
    expect(toasts).toEqual([['warning', 'Error', expect.any(String)]]);
    expect(pageShown()).toBe(true);
    expect(item(0).getAttribute('aria-checked')).toBe('false');
    save();
    expect(backend.saves).toHaveLength(2);
    expect(added).toEqual([]);
  });

  // The page is popped while the save is pending, and the reply then reports success. Neither a
  // toast nor a reload may follow.
  it('drops a reply that arrives after the page was closed', async () => {
    await open();
    tap(item(0));
    save();
    act(() => void screen!.navigator.pop());
    await backend.answer({ result: 1, error_code: 'CHANNEL_PACKS_SUCCESS' });
    expect(toasts).toEqual([]);
    expect(added).toEqual([]);
  });

  // Each row is whether the page was pushed and the focus label expected. As the first page it
  // takes no focus by itself, so the label is null.
  it.each([
    [true, 'channelPack 0'],
    [false, null],
  ])(
    'on TV focuses the first pack by itself only when it can be closed (%s)',
    async (pushed, focused) => {
      await open({ tv: true, pushed });
      expect(screen!.focused()).toBe(focused);
    },
  );
});
