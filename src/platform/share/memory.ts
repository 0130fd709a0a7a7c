/*
 * Keeps a shallow copy of each share, so later caller changes leave it alone.
 */
import type { ShareContent, ShareSheet } from './types';

export class MemoryShareSheet implements ShareSheet {
  /** What was shared, in order. */
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push({ ...content });
  }
}
