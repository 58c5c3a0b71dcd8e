/**
 * Brand palettes: one `BrandColorThemeData` per application id, the selection at start-up, the
 * palette every screen reads (`colorTheme`), and its publication as CSS custom properties so that
 * style sheets draw with the same colours. Colours are 32-bit ARGB numbers, as the brands give
 * them; `cssColor` turns one into CSS.
 */
import { Late } from './late';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export interface PaletteColors {
  readonly primaryColor: Argb;
  readonly backgroundColor: Argb;
  readonly focusColor: Argb;
  readonly buttonColor: Argb;
  readonly surfaceColor: Argb;
  readonly textColor: Argb;
  readonly accentColor: Argb;
  readonly mutedColor: Argb;
  readonly successColor: Argb;
}

/** A box decoration in CSS terms: a background image and a corner radius. */
export interface Decoration {
  readonly background: string;
  readonly borderRadius: string;
}

/** The screen-scaled font unit, maintained by the sizing layer. */
export const spUnit = 'var(--sp)';

const channel = (color: Argb, shift: number) => (color >>> shift) & 0xff;

/** `rgba()` rather than 8-digit hex: older TV browsers know only the former. */
export function cssColor(color: Argb): string {
  const alpha = Math.round((channel(color, 24) / 255) * 10_000) / 10_000;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

/** Adds `amount` to the colour's HSL lightness (clamped to 0..1); hue, saturation and alpha stay. */
export function lightenColor(color: Argb, amount: number): Argb {
  const r = channel(color, 16) / 255;
  const g = channel(color, 8) / 255;
  const b = channel(color, 0) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
    if (hue < 0) hue += 360;
  }
  const lightness = (max + min) / 2;
  // A grey has no saturation; without the guard black would divide 0 by 0.
  const saturation =
    delta === 0 || lightness === 1 ? 0 : Math.min(1, delta / (1 - Math.abs(2 * lightness - 1)));
  const next = Math.min(1, Math.max(0, lightness + amount));

  const chroma = (1 - Math.abs(2 * next - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = next - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r1, g1, b1] = (
    [
      [chroma, second, 0],
      [second, chroma, 0],
      [0, chroma, second],
      [0, second, chroma],
      [second, 0, chroma],
      [chroma, 0, second],
    ] as const
  )[sector]!;
  const byte = (value: number) => Math.round((value + match) * 255);
  return ((color & 0xff000000) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0;
}

function buildDecorations(colors: PaletteColors) {
  return {
    decorBackground: {
      background: `linear-gradient(to right, ${cssColor(colors.backgroundColor)}, ${cssColor(colors.primaryColor)})`,
      borderRadius: '0',
    },
    decorRechargeBg: {
      background: `linear-gradient(to bottom right, ${cssColor(lightenColor(colors.primaryColor, 0.1))}, ${cssColor(colors.surfaceColor)})`,
      borderRadius: `calc(10 * ${spUnit})`,
    },
  } satisfies Record<string, Decoration>;
}

export class BrandColorThemeData implements PaletteColors {
  readonly primaryColor: Argb;
  readonly backgroundColor: Argb;
  readonly focusColor: Argb;
  readonly buttonColor: Argb;
  readonly surfaceColor: Argb;
  readonly textColor: Argb;
  readonly accentColor: Argb;
  readonly mutedColor: Argb;
  readonly successColor: Argb;
  private decorations: ReturnType<typeof buildDecorations> | null = null;

  constructor(colors: PaletteColors) {
    this.primaryColor = colors.primaryColor;
    this.backgroundColor = colors.backgroundColor;
    this.focusColor = colors.focusColor;
    this.buttonColor = colors.buttonColor;
    this.surfaceColor = colors.surfaceColor;
    this.textColor = colors.textColor;
    this.accentColor = colors.accentColor;
    this.mutedColor = colors.mutedColor;
    this.successColor = colors.successColor;
  }

  /** Rebuilt at every application build; the radius follows the screen through the sp unit. */
  initDecorations(): void {
    this.decorations = buildDecorations(this);
  }

  get decorBackground(): Decoration {
    return this.builtDecorations().decorBackground;
  }

  get decorRechargeBg(): Decoration {
    return this.builtDecorations().decorRechargeBg;
  }

  private builtDecorations() {
    if (!this.decorations)
      throw new Error('The palette decorations are read before initDecorations');
    return this.decorations;
  }
}

const palette = (
  primaryColor: Argb,
  backgroundColor: Argb,
  focusColor: Argb,
  buttonColor: Argb,
  surfaceColor: Argb,
  textColor: Argb,
  accentColor: Argb,
  mutedColor: Argb,
  successColor: Argb,
) =>
  new BrandColorThemeData({
    primaryColor,
    backgroundColor,
    focusColor,
    buttonColor,
    surfaceColor,
    textColor,
    accentColor,
    mutedColor,
    successColor,
  });

let table: ReadonlyMap<string, BrandColorThemeData> | null = null;

/** Palettes by application id, built at first use. A Map, so an id such as "__proto__" finds nothing. */
export function brandThemes(): ReadonlyMap<string, BrandColorThemeData> {
  // prettier-ignore
  return (table ??= new Map([
    ['2', palette(0xff222222, 0xff000000, 0xff1de9b6, 0xff333333, 0xff111111, 0xffffffff, 0xffffd700, 0xffb0bec5, 0xff4caf50)],
    ['3', palette(0xff2c1a4d, 0xff15082a, 0xff7c4dff, 0xff311b92, 0xff1a0f4a, 0xffffffff, 0xeaffd700, 0xff9e9e9e, 0xff388e3c)],
    ['4', palette(0xff2c1a4d, 0xff15082a, 0xff7c4dff, 0xff311b92, 0xff1a0f4a, 0xffffffff, 0xeaffd700, 0xff9e9e9e, 0xff388e3c)],
    ['5', palette(0xff271038, 0xff12061d, 0xff8c72d8, 0xff462068, 0xff3a1a58, 0xffffffff, 0xffffd966, 0xff9e9e9e, 0xff388e3c)],
    ['6', palette(0xff3a0a0a, 0xff1f0404, 0xff9e3a34, 0xff4a1414, 0xff5e1c1c, 0xffffffff, 0xffeed168, 0xffb0b0b0, 0xff4caf50)],
    ['7', palette(0xff00295c, 0xff010915, 0xff1e88e5, 0xff003a7a, 0xff00205a, 0xffffffff, 0xffffc72c, 0xff9e9e9e, 0xff2e7d32)],
    ['default', palette(0xff0a183a, 0xff010a1a, 0xff2196f3, 0xff0d47a1, 0xff002171, 0xffffffff, 0xfffbd11b, 0xff9e9e9e, 0xff388e3c)],
  ]));
}

const selected = new Late<BrandColorThemeData>('BrandColorThemeManager.current');

export class BrandColorThemeManager {
  /** Once at start-up, as soon as the application id is known; "1" and unknown ids get "default". */
  static init(appId: string): void {
    const themes = brandThemes();
    selected.set(themes.get(appId) ?? themes.get('default')!);
  }

  static get current(): BrandColorThemeData {
    return selected.value;
  }
}

let fixedTheme: BrandColorThemeData | null = null;

/** The palette every screen draws with: the selected one as of the first read, kept afterwards. */
export function colorTheme(): BrandColorThemeData {
  return (fixedTheme ??= BrandColorThemeManager.current);
}

const cssNames: ReadonlyArray<readonly [keyof PaletteColors, string]> = [
  ['primaryColor', '--primary-color'],
  ['backgroundColor', '--background-color'],
  ['focusColor', '--focus-color'],
  ['buttonColor', '--button-color'],
  ['surfaceColor', '--surface-color'],
  ['textColor', '--text-color'],
  ['accentColor', '--accent-color'],
  ['mutedColor', '--muted-color'],
  ['successColor', '--success-color'],
];

/** The custom properties of a palette: nine colours and the two decorations. */
export function paletteCssVariables(
  colors: PaletteColors,
): ReadonlyArray<readonly [string, string]> {
  const { decorBackground, decorRechargeBg } = buildDecorations(colors);
  return [
    ...cssNames.map(([field, name]) => [name, cssColor(colors[field])] as const),
    ['--decor-background', decorBackground.background],
    ['--decor-background-radius', decorBackground.borderRadius],
    ['--decor-recharge-bg', decorRechargeBg.background],
    ['--decor-recharge-bg-radius', decorRechargeBg.borderRadius],
  ];
}

/** Publishes the palette on the root element (document.documentElement unless told). */
export function applyPaletteToDocument(
  colors: PaletteColors,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of paletteCssVariables(colors)) root.style.setProperty(name, value);
}

/** Tests only: no palette selected or fixed. */
export function resetColorThemeForTests(): void {
  selected.reset();
  fixedTheme = null;
}
