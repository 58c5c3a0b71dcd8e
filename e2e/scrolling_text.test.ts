/*
 * Measures in a real browser where a title's first and last letters lie against its box, for
 * short, cut and scrolling titles on English and Arabic pages. Both pages are opened once and
 * shared by the tests. `geometry` freezes a marquee at a given time before measuring, so a result
 * depends neither on the clock nor on the test before.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viewports } from '../gallery/shoot';
import { newContext } from './support/browser';
import { serveBuiltApp } from './support/served_app';

// The shared one-line title of the cards, on the gallery's entry of its cases.
const served = serveBuiltApp();
const pages = new Map<string, Page>();

beforeAll(async () => {
  const { width, height, touch } = viewports.phone;
  for (const lang of ['en', 'ar']) {
    const context = await newContext(served.browser, {
      viewport: { width, height },
      hasTouch: touch,
      isMobile: touch,
    });
    const page = await context.newPage();
    await page.goto(
      `${served.demo.origin}/gallery/index.html?entry=widgets-scrolling-text&device=phone&lang=${lang}`,
    );
    await page.waitForFunction(() => window.gallery?.ready === true);
    pages.set(lang, page);
  }
});

afterAll(async () => {
  for (const page of pages.values()) await page.context().close();
});

/**
 * Viewport pixels from the physical left. In a right-to-left title the first letter therefore has
 * the larger values.
 */
interface Geometry {
  readonly box: { left: number; right: number };
  readonly first: { left: number; right: number };
  readonly last: { left: number; right: number };
}

/** Where the box and the title's first and last letters are, the marquee (if any) at `atMs`. */
function geometry(lang: string, id: string, atMs = 0): Promise<Geometry> {
  return pages.get(lang)!.evaluate(
    ([id, atMs]) => {
      const box = document.querySelector(`[data-scrolling-case="${id}"] > span`)!;
      const track = box.querySelector('[data-scrolling] span span');
      const animation = track?.getAnimations()[0];
      // Paused and set to a fixed time, the marquee gives the same position on each run. A title
      // without one ignores `atMs`.
      if (animation) {
        animation.pause();
        animation.currentTime = atMs;
      }
      const holder = track ? track.firstElementChild! : box.querySelector('bdi')!;
      const text = holder.firstChild as Text;
      // Measures a single character through a range, so the title must not be empty: its last
      // index would be -1, which a range refuses.
      const letter = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      };
      const { left, right } = box.getBoundingClientRect();
      return { box: { left, right }, first: letter(0), last: letter(text.length - 1) };
    },
    [id, atMs] as const,
  );
}

/**
 * Half a pixel of slack absorbs fractional layout positions.
 */
const inside = (letter: Geometry['first'], box: Geometry['box']) =>
  letter.left >= box.left - 0.5 && letter.right <= box.right + 0.5;

describe('the scrolling title', () => {
  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('shows a short title whole on a %s page, at its %s edge', async (lang, edge) => {
    const { box, first, last } = await geometry(lang, 'latin-short');
    expect([inside(first, box), inside(last, box)]).toEqual([true, true]);
    // Latin text reads from left to right on the Arabic page too, so there its last letter is the
    // one touching the right edge.
    expect(Math.abs((edge === 'left' ? first.left : last.right) - box[edge])).toBeLessThan(1);
  });

  it.each([
    ['en', 'latin-cut', 'ltr'],
    ['ar', 'latin-cut', 'ltr'],
    ['ar', 'arabic-cut', 'rtl'],
    ['en', 'arabic-cut', 'rtl'],
  ] as const)('cuts a long title at its end on a %s page (%s)', async (lang, id, reading) => {
    const { box, first, last } = await geometry(lang, id);
    expect(inside(first, box)).toBe(true);
    // The beginning sits at the reading start edge; the end runs out of the box.
    if (reading === 'ltr') {
      expect(first.left - box.left).toBeLessThan(1);
      expect(last.right).toBeGreaterThan(box.right);
    } else {
      expect(box.right - first.right).toBeLessThan(1);
      expect(last.left).toBeLessThan(box.left);
    }
  });

  it.each([
    ['en', 'latin-scroll', -1],
    ['ar', 'latin-scroll', -1],
    ['ar', 'arabic-scroll', 1],
  ] as const)(
    'starts a scrolling title on a %s page at its beginning and moves it toward its end (%s)',
    async (lang, id, sign) => {
      const start = await geometry(lang, id, 0);
      expect(inside(start.first, start.box)).toBe(true);
      expect(inside(start.last, start.box)).toBe(false);
      // Two seconds into the pass (after the wait of 500 ms): 37.5 px at 25 px a second.
      const later = await geometry(lang, id, 2000);
      // Latin titles move left, a negative shift, and Arabic ones right; the sign makes both
      // positive. With 0 digits, `toBeCloseTo` allows a difference below half a pixel.
      expect((later.first.left - start.first.left) * sign).toBeCloseTo(37.5, 0);
    },
  );
});
