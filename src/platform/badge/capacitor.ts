import { Badge } from '@capawesome/capacitor-badge';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { AppBadge } from './types';

/**
 * The icon badge over the Badge plugin (the Badging API on the web). Where the platform has no badge (most
 * desktop browsers) setting one does nothing, rather than failing every time a message arrives.
 */
export class CapacitorAppBadge implements AppBadge {
  private supported: Promise<boolean> | undefined;

  constructor(private readonly plugin: BadgePlugin = Badge) {}

  async set(count: number): Promise<void> {
    if (await this.isSupported()) await this.plugin.set({ count });
  }

  async clear(): Promise<void> {
    if (await this.isSupported()) await this.plugin.clear();
  }

  private isSupported(): Promise<boolean> {
    this.supported ??= this.plugin.isSupported().then(
      (result) => result.isSupported,
      () => false,
    );
    return this.supported;
  }
}
