import type { InAppReview } from './types';

/** Where the web build counts the prompts it was asked for, so browser tests can see them. */
export const REVIEW_REQUESTS_KEY = 'fylloria.reviewRequests';

/** No store serves a browser: each request is only counted for the session. */
export class WebInAppReview implements InAppReview {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> = window.sessionStorage) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    const count = Number.parseInt(this.storage.getItem(REVIEW_REQUESTS_KEY) ?? '0', 10);
    this.storage.setItem(REVIEW_REQUESTS_KEY, String((Number.isSafeInteger(count) ? count : 0) + 1));
  }
}
