import type { ShareContent, ShareSheet } from './types';

type WebShareNavigator = Pick<Navigator, 'clipboard'> & { share?: (data: ShareData) => Promise<void> };

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: WebShareNavigator = navigator) {}

  async share({ text, subject }: ShareContent): Promise<void> {
    if (typeof this.browser.share === 'function') {
      try {
        await this.browser.share({ text, title: subject });
      } catch (error) {
        // Closing the sheet without sharing is an answer, not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    await this.browser.clipboard?.writeText(text);
  }
}
