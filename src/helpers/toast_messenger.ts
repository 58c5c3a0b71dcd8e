/**
 * The messenger behind the toasts: a queue of floating messages and the one on show. Showing
 * first hides the one on show (with its exit animation) and then queues the new one, so a new
 * toast takes the place of the current one instead of waiting behind it; toasts that arrive while
 * one is still leaving wait in the queue and each gets its full time. Removing drops the one on
 * show at once, and the next in the queue shows immediately. Timers run on the injectable clock.
 */
import { clock, expiredTimer, type Timer } from '../platform/clock';

/** How long a toast stays on show unless something ends it sooner. */
export const toastDisplayMs = 4000;
/** The exit animation of a hidden toast. */
export const toastExitMs = 250;

export type ToastPhase = 'shown' | 'leaving';

export interface ToastEntry<T> {
  readonly id: number;
  readonly content: T;
  readonly phase: ToastPhase;
}

export class ToastMessenger<T> {
  private readonly queue: Array<{ id: number; content: T }> = [];
  private showing: ToastEntry<T> | null = null;
  private timer: Timer = expiredTimer;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The toast on show (also while it leaves), or null. */
  get current(): ToastEntry<T> | null {
    return this.showing;
  }

  get queued(): number {
    return this.queue.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hides the toast on show and queues `content` behind it. */
  show(content: T): void {
    this.hideCurrent();
    this.queue.push({ id: this.nextId++, content });
    if (!this.showing) this.showNext();
  }

  /** The toast on show leaves with its exit animation; nothing happens when none is on show. */
  hideCurrent(): void {
    const entry = this.showing;
    if (!entry || entry.phase === 'leaving') return;
    this.timer.cancel();
    this.showing = { ...entry, phase: 'leaving' };
    this.timer = clock().oneShot(toastExitMs, () => {
      this.showing = null;
      this.showNext();
    });
    this.changed();
  }

  /** The toast on show disappears at once, without its exit animation. */
  removeCurrent(): void {
    if (!this.showing) return;
    this.timer.cancel();
    this.showing = null;
    this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (next) {
      this.showing = { ...next, phase: 'shown' };
      this.timer = clock().oneShot(toastDisplayMs, () => this.hideCurrent());
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
