/**
 * The scrolling title's motion: right to left at 25 logical pixels per second, a 30-pixel gap
 * before the text repeats, a 500 ms wait before the first pass and a 1 s pause after each,
 * linear, without end. Given as Web Animations keyframes over one pass and its pause; the
 * track holds the text twice, so moving it by text width + gap brings the copy to the start.
 */
export const marqueeSpeedPxPerSecond = 25;
export const marqueeGapPx = 30;
export const marqueeStartDelayMs = 500;
export const marqueePauseMs = 1000;

export interface MarqueeMotion {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** The motion for a text `textWidth` pixels wide; always left to right, whatever the language. */
export function marqueeMotion(textWidth: number): MarqueeMotion {
  const distance = Math.max(0, textWidth) + marqueeGapPx;
  const passMs = (distance / marqueeSpeedPxPerSecond) * 1000;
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
