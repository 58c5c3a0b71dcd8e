/**
 * The scrolling title's motion: toward the text's end at 25 logical pixels per second (right to
 * left for left-to-right text, left to right for Arabic), a 30-pixel gap before the text
 * repeats, a 500 ms wait before the first pass and a 1 s pause after each, linear, without end.
 * Given as Web Animations keyframes over one pass and its pause; the track holds the text twice,
 * so moving it by text width + gap brings the copy to the start.
 */
export const marqueeSpeedPxPerSecond = 25;
export const marqueeGapPx = 30;
export const marqueeStartDelayMs = 500;
export const marqueePauseMs = 1000;

export interface MarqueeMotion {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** The motion for a text `textWidth` pixels wide laid out in `direction`. */
export function marqueeMotion(textWidth: number, direction: 'ltr' | 'rtl'): MarqueeMotion {
  const length = Math.max(0, textWidth) + marqueeGapPx;
  // A right-to-left text starts at the right edge: its end comes in from the left.
  const distance = direction === 'rtl' ? -length : length;
  const passMs = (length / marqueeSpeedPxPerSecond) * 1000;
  const iterationMs = passMs + marqueePauseMs;
  return {
    keyframes: [
      { transform: 'translateX(0)', offset: 0, easing: 'linear' },
      { transform: `translateX(${-distance}px)`, offset: passMs / iterationMs },
      { transform: `translateX(${-distance}px)`, offset: 1 },
    ],
    options: { duration: iterationMs, delay: marqueeStartDelayMs, iterations: Infinity },
  };
}
