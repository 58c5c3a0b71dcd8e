/*
 * Exercises LiveTvStream against a real MenuCubit and LivePlayback, with scripted video
 * controllers and a fake clock in place of real playback and time. Each test gets a new page,
 * whose stream reads the expired, shown and channels variables through closures, so a test can
 * change them midway. Started streams are recorded by id in page.made, which most assertions
 * compare with the expected sequence. Starts are not awaited, because the scripted stream does not
 * open by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { channelPlayingTimeout } from '../../../helpers/constants';
import { MenuCubit } from '../../../logic/cubits/menu/menu_cubit';
import { LivePlayback } from '../../../logic/live/live_playback';
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { UserModel } from '../../../repository/models/user';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { aChannel } from '../../../test_support/records';
import { ScriptedVideoController } from '../../../test_support/scripted_video_controller';
import { LiveTvStream } from './live_tv_stream';

const fake = withFakeClock();
/**
 * Holds just the fields these tests need for building stream addresses; the cast covers the rest
 * of the model.
 */
const user = {
  userInfo: { username: 'u', password: 'p' },
  serverInfo: { serverUrl: 'https://tv.test' },
} as unknown as UserModel;
/**
 * Rows 0, 1 and 2 carry the ids 101, 102 and 103, so an index in a test maps directly to an id.
 */
const list = ['101', '102', '103'].map((id) => aChannel({ streamId: id }));

interface Page {
  stream: LiveTvStream<ScriptedVideoController>;
  playback: LivePlayback<ScriptedVideoController>;
  menu: MenuCubit;
  made: string[];
  refusals: number;
  history: ChannelLive[];
  answerResume: (ok: boolean) => void;
}

let page: Page;
let expired: boolean;
let shown: boolean;
let channels: readonly ChannelLive[];

// Rebuilds the whole page and resets the three variables, so that no index, history or controller
// carries over between tests.
beforeEach(() => {
  expired = false;
  shown = true;
  channels = list;
  const made: string[] = [];
  const menu = new MenuCubit();
  const playback = new LivePlayback<ScriptedVideoController>({
    create: (url) => {
      // Keeps the last path segment of the address, which is the stream id, so expectations can
      // list plain ids.
      made.push(url.split('/').pop()!);
      return new ScriptedVideoController(url);
    },
    publish: () => {},
  });
  // Does nothing until the stream asks its question; askToResume then puts the promise's resolve
  // function here.
  let answer: (ok: boolean) => void = () => {};
  const history: ChannelLive[] = [];
  page = {
    menu,
    playback,
    made,
    refusals: 0,
    history,
    // Wrapped in an arrow so that it calls the present answer. Passing answer itself would keep
    // the empty function from before the question.
    answerResume: (ok) => answer(ok),
    stream: new LiveTvStream({
      playback,
      menuCubit: menu,
      watchingCubit: {
        state: { lives: history } as never,
        // Adds to the front, keeping the newest channel first, which is the entry the restart
        // falls back to.
        addLive: async (channel: ChannelLive) => void history.unshift(channel),
      },
      user: () => user,
      isExpired: () => expired,
      isShown: () => shown,
      channels: () => channels,
      isFullScreen: () => true,
      showMainMenu: () => {},
      focusMenuAfterFirstPlay: () => {},
      // Reads page when called, by which time the assignment around it has finished.
      refuseExpired: () => (page.refusals += 1),
      askToResume: () => new Promise((resolve) => (answer = resolve)),
    }),
  };
});

// A start runs up to the stream's opening at once; the scripted stream never opens by itself.
const played = () => page.playback.controller?.dataSource.split('/').pop() ?? null;

describe('the channel walk', () => {
  it.each([
    ['up from nothing started plays the first row', [1], ['101']],
    ['down from nothing started plays the last row', [-1], ['103']],
    ['up past the last row wraps to the first', [-1, 1], ['103', '101']],
    ['down past the first row wraps to the last', [1, -1], ['101', '103']],
  ])('%s', async (_, steps, made) => {
    // The index starts at -1, so a step of 1 gives row 0. From row 2 the same step passes the end
    // and wraps to row 0, which yields 103 and then 101.
    for (const step of steps) void page.stream.playLiveStreamByDirection(step);
    expect(page.made).toEqual(made);
  });

  // Row 0 is started in the first list, then the list is swapped. The step leads to row 1 of the
  // new list, so 202 plays and not 102.
  it('walks the list on show now, from the index last started', async () => {
    void page.stream.playLiveStream(0, false);
    channels = ['201', '202'].map((id) => aChannel({ streamId: id }));
    void page.stream.playLiveStreamByDirection(1);
    expect(played()).toBe('202');
  });

  it('plays nothing in an empty list', async () => {
    channels = [];
    void page.stream.playLiveStreamByDirection(1);
    expect(page.made).toEqual([]);
  });
});

