/**
 * Screen-relative sizing: lengths as percentages of the screen's width and height, and the
 * scaled font unit sp, recomputed whenever the window resizes or turns. One design size per
 * layout mode; one sp is one CSS pixel on that design size and grows with the screen.
 * The CSS variables on the root element follow the same numbers, so style sheets and code agree:
 * --screen-width, --screen-height and --status-bar-height in px, --sp as the px of one sp
 * (`calc(14 * var(--sp))`). Listeners run after every recomputation (the screen scale of the
 * fonts follows them). Imports nothing.
 */

export type LayoutKind = 'phone' | 'tv';

/** The screens the layouts were drawn for: phone portrait, TV landscape, in CSS pixels. */
export const designSizes: Readonly<Record<LayoutKind, { width: number; height: number }>> = {
  phone: { width: 360, height: 690 },
  tv: { width: 960, height: 540 },
};

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly layout: LayoutKind;
  /** CSS pixels per sp. */
  readonly sp: number;
  /** Height of the system bar over the page (the top safe-area inset; 0 in browsers). */
  readonly statusBarHeight: number;
}

/**
 * The metrics of a screen. An undecided layout follows the orientation. The design size is
 * matched side for side (short to short), so a phone turned to landscape keeps its font size,
 * and sp takes the smaller of the two ratios so that a designed screenful still fits.
 */
export function computeMetrics(
  width: number,
  height: number,
  layout: LayoutKind | null,
  statusBarHeight = 0,
): ScreenMetrics {
  const kind = layout ?? (width > height ? 'tv' : 'phone');
  const design = designSizes[kind];
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const designShort = Math.min(design.width, design.height);
  const designLong = Math.max(design.width, design.height);
  const ratio = Math.min(short / designShort, long / designLong);
  return {
    width,
    height,
    layout: kind,
    sp: Number.isFinite(ratio) && ratio > 0 ? ratio : 1,
    statusBarHeight,
  };
}

export interface SizingView {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export type MetricsListener = (metrics: ScreenMetrics) => void;

const fallbackView: SizingView = {
  innerWidth: designSizes.tv.width,
  innerHeight: designSizes.tv.height,
  addEventListener: () => {},
  removeEventListener: () => {},
};

export class ScreenSizing {
  private layout: LayoutKind | null = null;
  private current: ScreenMetrics;
  private readonly listeners = new Set<MetricsListener>();
  private probe: HTMLElement | null = null;

  constructor(
    private readonly view: SizingView = typeof window === 'undefined' ? fallbackView : window,
    private readonly root: HTMLElement | null = typeof document === 'undefined'
      ? null
      : document.documentElement,
  ) {
    this.current = computeMetrics(view.innerWidth, view.innerHeight, null);
  }

  get metrics(): ScreenMetrics {
    return this.current;
  }

  /** The layout mode decides the design size; null until the device type decides. */
  setLayout(layout: LayoutKind | null): void {
    this.layout = layout;
    this.update();
  }

  /** Follows the window from now on; returns the stop function. */
  start(): () => void {
    const onResize = () => this.update();
    this.view.addEventListener('resize', onResize);
    this.view.addEventListener('orientationchange', onResize);
    this.update();
    return () => {
      this.view.removeEventListener('resize', onResize);
      this.view.removeEventListener('orientationchange', onResize);
    };
  }

  subscribe(listener: MetricsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets one more root variable; for values derived from the metrics by their listeners. */
  setVariable(name: `--${string}`, value: string): void {
    this.root?.style.setProperty(name, value);
  }

  update(): void {
    const m = computeMetrics(
      this.view.innerWidth,
      this.view.innerHeight,
      this.layout,
      this.measureStatusBar(),
    );
    this.current = m;
    this.setVariable('--screen-width', `${m.width}px`);
    this.setVariable('--screen-height', `${m.height}px`);
    this.setVariable('--sp', `${m.sp}px`);
    this.setVariable('--status-bar-height', `${m.statusBarHeight}px`);
    for (const listener of [...this.listeners]) listener(m);
  }

  /** The top safe-area inset, read through an invisible element padded by it. */
  private measureStatusBar(): number {
    if (!this.root || typeof getComputedStyle === 'undefined') return 0;
    if (!this.probe) {
      this.probe = this.root.ownerDocument.createElement('div');
      this.probe.setAttribute('aria-hidden', 'true');
      this.probe.style.cssText =
        'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top, 0px)';
      this.root.appendChild(this.probe);
    }
    const inset = parseFloat(getComputedStyle(this.probe).paddingTop);
    return Number.isFinite(inset) ? inset : 0;
  }
}

let shared: ScreenSizing | null = null;

/** The process's sizing, created at first use. */
export function screenSizing(): ScreenSizing {
  return (shared ??= new ScreenSizing());
}

/** Tests install their own sizing (or null to start afresh). */
export function setScreenSizing(next: ScreenSizing | null): void {
  shared = next;
}

/** `percent` % of the screen width, in CSS pixels. */
export function percentWidth(percent: number): number {
  return (screenSizing().metrics.width * percent) / 100;
}

/** `percent` % of the screen height, in CSS pixels. */
export function percentHeight(percent: number): number {
  return (screenSizing().metrics.height * percent) / 100;
}

/** `size` sp in CSS pixels. */
export function sp(size: number): number {
  return size * screenSizing().metrics.sp;
}
