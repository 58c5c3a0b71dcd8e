// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerController } from '../../../platform/video';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { StillVideoController } from '../../../test_support/still_video_controller';
import { PictureFirst, pictureAloneAtMostMs, showOnStage } from './picture_first';

/**
 * Drives the platform clock that times the 300 ms limit, so the tests reach it without waiting.
 */
const time = withFakeClock();

let screen: ScreenHarness | null = null;
beforeEach(() => {
  // jsdom does not implement media playback and reports an error when these methods are called.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
  // The stage is appended to the body outside React, so unmounting the screen would not remove one
  // left by a failed test.
  document.body.replaceChildren();
});

const stage = () => document.body.querySelector('[data-vod-stage]');
/**
 * Mutation observers report in a microtask, so a zero timeout resolves after the stage has had its
 * chance to go.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('showOnStage', () => {
  // Both ways empty the stage: an element has one parent, so attaching it elsewhere takes it out,
  // and disposing removes it.
  it.each([
    ['a surface takes the element', (c: VideoPlayerController) => c.attachTo(document.body)],
    ['the controller is disposed', (c: VideoPlayerController) => c.dispose()],
  ])('shows the picture over the pages until %s', async (_when, leave) => {
    const controller = new VideoPlayerController('https://tv.example/movie/u/p/1.mp4');
    showOnStage(controller);
    expect(stage()?.firstChild).toBe(controller.element);
    leave(controller);
    await flush();
    expect(stage()).toBeNull();
  });

  it('leaves nothing behind for a controller already disposed', () => {
    const controller = new VideoPlayerController('https://tv.example/movie/u/p/1.mp4');
    controller.dispose();
    // The stage is empty from the start, so no later mutation would remove it; it has to go within
    // this call.
    showOnStage(controller);
    expect(stage()).toBeNull();
  });
});

/** A still controller whose first frame the test presents. */
class FramingController extends StillVideoController {
  /**
   * Must stay above `presented`: fields initialize in order, and placed below, this empty function
   * would overwrite the resolver stored there.
   */
  present: () => void = () => {};
  private readonly presented = new Promise<void>((resolve) => (this.present = resolve));
  firstFrame = () => this.presented;
}

describe('PictureFirst', () => {
  // The last row starts with `framed` true, so the page is there at once and its step has nothing
  // to do.
  it.each([
    ['its first frame is presented', (c: FramingController) => c.present(), false],
    ['it waited the longest', () => time.clock.advance(pictureAloneAtMostMs), false],
    ['the frame came before the page', () => {}, true],
  ])('shows the picture alone, and the page once %s', async (_when, step, framed) => {
    const film = new FramingController('https://tv.example/movie/u/p/1.mp4');
    screen = renderScreen(
      <PictureFirst controller={film.asController} framed={framed}>
        <p data-page="" />
      </PictureFirst>,
      { tv: false },
    );
    const shown = () => ({
      picture: screen!.element.querySelector('[data-vod-picture] [data-testid="video-surface"]')
        ? 'picture'
        : null,
      page: screen!.element.querySelector('[data-page]') ? 'page' : null,
    });
    if (!framed) {
      // At 299 ms the picture must still be alone; the second row's step then carries the clock
      // past 300.
      time.clock.advance(pictureAloneAtMostMs - 1);
      await act(async () => {});
      expect(shown()).toEqual({ picture: 'picture', page: null });
    }
    // The async act also waits for the first-frame promise and the render that follows it.
    await act(async () => step(film));
    expect(shown()).toEqual({ picture: null, page: 'page' });
  });
});
