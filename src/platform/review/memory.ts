/*
 * Counts review requests in memory without showing a prompt; a request counts even while
 * `available` is false.
 */
import type { InAppReview } from './types';

export class MemoryInAppReview implements InAppReview {
  /** Review prompts asked for so far. */
  requests = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
