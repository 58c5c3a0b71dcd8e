/*
 * Checks when state containers publish, how their event handlers overlap, and when a registry
 * creates its instances. The tests record published states in arrays through `subscribe`, so order
 * and omissions both show. Handlers are timed by short delays or by gates opened by hand, and
 * `settled()` is awaited before the results are compared. The two sample containers emit once
 * before their wait and once after it, which makes overlapping runs visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCrashReporter, type CrashReporter } from '../crash_reporting';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { SettableCubit } from './testing';

class Counter extends SettableCubit<{ n: number }> {}

describe('Cubit', () => {
  // Subscribing replays nothing, so the first 0 comes from the first `set`. Four calls publish
  // three states: only the repeated object is dropped.
  it('publishes every new object, skips the held object once something was emitted', () => {
    const cubit = new Counter({ n: 0 });
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    const initial = cubit.state;
    cubit.set(initial); // nothing emitted yet: goes out
    cubit.set(initial); // the very object again: skipped
    cubit.set({ n: 0 }); // equal content, new object: goes out
    cubit.set({ n: 1 });
    expect(seen).toEqual([0, 0, 1]);
  });

  it('uses a supplied value equality', () => {
    // The second `{ n: 1 }` is a new object that identity would let through; comparing `n` drops
    // it.
    const cubit = new SettableCubit({ n: 0 }, (a, b) => a.n === b.n);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.set({ n: 1 });
    cubit.set({ n: 1 });
    expect(seen).toEqual([1]);
  });

  // This is mostly a check by the type checker: if `emit` became public, the expected error would
  // be gone and type checking would fail. At run time `protected` has no effect, so the call
  // itself succeeds.
  it('lets only the container itself emit', () => {
    const cubit = new Cubit({ n: 0 });
    // @ts-expect-error emit is the container's own
    expect(() => cubit.emit({ n: 1 })).not.toThrow();
  });

  it('throws on emit after close', async () => {
    const cubit = new Counter({ n: 0 });
    await cubit.close();
    expect(() => cubit.set({ n: 1 })).toThrow('emit after close');
  });
});

class Started {
  constructor(
    readonly delay: number,
    readonly value: string,
  ) {}
}
class Broken {}
class Sample extends Bloc<Started | Broken, string> {
  constructor() {
    super('initial');
    this.on(Started, async (event, emit) => {
      emit(`${event.value}:start`);
      await new Promise((resolve) => setTimeout(resolve, event.delay));
      emit(`${event.value}:end`);
    });
    this.on(Broken, async () => {
      throw new Error('handler failed');
    });
  }
}

describe('Bloc', () => {
  // Holds what `setCrashReporter` returned, so the cleanup can put it back even when an assertion
  // fails.
  let restore: CrashReporter | undefined;
  afterEach(() => {
    if (restore) setCrashReporter(restore);
  });

  it('runs handlers of one container concurrently, without a queue', async () => {
    const bloc = new Sample();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The slow run waits 20 ms and the fast one 1 ms. A queue would give 'slow:end' before
    // 'fast:start'; here the run that finishes last sets the final state, although it was added
    // first.
    bloc.add(new Started(20, 'slow'));
    bloc.add(new Started(1, 'fast'));
    await bloc.settled();
    expect(seen).toEqual(['slow:start', 'fast:start', 'fast:end', 'slow:end']);
    expect(bloc.state).toBe('slow:end');
  });

  it('sends a handler error to crash reporting', async () => {
    const reported: string[] = [];
    restore = setCrashReporter((error, context) => reported.push(`${context}: ${String(error)}`));
    const bloc = new Sample();
    bloc.add(new Broken());
    await bloc.settled();
    expect(reported).toEqual(['Sample Broken: Error: handler failed']);
  });
});

/** A gate a test opens by hand, so a handler waits exactly as long as the test says. */
function gate() {
  let open = () => {};
  // The promise constructor runs its callback at once, so `open` is already the real resolver when
  // the object below is built.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

class Load {
  constructor(
    readonly id: string,
    readonly reply: Promise<void>,
  ) {}
}
class Note {
  constructor(readonly text: string) {}
}
class Latest extends Bloc<Load | Note, string> {
  readonly seen: Array<{ id: string; current: boolean; aborted: boolean }> = [];
  constructor() {
    super('initial');
    this.on(
      Load,
      async (event, emit, { isCurrent, signal }) => {
        emit(`${event.id}:loading`);
        await event.reply;
        // Recorded after the wait and before the last emit, so a superseded run leaves an entry
        // even though its 'done' state is not published.
        this.seen.push({ id: event.id, current: isCurrent(), aborted: signal.aborted });
        emit(`${event.id}:done`);
      },
      { restartable: true },
    );
    this.on(Note, (event, emit) => emit(event.text));
  }
}

describe('a restartable handler', () => {
  it('publishes only its latest run; the earlier one learns it is superseded', async () => {
    const bloc = new Latest();
    const published: string[] = [];
    bloc.subscribe((state) => published.push(state));
    const a = gate();
    const b = gate();
    bloc.add(new Load('a', a.opened));
    bloc.add(new Load('b', b.opened));
    b.open();
    // Gives run b a turn to resume before gate a opens, which puts b first in `seen`. Run a then
    // finishes last, yet 'a:done' does not replace 'b:done'.
    await Promise.resolve();
    a.open();
    await bloc.settled();
    expect(published).toEqual(['a:loading', 'b:loading', 'b:done']);
    expect(bloc.seen).toEqual([
      { id: 'b', current: true, aborted: false },
      { id: 'a', current: false, aborted: true },
    ]);
  });

  it('is not restarted by another registration, and overlaps with it', async () => {
    const bloc = new Latest();
    const a = gate();
    bloc.add(new Load('a', a.opened));
    // Arrives while the load is waiting. The load stays current, so 'a:done' follows 'note' and is
    // the final state.
    bloc.add(new Note('note'));
    a.open();
    await bloc.settled();
    expect(bloc.state).toBe('a:done');
    expect(bloc.seen).toEqual([{ id: 'a', current: true, aborted: false }]);
  });

  it('aborts its run when the container closes', async () => {
    const bloc = new Latest();
    const a = gate();
    bloc.add(new Load('a', a.opened));
    await bloc.close();
    a.open();
    // The run is still waiting when the container closes, so `settled` is awaited after the gate
    // opens to let it record its flags.
    await bloc.settled();
    expect(bloc.seen).toEqual([{ id: 'a', current: false, aborted: true }]);
  });
});

describe('ContainerRegistry', () => {
  it('creates a container at its first lookup only, and afresh after a reset', async () => {
    const { ContainerRegistry } = await import('./registry');
    let made = 0;
    // `made` numbers the instances: n is 1 for the first one and 2 for the one created after the
    // reset.
    const registry = new ContainerRegistry({ counter: () => new Counter({ n: ++made }) });
    expect(made).toBe(0);
    expect(registry.get('counter')).toBe(registry.get('counter'));
    expect(made).toBe(1);
    registry.reset();
    expect(registry.get('counter').state.n).toBe(2);
  });
});
