/**
 * A keyboard-inset source driven by hand, for tests and test pages: `setInset(px)` moves the
 * keyboard and notifies like a change of the window's metrics; `show` and `hide` are counted and
 * bring the keyboard to `shownInset` or 0. Imports ./keyboard_inset only.
 */
import type { KeyboardInsetSource } from './keyboard_inset';

export class FakeKeyboardInset implements KeyboardInsetSource {
  private current = 0;
  private readonly listeners = new Set<() => void>();
  showCount = 0;
  hideCount = 0;

  /** The inset `show` brings the keyboard to. */
  constructor(readonly shownInset = 300) {}

  inset(): number {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(): void {
    this.showCount += 1;
    this.setInset(this.shownInset);
  }

  hide(): void {
    this.hideCount += 1;
    this.setInset(0);
  }

  setInset(px: number): void {
    this.current = px;
    for (const listener of [...this.listeners]) listener();
  }
}
