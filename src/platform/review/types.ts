/** The store's in-app rating prompt. */
export interface InAppReview {
  /** Whether a prompt can be asked for here. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store alone decides whether it appears. */
  requestReview(): Promise<void>;
}
