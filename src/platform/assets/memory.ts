/*
 * Holds assets in memory for code that expects a bundle. Text and bytes are stored as given and
 * converted as UTF-8 only when read in the other form.
 */
import type { AssetBundle } from './types';

/** Assets from a map of path to text or bytes; a missing path fails like a missing bundled file. */
export class MemoryAssetBundle implements AssetBundle {
  private readonly files = new Map<string, string | Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

  put(path: string, content: string | Uint8Array): void {
    this.files.set(path, content);
  }

  private get(path: string): string | Uint8Array {
    const content = this.files.get(path);
    // Compared with undefined, so an empty text counts as a present asset.
    if (content === undefined) throw new Error(`Unable to load asset: ${path}`);
    return content;
  }

  async loadString(path: string): Promise<string> {
    const content = this.get(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async load(path: string): Promise<Uint8Array> {
    const content = this.get(path);
    // Stored bytes are returned without a copy: a caller that changes them changes the asset.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }
}
