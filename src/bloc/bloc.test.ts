/*
 * Pins down the contract of `Bloc`: events are handled one after another, equal states are
 * dropped, failures are contained and closing cuts off further output. Most tests drive a small
 * counter bloc through events that say what to emit or when to fail, then wait on `settled` and
 * compare the states a listener saw with the bloc's own log. A gate promise holds a handler open
 * where a test must act in the middle of it. The last group checks `valueEquals`, the comparison
 * by value for equatables and plain data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reportUncaughtError, setUncaughtErrorHandler } from '../helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../helper/uncaught_errors';
import { Bloc } from './bloc';
import type { StateSource } from './bloc';
import { Equatable, valueEquals } from './equatable';

/**
 * Two counts with the same number are equal though they are separate objects, which is what lets
 * the tests tell a dropped state from a new one.
 */
class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

abstract class TestEvent {}
/** Emits each value, waiting for `gate` (when given) before the first. */
class Emit extends TestEvent {
  constructor(
    readonly values: number[],
    readonly gate?: Promise<void>,
  ) {
    super();
  }
}
/**
 * Fails after an optional emission, so a test can check that a state sent before the error is
 * kept.
 */
class Fail extends TestEvent {
  constructor(readonly afterEmitting?: number) {
    super();
  }
}
/**
 * `TestBloc` and `Quiet` register nothing for this class, so it stands for an event that no
 * handler matches.
 */
class Unhandled extends TestEvent {}

/**
 * The start entry includes the state found at that moment, which proves that the previous event's
 * emissions were already applied. Handler errors are collected by the `onError` override instead
 * of being left to the default.
 */
class TestBloc extends Bloc<TestEvent, Count> {
  readonly log: string[] = [];
  readonly errors: [unknown, TestEvent][] = [];

  constructor(initial = 0) {
    super(new Count(initial), reportUncaughtError);
    this.on(Emit, async (event) => {
      this.log.push(`start ${event.values.join(',')} from ${this.state.value}`);
      await event.gate;
      for (const value of event.values) this.emit(new Count(value));
      // Yields once between the last emission and the end entry, so a next event that started too
      // early would log itself in between.
      await Promise.resolve();
      this.log.push(`end ${event.values.join(',')}`);
    });
    this.on(Fail, async (event) => {
      if (event.afterEmitting !== undefined) this.emit(new Count(event.afterEmitting));
      await Promise.resolve();
      throw new Error('handler failed');
    });
  }

  protected override onError(error: unknown, event: TestEvent): void {
    this.errors.push([error, event]);
  }
}

/**
 * Subscribing does not replay the current state: the list holds only what is emitted afterwards.
 * The subscription is never ended, so it lasts as long as the bloc.
 */
function record<S>(bloc: StateSource<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

const values = (states: Count[]) => states.map((state) => state.value);

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is assigned before the function returns, which is what the `!` promises the type
 * checker.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Holds the handler that was in place before a test set its own. Putting it back in `afterEach`
 * works even when an assertion fails halfway.
 */
let restoreHandler: UncaughtErrorHandler | undefined;
afterEach(() => {
  if (restoreHandler) setUncaughtErrorHandler(restoreHandler);
  restoreHandler = undefined;
});

describe('Bloc ordering', () => {
  it('starts the next event only after the previous handler finished, awaited work included', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Emit([1, 2], gate.promise));
    bloc.add(new Emit([3]));
    // Two microtask turns are enough for the first handler to start and stop at its gate. The
    // second event has no gate, so it would show in the log by now if it did not have to wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.log).toEqual(['start 1,2 from 0']);
    gate.resolve();
    await bloc.settled();
    expect(bloc.log).toEqual(['start 1,2 from 0', 'end 1,2', 'start 3 from 2', 'end 3']);
    expect(values(seen)).toEqual([1, 2, 3]);
  });

  it('handles nothing synchronously: add returns before the handler runs', async () => {
    const bloc = new TestBloc();
    bloc.add(new Emit([5]));
    expect(bloc.state.value).toBe(0);
    await bloc.settled();
    expect(bloc.state.value).toBe(5);
  });

  it('waits in settled for events that a handler adds while it runs', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.subscribe((state) => {
      // The listener runs during the emission, so the new event is queued while the first handler
      // is still busy.
      if (state.value === 1) bloc.add(new Emit([2]));
    });
    bloc.add(new Emit([1]));
    await bloc.settled();
    expect(values(seen)).toEqual([1, 2]);
  });

  it('runs every matching registration in order, a base-class one included', async () => {
    class Base {}
    class Derived extends Base {}
    class Both extends Bloc<Base, Count> {
      readonly calls: string[] = [];
      constructor() {
        super(new Count(0), reportUncaughtError);
        this.on(Base, () => void this.calls.push('base'));
        this.on(Derived, () => void this.calls.push('derived'));
      }
    }
    const bloc = new Both();
    bloc.add(new Derived());
    bloc.add(new Base());
    await bloc.settled();
    // The `Derived` event matches both registrations and runs them in the order they were made;
    // the `Base` event matches only the first.
    expect(bloc.calls).toEqual(['base', 'derived', 'base']);
  });

  it('refuses a second registration for the same class', () => {
    class Twice extends Bloc<TestEvent, Count> {
      constructor() {
        super(new Count(0), reportUncaughtError);
        this.on(Emit, () => {});
        this.on(Emit, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/Emit is already registered/);
  });
});

