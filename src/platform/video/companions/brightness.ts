/**
 * Screen brightness (0–1). A browser cannot read or set the device's, so `OverlayBrightness`
 * dims the page with a black layer above everything that lets input through; at brightness 0
 * the picture stays faintly visible, never black. A WebView host can supply the real one.
 * Imports nothing but the unit clamp.
 */
import { clampUnit } from './media_volume';

export interface ScreenBrightness {
  get(): number;
  set(brightness: number): void;
}

/** Opacity of the dimming layer at brightness 0. */
export const deepestDim = 0.8;

export function dimOpacity(brightness: number): number {
  return Number(((1 - clampUnit(brightness, 1)) * deepestDim).toFixed(3));
}

export class OverlayBrightness implements ScreenBrightness {
  private brightness = 1;
  private layer: HTMLElement | null = null;

  constructor(private readonly page: Document = document) {}

  get(): number {
    return this.brightness;
  }

  set(brightness: number): void {
    this.brightness = clampUnit(brightness, this.brightness);
    const opacity = dimOpacity(this.brightness);
    if (opacity === 0) {
      this.layer?.remove();
      this.layer = null;
      return;
    }
    if (!this.layer) {
      this.layer = this.page.createElement('div');
      this.layer.dataset.brightnessOverlay = '';
      this.layer.style.cssText =
        'position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483647';
    }
    if (!this.layer.isConnected) this.page.body.append(this.layer);
    this.layer.style.opacity = String(opacity);
  }
}
