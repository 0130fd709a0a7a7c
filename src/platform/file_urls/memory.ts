import type { AppFilesystem } from '../filesystem/types';
import { BlobFileUrls } from './web';
import type { FileUrl } from './types';

/** Object URLs of files of a (memory) filesystem, keeping count of those not yet released. */
export class MemoryFileUrls extends BlobFileUrls {
  readonly live = new Set<string>();

  constructor(filesystem: Pick<AppFilesystem, 'readFile'>) {
    super(filesystem);
  }

  override async open(path: string): Promise<FileUrl> {
    const opened = await super.open(path);
    this.live.add(opened.url);
    return opened;
  }

  protected override released(url: string): void {
    this.live.delete(url);
  }
}
