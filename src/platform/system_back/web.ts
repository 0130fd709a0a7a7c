import type { SystemBack } from './types';

/**
 * The browser has no back key of its own for the app: its back button moves the history, which the page stack
 * follows. Leaving the last page is one step back in the history, out of the app.
 */
export class WebSystemBack implements SystemBack {
  onBackPressed(): () => void {
    return () => {};
  }

  leaveApp(): Promise<void> {
    window.history.back();
    return Promise.resolve();
  }
}
