import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './types';

const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** Android's share chooser and iOS's activity sheet; the title is the subject of a mail share. */
export class CapacitorShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<void> {
    try {
      await Share.share({ text, title: subject });
    } catch (error) {
      if (!cancelled(error)) throw error;
    }
  }
}
