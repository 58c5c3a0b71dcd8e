/*
 * Checks the value classes behind the live menu, then the two cubits that publish them. The
 * copying and equality rules are tested on the values alone. For the cubits, a subscription
 * collects the published states, a few calls are made, and the collected list is compared with the
 * expected one, so both the content and the number of notifications count. Most cases rest on
 * identity: a new state object notifies even when its fields are equal, and only publishing the
 * very same object again stays silent.
 */
import { describe, expect, it } from 'vitest';
import { MainBarItem } from '../../../helpers/constants';
import type { VideoPlayerController } from '../../../platform/video';
import { aChannel } from '../../../test_support/records';
import { VideoCubit } from '../video/video_cubit';
import { CurCategoryInfo } from './cur_category_info';
import { MenuCubit } from './menu_cubit';
import { initialMenuState, MenuState } from './menu_state';

/**
 * Collects the states published after subscribing. The expected lists start with the first change,
 * so the tests count on the subscription not replaying the current state. The unsubscribe function
 * is dropped: recording lasts as long as the cubit.
 */
function recorded<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Copies a state into plain objects so that an expectation can be written as a base plus the
 * fields that differ. A spread is shallow, hence the second one for the nested category info.
 */
const plain = (state: MenuState) => ({
  ...state,
  curCateInfo: { ...state.curCateInfo },
});

// A controller is only held and handed on, never touched, so a marker object stands in.
const controller = (name: string) => ({ name }) as unknown as VideoPlayerController;
const channel = aChannel({ name: 'One', streamId: '101' });
const other = aChannel({ name: 'Two', streamId: '102' });
/**
 * Both reset flags are needed here. Without them `copyWith` would keep the two nulls of the first
 * state, and the cases on keeping or clearing a channel would start with nothing to lose.
 */
const playing = new MenuState().copyWith({
  curLive: channel,
  resetCurLive: true,
  videoPlayerController: controller('a'),
  resetVideoPlayerController: true,
});

describe('CurCategoryInfo', () => {
  it('starts uninitialised at index 0 and keeps the index through copyWith', () => {
    const info = new CurCategoryInfo('7', 3, false);
    expect({ ...new CurCategoryInfo() }).toEqual({
      keyCatyID: 'uninitialized',
      categoryIndex: 0,
      fakeUpdateFlag: false,
    });
    // The index is not given, so 3 has to survive while the key and the flag are replaced.
    expect({ ...info.copyWith({ keyCatyID: '-1', fakeUpdateFlag: true }) }).toEqual({
      keyCatyID: '-1',
      categoryIndex: 3,
      fakeUpdateFlag: true,
    });
    expect(info.copyWith()).not.toBe(info);
  });

  // Each of the last three rows differs from the reference in one field only, so an equality that
  // forgot a field would fail its own row.
  it.each([
    [new CurCategoryInfo('7', 3, false), true],
    [new CurCategoryInfo('8', 3, false), false],
    [new CurCategoryInfo('7', 4, false), false],
    [new CurCategoryInfo('7', 3, true), false],
  ])('compares by value: %j equal to ("7", 3, false) is %s', (info, equal) => {
    // The reference is built anew, so the first row cannot pass by identity.
    expect(CurCategoryInfo.equals(info, new CurCategoryInfo('7', 3, false))).toBe(equal);
  });
});

describe('MenuState.copyWith', () => {
  // All rows start from `playing`, which holds channel One and controller a. Passing `curLive:
  // other` alone still yields One, because the flag decides whether the value is looked at. With
  // the flag and no value, `undefined ?? null` gives null, so the flag alone clears.
  it.each([
    ['nothing given keeps every field', {}, plain(playing)],
    [
      'a channel without the flag keeps the old channel',
      { curLive: other, videoPlayerController: controller('b') },
      plain(playing),
    ],
    [
      'null with the flag clears the channel',
      { curLive: null, resetCurLive: true },
      { ...plain(playing), curLive: null },
    ],
    [
      'the flag alone clears the controller',
      { resetVideoPlayerController: true },
      { ...plain(playing), videoPlayerController: null },
    ],
    [
      'a channel with the flag replaces it',
      { curLive: other, resetCurLive: true },
      { ...plain(playing), curLive: other },
    ],
    [
      'plain fields replace, the rest stay',
      { keySearch: 'news', isSearch: true, isLiveBarShow: true, curTVBarIndex: MainBarItem.movie },
      {
        ...plain(playing),
        keySearch: 'news',
        isSearch: true,
        isLiveBarShow: true,
        curTVBarIndex: MainBarItem.movie,
      },
    ],
  ] as const)('%s', (_, changes, expected) => {
    const next = playing.copyWith(changes);
    // Holds for the empty change too: callers may count on a new object, which is what makes
    // listeners react.
    expect(next).not.toBe(playing);
    expect(plain(next)).toEqual(expected);
  });
});

