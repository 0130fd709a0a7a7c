/** Opens links outside the app: the mail app for "mailto:", the browser for web pages. */
export interface LinkLauncher {
  /** Whether something on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to whatever opens it; completes once it has been handed over. */
  open(url: string): Promise<void>;
}
