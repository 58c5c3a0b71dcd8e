/**
 * Tells a stream that stopped delivering from one that plays. While playback is wanted, a
 * position that stops advancing means buffering; when neither the position nor the network
 * has moved for `errorAfterMs`, the stream is stalled (reported as an error, so it never
 * looks as if it still plays). Pure: the caller supplies the time and the observations.
 */

export interface StallLimits {
  /** Without position progress for this long, playback counts as buffering. */
  readonly bufferingAfterMs: number;
  /** Without position progress and without any data for this long, the stream has stalled. */
  readonly errorAfterMs: number;
}

export const defaultStallLimits: StallLimits = { bufferingAfterMs: 2500, errorAfterMs: 20_000 };

export type StallState = 'moving' | 'buffering' | 'stalled';

export class StallWatchdog {
  private active = false;
  private lastPosition = Number.NaN;
  private positionMovedAt = 0;
  private dataAt = 0;

  constructor(private readonly limits: StallLimits) {}

  dataArrived(now: number): void {
    this.dataAt = now;
  }

  /** `active`: playback is wanted (or the stream is still opening) and has not ended. */
  observe(now: number, active: boolean, position: number): StallState {
    if (!active) {
      this.active = false;
      return 'moving';
    }
    if (!this.active) {
      this.active = true;
      this.positionMovedAt = now;
      this.dataAt = now;
      this.lastPosition = position;
    }
    if (position !== this.lastPosition) {
      this.lastPosition = position;
      this.positionMovedAt = now;
    }
    const sinceProgress = now - Math.max(this.positionMovedAt, this.dataAt);
    if (sinceProgress >= this.limits.errorAfterMs) return 'stalled';
    if (now - this.positionMovedAt >= this.limits.bufferingAfterMs) return 'buffering';
    return 'moving';
  }
}