describe('MenuCubit', () => {
  const initial = plain(initialMenuState);
  const info = new CurCategoryInfo('12', 4, false);

  // Each row gives a title, the calls to make and one entry for each state they publish. An entry
  // lists the differences from the first state, not from the entry before it, so a change that
  // lasts must be repeated in the later entries.
  it.each<[string, (cubit: MenuCubit) => void, Array<Partial<ReturnType<typeof plain>>>]>([
    ['updateCurCateInfo', (c) => c.updateCurCateInfo(info), [{ curCateInfo: { ...info } }]],
    [
      'updateCurKeyCatyID keeps the index and flag',
      (c) => {
        // Index 4 and flag true both differ from their defaults, so a key update that rebuilt the
        // info from scratch would be noticed.
        c.updateCurCateInfo(new CurCategoryInfo('12', 4, true));
        c.updateCurKeyCatyID('-2');
      },
      [
        { curCateInfo: { keyCatyID: '12', categoryIndex: 4, fakeUpdateFlag: true } },
        { curCateInfo: { keyCatyID: '-2', categoryIndex: 4, fakeUpdateFlag: true } },
      ],
    ],
    [
      'fakeUpdateCurCateInfo twice gives back the first flag in two states',
      (c) => {
        // The flag goes from false to true and back to false. The second state has the same fields
        // as the first state of the cubit, yet it must still be published.
        c.fakeUpdateCurCateInfo();
        c.fakeUpdateCurCateInfo();
      },
      [
        { curCateInfo: { ...new CurCategoryInfo(), fakeUpdateFlag: true } },
        { curCateInfo: { ...new CurCategoryInfo() } },
      ],
    ],
    [
      'the same search text twice notifies twice',
      (c) => {
        c.updateKeySearch('bbc');
        c.updateKeySearch('bbc');
      },
      [{ keySearch: 'bbc' }, { keySearch: 'bbc' }],
    ],
    ['isSearchEnable', (c) => c.isSearchEnable(true), [{ isSearch: true }]],
    ['isShowMainMenu', (c) => c.isShowMainMenu(false), [{ isMainMenuShow: false }]],
    ['isShowLiveBar', (c) => c.isShowLiveBar(true), [{ isLiveBarShow: true }]],
    [
      'updateCurTVBar',
      (c) => c.updateCurTVBar(MainBarItem.setting),
      [{ curTVBarIndex: MainBarItem.setting }],
    ],
    [
      'updateCurLive sets and clears the channel',
      (c) => {
        c.updateCurLive(channel);
        c.updateCurLive(null);
      },
      [{ curLive: channel }, { curLive: null }],
    ],
    [
      'a channel change publishes null before the new controller',
      (c) => {
        // Traces the order a page keeps when it changes channel: controller a, null, the new
        // channel, controller b. In none of the published states does the new channel stand beside
        // the old controller. The expected controllers are other marker objects, matched by their
        // name through `toEqual`.
        c.updateVideoPlayerController(controller('a'));
        c.updateVideoPlayerController(null);
        c.updateCurLive(other);
        c.updateVideoPlayerController(controller('b'));
      },
      [
        { videoPlayerController: controller('a') },
        { videoPlayerController: null },
        { videoPlayerController: null, curLive: other },
        { videoPlayerController: controller('b'), curLive: other },
      ],
    ],
  ])('%s', (_, act, expected) => {
    const cubit = new MenuCubit();
    const states = recorded(cubit);
    act(cubit);
    // The lists must agree in length as well, so a notification too many or too few fails the
    // case.
    expect(states.map(plain)).toEqual(expected.map((change) => ({ ...initial, ...change })));
    // A set compares objects by identity, so its size drops if one state object is published
    // twice. This catches a repeat with equal fields that reuses the old object.
    expect(new Set(states).size).toBe(states.length);
    // Synchronous: the caller reads its own change at once.
    expect(cubit.state).toBe(states.at(-1));
  });

  it('resetState restores the shared first state, and a second reset wakes nobody', () => {
    const cubit = new MenuCubit();
    expect(cubit.state).toBe(initialMenuState);
    // Subscribed before the first change, so that the count below covers the seven updates and the
    // resets.
    const states = recorded(cubit);
    cubit.updateKeySearch('x');
    cubit.isSearchEnable(true);
    cubit.isShowMainMenu(false);
    cubit.isShowLiveBar(true);
    cubit.updateCurTVBar(MainBarItem.recharge);
    cubit.updateCurLive(channel);
    cubit.updateVideoPlayerController(controller('a'));
    cubit.resetState();
    cubit.resetState();
    // Seven updates and the first reset make eight. The second reset publishes the object that is
    // already current, and that one is not passed on.
    expect(states).toHaveLength(8);
    expect(states.at(-1)).toBe(initialMenuState);
    // Identity alone would not reveal a change made inside the shared object, so its fields are
    // checked one by one against the starting values.
    expect(plain(cubit.state)).toEqual({
      curCateInfo: { keyCatyID: 'uninitialized', categoryIndex: 0, fakeUpdateFlag: false },
      isMainMenuShow: true,
      isSearch: false,
      keySearch: '',
      curLive: null,
      videoPlayerController: null,
      isLiveBarShow: false,
      curTVBarIndex: MainBarItem.live,
    });
  });
});

describe('VideoCubit', () => {
  it('starts windowed and notifies every call, repeats included', () => {
    const cubit = new VideoCubit();
    expect(cubit.state.isFullScreen).toBe(false);
    const states = recorded(cubit);
    cubit.changeToFullScreenVideo(true);
    // The repeat builds another `VideoState`, so the list reads true, true, false instead of
    // losing its second entry.
    cubit.changeToFullScreenVideo(true);
    cubit.changeToFullScreenVideo(false);
    expect(states.map((state) => state.isFullScreen)).toEqual([true, true, false]);
  });
});
