/**
 * The application's theme: one dark theme over the selected palette, with twelve white text
 * styles in the Inter family. Sizes are in the screen-scaled font unit (sp); title, body and
 * label styles are further multiplied by `screenScale`, headlines are not. Rebuilt at every
 * application build, so it follows the screen size.
 *
 * Inter ships with the application (regular, semi-bold and bold) instead of being fetched at run
 * time: TV sets and WebViews are often offline or behind filters, and a third-party font host
 * would see every start. Glyphs Inter lacks (Arabic) fall back to the platform's sans-serif.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import { colorTheme, cssColor, spUnit, type BrandColorThemeData } from './colors';
import { screenScale } from './globals';

export const fontFamily = '"Inter", system-ui, sans-serif';

export type TextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextStyle {
  readonly fontFamily: string;
  /** In sp, with the screen scale already applied where the style takes it. */
  readonly fontSizeSp: number;
  /** The same size as a CSS length. */
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly color: string;
}

export interface AppTheme {
  readonly brightness: 'dark';
  readonly fontFamily: string;
  readonly colors: BrandColorThemeData;
  readonly textTheme: Readonly<Record<TextStyleName, TextStyle>>;
}

const regular = 400;
const semiBold = 600;
const bold = 700;

/** Size in sp, weight, and whether the screen scale applies. */
const textStyleTable: ReadonlyArray<readonly [TextStyleName, number, number, boolean]> = [
  ['headlineLarge', 20, bold, false],
  ['headlineMedium', 18, bold, false],
  ['headlineSmall', 16, bold, false],
  ['titleLarge', 16, bold, true],
  ['titleMedium', 14, bold, true],
  ['titleSmall', 13, semiBold, true],
  ['bodyLarge', 15, regular, true],
  ['bodyMedium', 14, regular, true],
  ['bodySmall', 13, regular, true],
  ['labelLarge', 14, regular, true],
  ['labelMedium', 12, regular, true],
  ['labelSmall', 11, regular, true],
];

/** The CSS length of a size in sp. */
export function spLength(sp: number): string {
  return `calc(${Math.round(sp * 1000) / 1000} * ${spUnit})`;
}

function buildTextTheme(scale: number, color: string): Record<TextStyleName, TextStyle> {
  const entries = textStyleTable.map(([name, size, fontWeight, scaled]) => {
    const fontSizeSp = scaled ? size * scale : size;
    const style: TextStyle = {
      fontFamily,
      fontSizeSp,
      fontSize: spLength(fontSizeSp),
      fontWeight,
      color,
    };
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}

const cssName = (name: TextStyleName) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export class MyThemApp {
  /** The same theme whatever the system's light or dark preference. */
  static themeData(colors: BrandColorThemeData = colorTheme()): AppTheme {
    return {
      brightness: 'dark',
      fontFamily,
      colors,
      textTheme: buildTextTheme(screenScale(), cssColor(0xffffffff)),
    };
  }
}

/** Font family and text sizes as custom properties ("--headline-large-size", ...). */
export function themeCssVariables(theme: AppTheme): ReadonlyArray<readonly [string, string]> {
  return [
    ['--font-family', theme.fontFamily],
    ...Object.entries(theme.textTheme).map(
      ([name, style]) => [`--${cssName(name as TextStyleName)}-size`, style.fontSize] as const,
    ),
  ];
}

/** Publishes the theme on the root element; called at every application build. */
export function applyThemeToDocument(
  theme: AppTheme,
  root: HTMLElement = document.documentElement,
): void {
  root.style.colorScheme = 'dark';
  for (const [name, value] of themeCssVariables(theme)) root.style.setProperty(name, value);
}
