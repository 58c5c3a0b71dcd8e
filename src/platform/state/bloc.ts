/**
 * An event-driven container. `add` starts the handler registered for the event's class at once,
 * as its own asynchronous task: there is no queue, so handlers of one container may overlap and
 * their emissions interleave. A restartable handler keeps only its latest run: a new event of its
 * registration supersedes the running one, whose emissions are dropped from then on, whose
 * `isCurrent()` turns false and whose `signal` aborts (for requests whose replies store nothing;
 * a request whose reply is stored must run to its end). A handler's error goes to crash
 * reporting, never to an unhandled rejection. Events are matched with `instanceof`, first
 * registration first. Closing aborts every running signal.
 */
import { reportError } from '../crash_reporting';
import { Cubit, type Equality } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event constructors take any arguments
export type EventClass<E> = abstract new (...args: any[]) => E;
export type Emitter<S> = (state: S) => void;

/** What a restartable handler's run knows about itself. */
export interface Run {
  /** False once a later event of the same registration started, or the container closed. */
  isCurrent(): boolean;
  /** Aborts when the run stops being current. */
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>, run: Run) => void | Promise<void>;

export interface HandlerOptions {
  /** Latest run only: see the module header. */
  readonly restartable?: boolean;
}

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
  readonly restartable: boolean;
  current: AbortController | null;
}

export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<Registration<E, S>> = [];
  private readonly running = new Set<Promise<void>>();
  private readonly closing = new AbortController();

  constructor(initialState: S, equals?: Equality<S>) {
    super(initialState, equals);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions = {},
  ): void {
    this.handlers.push({
      type,
      handler: handler as EventHandler<E, S>,
      restartable: options.restartable ?? false,
      current: null,
    });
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
    const run = this.startRun(entry);
    const emit: Emitter<S> = (state) => {
      if (!this.isClosed && run.isCurrent()) this.emit(state);
    };
    const task = (async () => entry.handler(event, emit, run))()
      .catch((error: unknown) =>
        reportError(error, `${this.constructor.name} ${event.constructor.name}`),
      )
      .finally(() => this.running.delete(task));
    this.running.add(task);
  }

  private startRun(entry: Registration<E, S>): Run {
    const controller = new AbortController();
    const signal = AbortSignal.any([controller.signal, this.closing.signal]);
    if (entry.restartable) {
      entry.current?.abort();
      entry.current = controller;
    }
    return { isCurrent: () => !signal.aborted, signal };
  }

  /** Resolves when every handler started so far has finished (tests and orderly shutdown). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  override async close(): Promise<void> {
    this.closing.abort();
    await super.close();
  }
}
