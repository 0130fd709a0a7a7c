import { SerialQueue } from '../async/serial_queue';
import { valueEquals } from './equatable';

/** A class of events, abstract or not; the handler registered for it also takes its subclasses. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export type EventHandler<E> = (event: E) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

/** What views need to follow a component's state. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * An event-to-state component: views `add` events, handlers registered with `on` turn them into states
 * through `emit`, and subscribers receive every state that goes out.
 *
 * Events are handled one at a time in order of arrival: the next one starts only when every handler of the
 * previous one has finished, awaited work and emissions included, so a handler always starts from the state
 * the previous event left. Once a first state has gone out, a state equal to the current one is not emitted.
 */
export abstract class Bloc<Event, State> implements StateSource<State> {
  #state: State;
  #emitted = false;
  #closed = false;
  readonly #queue = new SerialQueue();
  readonly #listeners = new Set<StateListener<State>>();
  readonly #handlers: { type: EventClass<Event>; handler: EventHandler<Event> }[] = [];

  /** Where the errors go that nobody waits for: a failing subscriber, a failing `onError`. */
  readonly #reportError: (error: unknown) => void;

  protected constructor(initialState: State, reportError: (error: unknown) => void) {
    this.#state = initialState;
    this.#reportError = reportError;
  }

  get state(): State {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Handles events of `type` (and its subclasses) with `handler`. When several registrations match an
   * event, they run one after the other in the order they were registered. Events that no registration
   * matches are ignored.
   */
  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E>): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`A handler for ${type.name} is already registered`);
    }
    // Only events that are instances of `type` ever reach `handler`.
    this.#handlers.push({ type, handler: handler as EventHandler<Event> });
  }

  /** Queues `event`. Never throws and never waits; after `close` the event is dropped. */
  add(event: Event): void {
    if (this.#closed) return;
    // #handle catches every failure, so the run never rejects.
    void this.#queue.run(() => this.#handle(event));
  }

  /** Sends `state` to the subscribers, unless the component is closed or (after the first) it equals the current one. */
  protected emit(state: State): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        // A failing view must not end the handling of the event or starve the other listeners.
        this.#reportError(error);
      }
    }
  }

  /** Calls `listener` with every state emitted from now on; the result stops it. */
  subscribe(listener: StateListener<State>): () => void {
    if (this.#closed) return () => {};
    const entry: StateListener<State> = (state) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Resolves once every event added so far, and every event those handlers added, has been handled. */
  settled(): Promise<void> {
    return this.#queue.settled();
  }

  /**
   * Stops the component: queued events are dropped, later ones ignored, subscribers released. A handler
   * already running finishes, but what it emits no longer goes out. Resolves when that handler is done.
   */
  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    await this.#queue.settled();
  }

  /** Receives every error that ended a handler. Nothing visible by default; the next event is handled normally. */
  protected onError(_error: unknown, _event: Event): void {}

  async #handle(event: Event): Promise<void> {
    for (const { type, handler } of this.#handlers) {
      if (this.#closed) return;
      if (!(event instanceof type)) continue;
      try {
        await handler(event);
      } catch (error) {
        this.#fail(error, event);
      }
    }
  }

  #fail(error: unknown, event: Event): void {
    try {
      this.onError(error, event);
    } catch (observerError) {
      this.#reportError(observerError);
    }
  }
}
