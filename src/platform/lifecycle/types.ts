/** The app's lifecycle events. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; the result stops it. */
  onResume(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app goes to the background or its page is hidden or closed (a reload
   * included); the result stops it. Only work that needs no further event-loop turn is sure to finish there.
   */
  onPause(listener: () => void): () => void;
}
