/** The system's own back (Android's back key or gesture) and leaving the app from its last page. */
export interface SystemBack {
  /**
   * Calls `listener` on each press of the system back; while anything listens, the system does nothing of its
   * own (Android would otherwise walk the web history or close the app). The result stops listening.
   */
  onBackPressed(listener: () => void): () => void;
  /** Leaves the app, as the system's back does on the last page. */
  leaveApp(): Promise<void>;
}
