import { reportUncaughtError } from '../helper/uncaught_errors';

export type BadgeCountListener = () => void;

/**
 * The in-app unread counter behind the message bell: an integer with change listeners, not stored. It never
 * goes below zero, so a count lowered once too often (a card closed for a message that was never counted)
 * still shows nothing rather than a negative number.
 */
export class BadgeCount {
  #value = 0;
  readonly #listeners = new Set<BadgeCountListener>();

  get value(): number {
    return this.#value;
  }

  /** Listeners hear of the change only when the number differs. */
  set value(next: number) {
    const count = Math.max(0, next);
    if (count === this.#value) return;
    this.#value = count;
    this.onChange();
  }

  /** Sets the value and then tells the listeners once more, changed or not. */
  setCount({ count }: { count: number }): void {
    this.value = count;
    this.onChange();
  }

  /** Tells every listener. */
  onChange(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  /** Gives back the function that removes the listener again. */
  addListener(listener: BadgeCountListener): () => void {
    // Wrapped, so the same function added twice is called twice and removed one registration at a time.
    const entry: BadgeCountListener = () => listener();
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }
}
