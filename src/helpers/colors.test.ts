// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrandColorThemeManager,
  applyPaletteToDocument,
  brandThemes,
  colorTheme,
  cssColor,
  lightenColor,
  paletteCssVariables,
  resetColorThemeForTests,
  type PaletteColors,
} from './colors';

// The selected and the fixed palette are module state; left in place, they would leak into the
// test that expects an error before any selection.
afterEach(resetColorThemeForTests);

/**
 * Copies only the nine colours, which keeps the palette's decorations field, null or built, out of
 * the comparisons.
 */
const colorsOf = (palette: PaletteColors) => ({
  primaryColor: palette.primaryColor,
  backgroundColor: palette.backgroundColor,
  focusColor: palette.focusColor,
  buttonColor: palette.buttonColor,
  surfaceColor: palette.surfaceColor,
  textColor: palette.textColor,
  accentColor: palette.accentColor,
  mutedColor: palette.mutedColor,
  successColor: palette.successColor,
});

describe('palette selection by application id', () => {
  // Ids without a row of their own fall back to the default palette. The last two are names that a
  // plain object would find on its prototype, whereas the Map finds nothing.
  it.each([
    ['2', 0xff222222, 0xff1de9b6, 0xffffd700],
    ['3', 0xff2c1a4d, 0xff7c4dff, 0xeaffd700],
    ['4', 0xff2c1a4d, 0xff7c4dff, 0xeaffd700],
    ['5', 0xff271038, 0xff8c72d8, 0xffffd966],
    ['6', 0xff3a0a0a, 0xff9e3a34, 0xffeed168],
    ['7', 0xff00295c, 0xff1e88e5, 0xffffc72c],
    ['1', 0xff0a183a, 0xff2196f3, 0xfffbd11b],
    ['9', 0xff0a183a, 0xff2196f3, 0xfffbd11b],
    ['', 0xff0a183a, 0xff2196f3, 0xfffbd11b],
    ['__proto__', 0xff0a183a, 0xff2196f3, 0xfffbd11b],
    ['toString', 0xff0a183a, 0xff2196f3, 0xfffbd11b],
  ])('application id %j selects primary %s, focus %s, accent %s', (id, primary, focus, accent) => {
    BrandColorThemeManager.init(id);
    const current = BrandColorThemeManager.current;
    expect([current.primaryColor, current.focusColor, current.accentColor]).toEqual([
      primary,
      focus,
      accent,
    ]);
  });

  it('gives ids "3" and "4" equal colours, and white text everywhere', () => {
    const themes = brandThemes();
    expect(colorsOf(themes.get('3')!)).toEqual(colorsOf(themes.get('4')!));
    // Seven palettes: the ids "2" to "7" and "default".
    expect([...themes.values()].map((palette) => palette.textColor)).toEqual(
      Array(7).fill(0xffffffff),
    );
  });

  it('keeps the full default row', () => {
    expect(colorsOf(brandThemes().get('default')!)).toEqual({
      primaryColor: 0xff0a183a,
      backgroundColor: 0xff010a1a,
      focusColor: 0xff2196f3,
      buttonColor: 0xff0d47a1,
      surfaceColor: 0xff002171,
      textColor: 0xffffffff,
      accentColor: 0xfffbd11b,
      mutedColor: 0xff9e9e9e,
      successColor: 0xff388e3c,
    });
  });

  it('fixes colorTheme at its first read', () => {
    BrandColorThemeManager.init('5');
    const first = colorTheme();
    // This moves BrandColorThemeManager.current to another palette, but colorTheme() has already
    // kept the one for "5", so both later reads still give that object.
    BrandColorThemeManager.init('7');
    expect(colorTheme()).toBe(first);
    expect(colorTheme().primaryColor).toBe(0xff271038);
  });

  it('refuses to answer before a palette is selected', () => {
    expect(() => BrandColorThemeManager.current).toThrow(/before it was set/);
    // colorTheme() reads the current palette first, so the same error passes through and nothing
    // is fixed by the failed read.
    expect(() => colorTheme()).toThrow();
  });
});

