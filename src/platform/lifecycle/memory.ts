import type { AppLifecycle } from './types';

/** Lifecycle events that the test triggers. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();

  /** How many listeners are registered; one left behind is a leak. */
  get listenerCount(): number {
    return this.resumeListeners.size + this.pauseListeners.size;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  /** The app goes to the background, or its page is hidden or closed. */
  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  onResume(listener: () => void): () => void {
    return this.add(this.resumeListeners, listener);
  }

  onPause(listener: () => void): () => void {
    return this.add(this.pauseListeners, listener);
  }

  private add(listeners: Set<() => void>, listener: () => void): () => void {
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }
}
