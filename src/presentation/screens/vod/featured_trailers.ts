/**
 * When the TV carousel shows a page's trailer: 3 s after the page became current, never for a
 * page passed over sooner (each delayed switch sets only its own page's flag, and a flag shows
 * only while its page is current); off while another route or a dialog covers the carousel and
 * back at once when it is uncovered; a trailer that ends turns the page while the carousel has
 * the focus, else gives the pane back to the picture. A delayed switch that falls due while the
 * carousel is covered or gone does nothing.
 */
import type { Clock, Timer } from '../../../platform/clock';

export const trailerDelayMs = 3000;

export class FeaturedTrailers {
  private currentPage = 0;
  private flags: boolean[];
  private covered = false;
  private running = false;
  private readonly timers = new Set<Timer>();
  private readonly listeners = new Set<() => void>();

  constructor(
    count: number,
    private readonly clock: Clock,
  ) {
    this.flags = Array.from({ length: count }, () => false);
  }

  get current(): number {
    return this.currentPage;
  }

  /** Whether page `index` shows its trailer now. */
  showsTrailer(index: number): boolean {
    return index === this.currentPage && this.flags[index] === true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The carousel came up: the current page's trailer is due. */
  start(): void {
    this.running = true;
    this.switchOnLater(this.currentPage);
  }

  /** Page `index` became current (a key, a swipe, a trailer's end). */
  showPage(index: number): void {
    if (!this.running) return;
    this.currentPage = index;
    this.flags = this.flags.map(() => false);
    this.changed();
    this.switchOnLater(index);
  }

  /** The current trailer ended: 'turn' when the page should turn (the carousel has the focus). */
  trailerEnded(carouselFocused: boolean): 'turn' | 'off' {
    if (carouselFocused) return 'turn';
    this.set(this.currentPage, false);
    return 'off';
  }

  cover(): void {
    if (!this.running) return;
    this.covered = true;
    this.flags = this.flags.map(() => false);
    this.changed();
  }

  uncover(): void {
    this.covered = false;
    this.set(this.currentPage, true);
  }

  /** The carousel went: nothing changes until it starts again. */
  stop(): void {
    this.running = false;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }

  private switchOnLater(index: number): void {
    const timer = this.clock.oneShot(trailerDelayMs, () => {
      this.timers.delete(timer);
      if (!this.covered) this.set(index, true);
    });
    this.timers.add(timer);
  }

  private set(index: number, on: boolean): void {
    if (!this.running || index >= this.flags.length || this.flags[index] === on) return;
    this.flags = this.flags.map((flag, at) => (at === index ? on : flag));
    this.changed();
  }

  private changed(): void {
    if (!this.running) return;
    for (const listener of [...this.listeners]) listener();
  }
}
