import type { LinkLauncher } from './types';

// A browser can hand these to a page or to the registered mail handler; anything else it cannot open.
const OPENABLE = /^(https?|mailto):/i;

type Opener = (url: string, target: string, features: string) => unknown;

/** The browser's own handling: a new tab for a web page, the mail handler for a mail link. */
export class WebLinkLauncher implements LinkLauncher {
  constructor(private readonly openWindow: Opener = (url, target, features) => window.open(url, target, features)) {}

  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url.trim());
  }

  async open(url: string): Promise<void> {
    // Without an opener the new tab cannot reach back into the app.
    this.openWindow(url, '_blank', 'noopener,noreferrer');
  }
}