describe('Bloc equal states', () => {
  // The first emission always goes out; later ones are compared with the current state only, not
  // with everything seen before. So 1, 1, 2, 2, 1 gives 1, 2, 1: the last 1 differs from the 2
  // before it.
  it.each([
    { name: 'first emission equal to the initial state goes out', initial: 0, emits: [0], out: [0] },
    { name: 'a repeat after the first emission is dropped', initial: 0, emits: [0, 0, 0], out: [0] },
    { name: 'only changes go out', initial: 0, emits: [1, 1, 2, 2, 1], out: [1, 2, 1] },
    { name: 'a change back to the initial value goes out', initial: 3, emits: [4, 3], out: [4, 3] },
  ])('$name', async ({ initial, emits, out }) => {
    const bloc = new TestBloc(initial);
    const seen = record(bloc);
    bloc.add(new Emit(emits));
    await bloc.settled();
    expect(values(seen)).toEqual(out);
  });

  it('keeps the current state object when an equal one is dropped', async () => {
    const bloc = new TestBloc();
    bloc.add(new Emit([1]));
    await bloc.settled();
    const current = bloc.state;
    bloc.add(new Emit([1]));
    await bloc.settled();
    // Identity is checked, not equality: an equal replacement object would pass `toEqual` but
    // would look like a change to code that compares references.
    expect(bloc.state).toBe(current);
  });
});

describe('Bloc failures', () => {
  it('hands a handler error to onError and handles the next event normally', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const failing = new Fail(7);
    bloc.add(failing);
    bloc.add(new Emit([8]));
    await bloc.settled();
    expect(bloc.errors).toHaveLength(1);
    // The error arrives together with the very event object that caused it.
    expect(bloc.errors[0][1]).toBe(failing);
    expect(String(bloc.errors[0][0])).toMatch(/handler failed/);
    // What the failing handler emitted before the error stays.
    expect(values(seen)).toEqual([7, 8]);
  });

  it('shows nothing by default and never throws at the sender', async () => {
    // Leaves `onError` as inherited, to test the default; its failing handler throws
    // synchronously, unlike the one in `TestBloc`.
    class Quiet extends Bloc<TestEvent, Count> {
      constructor() {
        super(new Count(0), reportUncaughtError);
        this.on(Fail, () => {
          throw new Error('sync failure');
        });
        this.on(Emit, (event) => this.emit(new Count(event.values[0])));
      }
    }
    const reported: unknown[] = [];
    restoreHandler = setUncaughtErrorHandler((error) => reported.push(error));
    const bloc = new Quiet();
    expect(() => bloc.add(new Fail())).not.toThrow();
    bloc.add(new Unhandled());
    bloc.add(new Emit([2]));
    await bloc.settled();
    // Reaching 2 shows that neither the failed event nor the unhandled one blocked the queue. The
    // empty list below shows that a handler's error is not passed on as uncaught.
    expect(bloc.state.value).toBe(2);
    expect(reported).toEqual([]);
  });

  it('reports a throwing listener as uncaught and still serves the other listeners', async () => {
    const reported: unknown[] = [];
    restoreHandler = setUncaughtErrorHandler((error) => reported.push(error));
    const bloc = new TestBloc();
    // Subscribed before the recording listener, so that one is served only if the error is
    // contained for each listener.
    bloc.subscribe(() => {
      throw new Error('view failed');
    });
    const seen = record(bloc);
    bloc.add(new Emit([1, 2]));
    await bloc.settled();
    expect(values(seen)).toEqual([1, 2]);
    expect(bloc.log).toContain('end 1,2');
    // One report for each of the two emissions: the throwing listener stays subscribed after its
    // first failure. `onError` hears nothing, since the handler itself did not fail.
    expect(reported.map(String)).toEqual(['Error: view failed', 'Error: view failed']);
    expect(bloc.errors).toEqual([]);
  });
});

