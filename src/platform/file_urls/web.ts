import type { AppFilesystem } from '../filesystem/types';
import type { FileUrl, FileUrls } from './types';

// The picture kinds the plant photos come in, told by their first bytes.
function imageType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  return '';
}

/** Reads the file and hands out an object URL of its bytes: files on the web live in IndexedDB, not on a disk. */
export class BlobFileUrls implements FileUrls {
  constructor(private readonly filesystem: Pick<AppFilesystem, 'readFile'>) {}

  async open(path: string): Promise<FileUrl> {
    const bytes = await this.filesystem.readFile(path);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: imageType(bytes) }));
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
        this.released(url);
      },
    };
  }

  /** Told once per released address. */
  protected released(_url: string): void {}
}
