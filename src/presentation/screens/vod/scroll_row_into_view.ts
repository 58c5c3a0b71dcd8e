/**
 * Scrolls a list so that a row sits at an alignment of its free height (0.4: 40 % of the
 * viewport not taken by the row lies above it), as far as the list can scroll, animated with an
 * ease curve. Our own frames rather than `scrollIntoView`, which takes no alignment or duration.
 * A new scroll of the same list replaces the running one.
 */
const running = new WeakMap<HTMLElement, number>();

/** The scroll offset that places `row` at `alignment` inside `list`, clamped to the list. */
export function alignedScrollTop(
  list: { scrollTop: number; clientHeight: number; scrollHeight: number },
  rowTop: number,
  rowHeight: number,
  alignment: number,
): number {
  const wanted = list.scrollTop + rowTop - alignment * (list.clientHeight - rowHeight);
  return Math.max(0, Math.min(wanted, list.scrollHeight - list.clientHeight));
}

/** CSS "ease": cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
export function ease(progress: number): number {
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let round = 0; round < 20; round += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < progress) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

export function scrollRowIntoView(
  list: HTMLElement,
  row: HTMLElement,
  alignment: number,
  durationMs: number,
): void {
  const rowTop = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
  const target = alignedScrollTop(list, rowTop, row.offsetHeight, alignment);
  const view = list.ownerDocument.defaultView;
  const previous = running.get(list);
  if (previous !== undefined) view?.cancelAnimationFrame(previous);
  const from = list.scrollTop;
  if (!view?.requestAnimationFrame || durationMs <= 0 || from === target) {
    list.scrollTop = target;
    return;
  }
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    list.scrollTop = from + (target - from) * ease(progress);
    if (progress < 1) running.set(list, view.requestAnimationFrame(step));
    else running.delete(list);
  };
  running.set(list, view.requestAnimationFrame(step));
}
