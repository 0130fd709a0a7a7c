import type { SystemBack } from './types';

/** A back key that the test presses; counts how often the app asked to be left. */
export class MemorySystemBack implements SystemBack {
  private readonly listeners = new Set<() => void>();
  left = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** One press of the back key. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onBackPressed(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  leaveApp(): Promise<void> {
    this.left += 1;
    return Promise.resolve();
  }
}
