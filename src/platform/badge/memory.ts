import type { AppBadge } from './types';

/** The icon badge as a number, with every value it was given. */
export class MemoryAppBadge implements AppBadge {
  count = 0;
  /** Each value set, 0 for a clear, in order. */
  readonly history: number[] = [];
  private failing = false;

  /** Makes later calls fail (true) or work again (false). */
  fail(failing = true): void {
    this.failing = failing;
  }

  async set(count: number): Promise<void> {
    if (this.failing) throw new Error('Setting the badge failed');
    this.count = count;
    this.history.push(count);
  }

  async clear(): Promise<void> {
    await this.set(0);
  }
}
