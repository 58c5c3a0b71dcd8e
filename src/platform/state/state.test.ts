import { afterEach, describe, expect, it } from 'vitest';
import { setCrashReporter, type CrashReporter } from '../crash_reporting';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

class Counter extends Cubit<{ n: number }> {}

describe('Cubit', () => {
  it('publishes every new object, skips the held object once something was emitted', () => {
    const cubit = new Counter({ n: 0 });
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    const initial = cubit.state;
    cubit.emit(initial); // nothing emitted yet: goes out
    cubit.emit(initial); // the very object again: skipped
    cubit.emit({ n: 0 }); // equal content, new object: goes out
    cubit.emit({ n: 1 });
    expect(seen).toEqual([0, 0, 1]);
  });

  it('uses a supplied value equality', () => {
    const cubit = new Cubit({ n: 0 }, (a, b) => a.n === b.n);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.emit({ n: 1 });
    cubit.emit({ n: 1 });
    expect(seen).toEqual([1]);
  });

  it('throws on emit after close', async () => {
    const cubit = new Counter({ n: 0 });
    await cubit.close();
    expect(() => cubit.emit({ n: 1 })).toThrow('emit after close');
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
  let restore: CrashReporter | undefined;
  afterEach(() => {
    if (restore) setCrashReporter(restore);
  });

  it('runs handlers of one container concurrently, without a queue', async () => {
    const bloc = new Sample();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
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

describe('ContainerRegistry', () => {
  it('creates a container at its first lookup only, and afresh after a reset', async () => {
    const { ContainerRegistry } = await import('./registry');
    let made = 0;
    const registry = new ContainerRegistry({ counter: () => new Counter({ n: ++made }) });
    expect(made).toBe(0);
    expect(registry.get('counter')).toBe(registry.get('counter'));
    expect(made).toBe(1);
    registry.reset();
    expect(registry.get('counter').state.n).toBe(2);
  });
});
