/*
 * Asks the native App Launcher plugin whether a link can be opened and launches it, turning a
 * launch that did not complete into a rejection.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkLauncher } from './types';

/** The system's own handlers on Android and iOS. */
export class CapacitorLinkLauncher implements LinkLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  }
}
