import type { LinkLauncher } from './types';

export class MemoryLinkLauncher implements LinkLauncher {
  /** The links opened, in order. */
  readonly opened: string[] = [];
  /** Links that nothing on this device opens. */
  readonly unopenable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  async open(url: string): Promise<void> {
    if (this.unopenable.has(url)) throw new Error(`Could not launch ${url}`);
    this.opened.push(url);
  }
}
