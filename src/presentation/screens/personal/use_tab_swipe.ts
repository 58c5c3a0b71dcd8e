/**
 * The horizontal swipe over a page area: pointer moves are sampled while a press lasts, and a
 * press that moved sideways past the touch slop (more sideways than up or down) ends as a drag
 * with its release speed. Vertical moves stay the browser's scrolling (the area sets
 * `touch-action: pan-y`), which cancels the press.
 */
import { useRef, type PointerEvent } from 'react';
import {
  dragEndVelocity,
  type DragEndDetails,
  type DragSample,
} from '../../../helpers/drag_direction';

/** Logical pixels a press must move sideways before it is a drag. */
export const touchSlop = 18;

interface Press {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  readonly samples: DragSample[];
}

export function useTabSwipe(onDragEnd: (details: DragEndDetails) => void) {
  const press = useRef<Press | null>(null);
  const sample = (event: PointerEvent) =>
    press.current?.samples.push({ x: event.clientX, time: event.timeStamp });
  return {
    onPointerDown: (event: PointerEvent) => {
      press.current = {
        id: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        samples: [{ x: event.clientX, time: event.timeStamp }],
      };
    },
    onPointerMove: (event: PointerEvent) => {
      if (press.current?.id === event.pointerId) sample(event);
    },
    onPointerUp: (event: PointerEvent) => {
      const current = press.current;
      press.current = null;
      if (current?.id !== event.pointerId) return;
      current.samples.push({ x: event.clientX, time: event.timeStamp });
      const dx = Math.abs(event.clientX - current.startX);
      const dy = Math.abs(event.clientY - current.startY);
      if (dx <= touchSlop || dx < dy) return;
      onDragEnd({ primaryVelocity: dragEndVelocity(current.samples) });
    },
    onPointerCancel: () => {
      press.current = null;
    },
  };
}
