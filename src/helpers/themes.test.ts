/*
 * Checks the theme built from the screen scale and the selected palette, first as style objects
 * and then as CSS custom properties. Scale and palette are module-wide state that themeData reads
 * when called, so each test sets both before building a theme, and afterEach puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrandColorThemeManager, resetColorThemeForTests } from './colors';
import { initScreenScale } from './globals';
import { MyThemApp, themeCssVariables } from './themes';

afterEach(() => {
  resetColorThemeForTests();
  initScreenScale(1280);
});

describe('the text theme', () => {
  // Expected sizes are the table size times the scale for that width: 16 sp at 400 gives 16 * 1.15
  // = 18.4, 14 sp at 800 gives 14 * 1.05 = 14.7, and at 1280 the scale is 1. Headlines keep their
  // size at 400 because they are not scaled.
  it.each([
    // style, width, size in sp, weight
    ['headlineLarge', 400, 20, 700],
    ['headlineMedium', 400, 18, 700],
    ['headlineSmall', 1280, 16, 700],
    ['titleLarge', 1280, 16, 700],
    ['titleLarge', 400, 18.4, 700],
    ['titleMedium', 800, 14.7, 700],
    ['titleSmall', 500, 14.3, 600],
    ['bodyLarge', 1280, 15, 400],
    ['bodyMedium', 400, 16.1, 400],
    ['bodySmall', 1280, 13, 400],
    ['labelLarge', 1280, 14, 400],
    ['labelMedium', 720, 12.6, 400],
    ['labelSmall', 400, 12.65, 400],
  ] as const)('%s at a width of %i is %f sp, weight %i', (name, width, size, weight) => {
    initScreenScale(width);
    BrandColorThemeManager.init('1');
    const style = MyThemApp.themeData().textTheme[name];
    expect(style.fontSizeSp).toBeCloseTo(size, 6);
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe('rgba(255, 255, 255, 1)');
    expect(style.fontFamily).toMatch(/^"Inter"/);
  });

  it('draws with the selected palette and publishes sizes as sp lengths', () => {
    initScreenScale(400);
    BrandColorThemeManager.init('6');
    const theme = MyThemApp.themeData();
    expect(theme.colors.primaryColor).toBe(0xff3a0a0a);
    const variables = Object.fromEntries(themeCssVariables(theme));
    expect(variables['--headline-large-size']).toBe('calc(20 * var(--sp))');
    expect(variables['--title-large-size']).toBe('calc(18.4 * var(--sp))');
    expect(variables['--font-family']).toBe('"Inter", system-ui, sans-serif');
    // Twelve text sizes plus the font family.
    expect(Object.keys(variables)).toHaveLength(13);
  });
});
