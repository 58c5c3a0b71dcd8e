/**
 * The end of a horizontal drag, read in the layout's reading direction: `isLeftDrag` is a fling
 * toward the start edge of a left-to-right layout (toward the end edge of a right-to-left one),
 * `isRightDrag` the other way. `dragEndVelocity` is the release speed a drag ends with: below
 * the fling speed it is 0, so a slow drag is no swipe.
 */
import { isLeftDirection } from './key_helpers';

export interface DragEndDetails {
  /** Along the drag's axis in logical pixels per second, positive toward the right. */
  readonly primaryVelocity: number;
}

/** Slower releases are no fling. */
export const minFlingVelocity = 50;
/** Only the last moves of a drag count for its release speed. */
const velocityWindowMs = 100;

export function isLeftDrag(details: DragEndDetails): boolean {
  const velocity = details.primaryVelocity;
  return isLeftDirection() ? velocity < 0 : velocity > 0;
}

export function isRightDrag(details: DragEndDetails): boolean {
  const velocity = details.primaryVelocity;
  return isLeftDirection() ? velocity > 0 : velocity < 0;
}

export interface DragSample {
  readonly x: number;
  /** Milliseconds. */
  readonly time: number;
}

/** The horizontal release speed from a drag's samples, oldest first; 0 below a fling. */
export function dragEndVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((sample) => last.time - sample.time <= velocityWindowMs) ?? last;
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  const velocity = ((last.x - first.x) / elapsed) * 1000;
  return Math.abs(velocity) < minFlingVelocity ? 0 : velocity;
}
