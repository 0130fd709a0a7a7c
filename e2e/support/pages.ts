// Page models of the browser tests. Each screen's locators start from the page shown on top of the app's page
// stack, so pages kept mounted underneath never match.

import type { Locator, Page } from '@playwright/test';
import { reviewRequests, startApp, storedText } from './seed';
import type { StartOptions } from './seed';

/** The page on top of the app's page stack. */
export const shownPage = (page: Page): Locator => page.locator('.page-stack__page:not([aria-hidden])').last();

/** The app as a whole: its page stack, the system back and the store. */
export class AppModel {
  constructor(readonly page: Page) {}

  /** Opens the app, optionally on a seeded store at a set time. */
  start(options: StartOptions = {}): Promise<void> {
    return startApp(this.page, options);
  }

  /** The page on top of the stack. */
  get shown(): Locator {
    return shownPage(this.page);
  }

  /** The name the shown page was opened with ("home", "settings", …). */
  shownName(): Promise<string | null> {
    return this.shown.getAttribute('data-page');
  }

  /** The browser's back; Android's back key takes the same way through the system-back facility. */
  async back(): Promise<void> {
    await this.page.goBack();
  }

  storedText(key: string): Promise<string | null> {
    return storedText(this.page, key);
  }

  reviewRequests(): Promise<number> {
    return reviewRequests(this.page);
  }
}
