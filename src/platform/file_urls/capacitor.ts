import { Capacitor } from '@capacitor/core';
import type { FileUrl, FileUrls } from './types';

/** On Android and iOS the web view reads app files directly through Capacitor's local file address. */
export class CapacitorFileUrls implements FileUrls {
  async open(path: string): Promise<FileUrl> {
    return { url: Capacitor.convertFileSrc(path), release: () => {} };
  }
}