describe('playLiveStream', () => {
  // Both calls name row 1, yet one controller is made: the second call finds that channel playing
  // and leaves it.
  it('does not restart the channel already playing', async () => {
    void page.stream.playLiveStream(1, false);
    void page.stream.playLiveStream(1, false);
    expect(page.made).toEqual(['102']);
  });

  it('refuses an expired account without a request, and leaves the index', async () => {
    expired = true;
    void page.stream.playLiveStream(2, false);
    // No stream was made, one refusal was counted, and the index keeps its initial -1, so a later
    // walk still begins from nothing started.
    expect([page.made, page.refusals, page.stream.currentIndex]).toEqual([[], 1, -1]);
  });

  it('records the channel and the address it plays', async () => {
    void page.stream.playLiveStream(2, false);
    expect(page.playback.currentUrl).toBe('https://tv.test/u/p/103');
    expect(page.history.map((c) => c.streamId)).toEqual(['103']);
    expect(page.menu.state.curLive?.streamId).toBe('103');
  });

  // With the page hidden, the first channel becomes the current one but no stream is made. Row 1
  // is 102, and the restart plays it from that selection.
  it('only selects a first channel while the page is not on show; the restart plays it', async () => {
    shown = false;
    void page.stream.playLiveStream(1, true);
    expect([page.made, page.menu.state.curLive?.streamId]).toEqual([[], '102']);
    shown = true;
    void page.stream.restartLiveStream();
    expect(page.made).toEqual(['102']);
  });
});

describe('restartLiveStream', () => {
  // The history entry 777 is in none of the lists, so playing it shows that the address came from
  // the history.
  it('falls back to the newest history channel and stores its address for the retries', async () => {
    page.history.push(aChannel({ streamId: '777' }));
    void page.stream.restartLiveStream();
    expect(page.made).toEqual(['777']);
    expect(page.playback.currentUrl).toBe('https://tv.test/u/p/777');
    expect(page.menu.state.curLive?.streamId).toBe('777');
  });

  it('does nothing without a stored address, a history or a current channel', async () => {
    void page.stream.restartLiveStream();
    expect(page.made).toEqual([]);
  });

  // Stopping drops the controller but not the knowledge of what was playing, so the same id
  // appears twice in the record.
  it('replays the stored address after a stop', async () => {
    void page.stream.playLiveStream(0, false);
    page.stream.stopLiveStream();
    expect(page.playback.controller).toBeNull();
    void page.stream.restartLiveStream();
    expect(page.made).toEqual(['101', '101']);
  });
});

describe('the inactivity stop', () => {
  it('stops after three hours without a key, and OK plays again and restarts the timer', async () => {
    void page.stream.playLiveStream(0, false);
    page.stream.resetInactiveTimer();
    // One millisecond short of the limit the stream must still play; the next advance of 1 reaches
    // it exactly.
    fake.clock.advance(channelPlayingTimeout - 1);
    expect(played()).toBe('101');
    fake.clock.advance(1);
    expect(played()).toBeNull();
    page.answerResume(true);
    // Advances no time but lets the awaiting code continue after the answer, since promise
    // callbacks do not run synchronously.
    await fake.clock.advanceAsync(0);
    expect(played()).toBe('101');
    // A pending timer after the resume shows that the countdown was started again.
    expect(fake.clock.pendingTimers).toBeGreaterThan(0);
  });

  it('stays stopped when the question is dismissed', async () => {
    void page.stream.playLiveStream(0, false);
    page.stream.resetInactiveTimer();
    fake.clock.advance(channelPlayingTimeout);
    // Same course as the test above, but with a negative answer, after which no controller may
    // appear.
    page.answerResume(false);
    await fake.clock.advanceAsync(0);
    expect(played()).toBeNull();
  });

  it('a key release restarts the three hours; an expired account runs no timer', async () => {
    page.stream.resetInactiveTimer();
    fake.clock.advance(channelPlayingTimeout - 1000);
    page.stream.resetInactiveTimer();
    fake.clock.advance(channelPlayingTimeout - 1);
    expect(page.playback.controller).toBeNull();
    // Clears the timer left from the first half, so that a count of zero below proves the reset
    // for an expired account added none.
    page.stream.cancelInactiveTimer();
    expired = true;
    page.stream.resetInactiveTimer();
    expect(fake.clock.pendingTimers).toBe(0);
  });
});
