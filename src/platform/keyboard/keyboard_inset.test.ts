/*
 * Runs the browser's keyboard inset source against a window object assembled from event targets.
 * The table fixes the window's inner height at 800 and expects one inset for each mix of keyboard
 * rectangle and visual viewport; the last test sends the events by hand and counts the calls to
 * one listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserKeyboardInsetSource } from './keyboard_inset';

/** A window with only what the source reads: an event target with the two viewports. */
function fakeWindow(opts: {
  innerHeight: number;
  viewport?: { height: number; offsetTop: number };
  keyboardHeight?: number;
}): Window {
  const viewport = opts.viewport && Object.assign(new EventTarget(), opts.viewport);
  // Undefined makes the source see no VirtualKeyboard API at all; a height of 0 keeps the API
  // present, yet the inset still comes from the viewport.
  const virtualKeyboard =
    opts.keyboardHeight === undefined
      ? undefined
      : Object.assign(new EventTarget(), {
          boundingRect: { height: opts.keyboardHeight },
          show: vi.fn(),
          hide: vi.fn(),
        });
  return Object.assign(new EventTarget(), {
    innerHeight: opts.innerHeight,
    visualViewport: viewport ?? null,
    navigator: { virtualKeyboard },
  }) as unknown as Window;
}

describe('the browser keyboard inset', () => {
  // A viewport pair is height, then offsetTop: 800 - 500 - 0 gives 300, 800 - 500 - 300 gives 0,
  // and the 0.4 left by 799.6 rounds to 0.
  it.each([
    { case: 'the VirtualKeyboard rectangle', keyboardHeight: 280, inset: 280 },
    { case: 'the visual viewport shrunk at the bottom', viewport: [500, 0], inset: 300 },
    { case: 'the visual viewport scrolled, not shrunk', viewport: [500, 300], inset: 0 },
    { case: 'a fraction of a pixel from zoom', viewport: [799.6, 0], inset: 0 },
    {
      case: 'no keyboard rectangle: the viewport',
      keyboardHeight: 0,
      viewport: [600, 0],
      inset: 200,
    },
    { case: 'no viewport at all', inset: 0 },
  ])('$case: $inset', (row) => {
    const view = fakeWindow({
      innerHeight: 800,
      keyboardHeight: row.keyboardHeight,
      viewport: row.viewport && { height: row.viewport[0]!, offsetTop: row.viewport[1]! },
    });
    expect(browserKeyboardInsetSource(view).inset()).toBe(row.inset);
  });

  it('notifies on the keyboard geometry, the viewport and the window until unsubscribed', () => {
    const view = fakeWindow({
      innerHeight: 800,
      viewport: { height: 800, offsetTop: 0 },
      keyboardHeight: 0,
    });
    const listener = vi.fn();
    const stop = browserKeyboardInsetSource(view).subscribe(listener);
    const keyboard = (view.navigator as unknown as { virtualKeyboard: EventTarget })
      .virtualKeyboard;
    keyboard.dispatchEvent(new Event('geometrychange'));
    view.visualViewport!.dispatchEvent(new Event('resize'));
    view.dispatchEvent(new Event('resize'));
    stop();
    // Sent after `stop`, so the count stays at three only if the window's listener is gone.
    view.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
