/**
 * A container holding one state. `emit` publishes synchronously to every listener, in
 * subscription order, over a snapshot of the listeners. An emission is skipped only when
 * something was emitted before and the new state equals the held one (identity unless the
 * container supplies a value equality). Only the container emits (`emit` is protected). Emit
 * after close throws; a throwing listener is sent
 * to crash reporting and the others still run.
 */
import { reportError } from '../crash_reporting';

export type Listener<S> = (state: S) => void;
export type Equality<S> = (a: S, b: S) => boolean;

export class Cubit<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(
    initialState: S,
    private readonly equals: Equality<S> = Object.is,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Only the container itself publishes: others call its methods or add its events. */
  protected emit(next: S): void {
    if (this.closed) throw new Error(`${this.constructor.name}: emit after close`);
    if (this.hasEmitted && this.equals(next, this.current)) return;
    this.current = next;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportError(error, `${this.constructor.name} listener`);
      }
    }
  }

  /** Listeners see emissions made after they subscribe; read `state` for the current one. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
