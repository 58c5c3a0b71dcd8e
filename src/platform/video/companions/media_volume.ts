/**
 * The application's media volume (0–1). A browser can neither read nor set the device's media
 * volume, nor see its hardware keys, so `AppMediaVolume` keeps one value for the whole
 * application and applies it to the players; a WebView host can supply its own that speaks to
 * the device. Starts at 1: the element's own level, so a full-volume picture shows as such.
 * Imports nothing.
 */

export interface MediaVolume {
  get(): number;
  set(volume: number): void;
  subscribe(listener: (volume: number) => void): () => void;
}

export class AppMediaVolume implements MediaVolume {
  private volume: number;
  private readonly listeners = new Set<(volume: number) => void>();

  constructor(initial = 1) {
    this.volume = clampUnit(initial, 1);
  }

  get(): number {
    return this.volume;
  }

  set(volume: number): void {
    const next = clampUnit(volume, this.volume);
    if (next === this.volume) return;
    this.volume = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (volume: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A number in 0..1; anything not a number keeps `fallback`. */
export function clampUnit(value: number, fallback: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : fallback;
}
