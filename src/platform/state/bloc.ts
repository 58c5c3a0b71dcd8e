/**
 * An event-driven container. `add` starts the handler registered for the event's class at once,
 * as its own asynchronous task: there is no queue, so handlers of one container may overlap and
 * their emissions interleave. A handler's error goes to crash reporting, never to an unhandled
 * rejection. Events are matched with `instanceof`, first registration first.
 */
import { reportError } from '../crash_reporting';
import { Cubit, type Equality } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event constructors take any arguments
export type EventClass<E> = abstract new (...args: any[]) => E;
export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: EventHandler<E, S> }> = [];
  private readonly running = new Set<Promise<void>>();

  constructor(initialState: S, equals?: Equality<S>) {
    super(initialState, equals);
  }

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) {
      reportError(
        new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`),
        'Bloc.add',
      );
      return;
    }
    const emit: Emitter<S> = (state) => {
      if (!this.isClosed) this.emit(state);
    };
    const task = (async () => entry.handler(event, emit))()
      .catch((error: unknown) =>
        reportError(error, `${this.constructor.name} ${event.constructor.name}`),
      )
      .finally(() => this.running.delete(task));
    this.running.add(task);
  }

  /** Resolves when every handler started so far has finished (tests and orderly shutdown). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