describe('Bloc subscriptions and close', () => {
  it('stops a listener when its unsubscribe is called', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    const stop = bloc.subscribe((state) => seen.push(state.value));
    bloc.add(new Emit([1]));
    await bloc.settled();
    stop();
    bloc.add(new Emit([2]));
    await bloc.settled();
    expect(seen).toEqual([1]);
  });

  it('drops queued and later events, and what a running handler emits after close', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Emit([1, 2], gate.promise));
    bloc.add(new Emit([3]));
    // Lets the first handler start before the bloc is closed; an event still in the queue at that
    // point is dropped, as the 3 is.
    await Promise.resolve();
    // The promise is kept and awaited only after the gate opens, because the running handler
    // cannot finish before that.
    const closed = bloc.close();
    bloc.add(new Emit([4]));
    gate.resolve();
    await closed;
    await bloc.settled();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.log).toEqual(['start 1,2 from 0', 'end 1,2']);
    // The running handler goes on to its end entry, but its 1 and 2 reach neither the listener nor
    // the state.
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
    expect(() => bloc.subscribe(() => {})()).not.toThrow();
  });
});

describe('valueEquals', () => {
  class Pair extends Equatable {
    constructor(
      readonly a: unknown,
      readonly b: unknown,
    ) {
      super();
    }
    get props(): readonly unknown[] {
      return [this.a, this.b];
    }
  }
  // Adds nothing but a different class, to show that equal props are not enough.
  class OtherPair extends Pair {}
  // Not an `Equatable` and not a plain object, so two instances with the same content still count
  // as different.
  class Record {
    constructor(readonly x: number) {}
  }
  const shared = new Record(1);

  // In the missing-key row both objects have two keys, and reading `b` from the second gives
  // undefined, the same as in the first. Comparing sizes and values alone would call them equal;
  // the key itself has to be looked for.
  it.each<[string, unknown, unknown, boolean]>([
    ['same props', new Pair(1, 'x'), new Pair(1, 'x'), true],
    ['different props', new Pair(1, 'x'), new Pair(2, 'x'), false],
    ['same props, other class', new Pair(1, 2), new OtherPair(1, 2), false],
    ['equatable and plain object', new Pair(1, 2), { a: 1, b: 2 }, false],
    ['nested equatables', new Pair(new Count(1), [new Count(2)]), new Pair(new Count(1), [new Count(2)]), true],
    ['arrays by element', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other length', [1, 2], [1, 2, 3], false],
    ['plain objects by key', { a: 1, b: { c: [2] } }, { b: { c: [2] }, a: 1 }, true],
    ['plain object with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['records by identity: same object', new Pair(shared, 0), new Pair(shared, 0), true],
    ['records by identity: equal content', new Pair(new Record(1), 0), new Pair(new Record(1), 0), false],
    ['dates by instant', new Date(5), new Date(5), true],
    ['NaN equals itself', new Count(NaN), new Count(NaN), true],
    ['null and undefined differ', null, undefined, false],
    ['array and object with the same entries', [1], { 0: 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Asked both ways round, so a check that looks at only one side's class or keys is caught.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