describe('lightenColor', () => {
  // For the accent, lightness goes from 0.5 to 0.6 at full saturation and a hue of about 50.6.
  // Chroma becomes 0.8 and the offset 0.2, so red stays 255, green rises from 215 to 223 and blue
  // from 0 to 51, which is ffdf33. Black at 0.5 gives 127.5 per channel, rounded to 128, or 80 in
  // hex.
  it.each([
    ['the translucent accent, keeping its alpha', 0xeaffd700, 0.1, 0xeaffdf33],
    ['a light grey, clamped to white', 0xfff2f2f2, 0.1, 0xffffffff],
    ['black, which stays grey', 0xff000000, 0.5, 0xff808080],
    ['a colour lightened by nothing', 0xff0a183a, 0, 0xff0a183a],
    ['a colour darkened below black', 0x80123456, -1, 0x80000000],
    ['the default primary, as the recharge gradient uses it', 0xff0a183a, 0.1, 0xff112a66],
  ])('lightens %s', (_label, color, amount, expected) => {
    // Hex text makes a failure readable by channel. It also shows the sign: without the final
    // unsigned shift, a colour with alpha 80 or higher would come out negative.
    expect(lightenColor(color, amount).toString(16)).toBe(expected.toString(16));
  });
});

describe('palette as CSS custom properties', () => {
  // Alpha ea is 234, and 234 / 255 rounded to four decimals is 0.9176.
  it.each([
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [0xeaffd700, 'rgba(255, 215, 0, 0.9176)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it('names every colour and both decorations', () => {
    // The palette comes straight from the table without initDecorations: paletteCssVariables
    // builds the decorations itself from the colours, so it does not depend on that call.
    expect(Object.fromEntries(paletteCssVariables(brandThemes().get('3')!))).toEqual({
      '--primary-color': 'rgba(44, 26, 77, 1)',
      '--background-color': 'rgba(21, 8, 42, 1)',
      '--focus-color': 'rgba(124, 77, 255, 1)',
      '--button-color': 'rgba(49, 27, 146, 1)',
      '--surface-color': 'rgba(26, 15, 74, 1)',
      '--text-color': 'rgba(255, 255, 255, 1)',
      '--accent-color': 'rgba(255, 215, 0, 0.9176)',
      '--muted-color': 'rgba(158, 158, 158, 1)',
      '--success-color': 'rgba(56, 142, 60, 1)',
      '--decor-background': 'linear-gradient(to right, rgba(21, 8, 42, 1), rgba(44, 26, 77, 1))',
      '--decor-background-radius': '0',
      '--decor-recharge-bg': `linear-gradient(to bottom right, ${cssColor(lightenColor(0xff2c1a4d, 0.1))}, rgba(26, 15, 74, 1))`,
      '--decor-recharge-bg-radius': 'calc(10 * var(--sp))',
    });
  });

  it('applies them to the document root', () => {
    // With no second argument the properties go to document.documentElement, where the next lines
    // read them back as inline style.
    applyPaletteToDocument(brandThemes().get('7')!);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--focus-color')).toBe('rgba(30, 136, 229, 1)');
    expect(style.getPropertyValue('--decor-background')).toContain('to right');
  });
});

describe('decorations', () => {
  it('are an error before initDecorations and built from the palette after it', () => {
    // The palette table outlives the reset after each test, so this object is shared with the
    // other tests; the error below is seen only while none of them has called initDecorations on
    // it.
    const palette = brandThemes().get('default')!;
    expect(() => palette.decorBackground).toThrow(/initDecorations/);
    palette.initDecorations();
    // The gradient runs from the background colour to the primary colour, here 010a1a to 0a183a.
    expect(palette.decorBackground.background).toBe(
      'linear-gradient(to right, rgba(1, 10, 26, 1), rgba(10, 24, 58, 1))',
    );
    expect(palette.decorRechargeBg.borderRadius).toBe('calc(10 * var(--sp))');
  });
});
