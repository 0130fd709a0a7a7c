import type { HttpAnswer, HttpGet, PictureEntry, PictureIndex } from './types';

/** The index in a map, with the same order rules as the SQLite table. */
export class MemoryPictureIndex implements PictureIndex {
  private readonly entries = new Map<string, PictureEntry>();

  async open(): Promise<void> {}

  async get(address: string): Promise<PictureEntry | undefined> {
    const entry = this.entries.get(address);
    return entry && { ...entry };
  }

  async put(entry: PictureEntry): Promise<void> {
    this.entries.set(entry.address, { ...entry });
  }

  async touch(address: string, lastUse: number): Promise<void> {
    const entry = this.entries.get(address);
    if (entry) entry.lastUse = lastUse;
  }

  async remove(address: string): Promise<void> {
    this.entries.delete(address);
  }

  async leastRecentFirst(): Promise<PictureEntry[]> {
    return [...this.entries.values()]
      .map((entry) => ({ ...entry }))
      .sort((a, b) => a.lastUse - b.lastUse || (a.address < b.address ? -1 : a.address > b.address ? 1 : 0));
  }
}

/** A network without any server: every GET fails as it would offline. */
export const offlineHttp: HttpGet = async (url: string): Promise<HttpAnswer> => {
  throw new TypeError(`No network for ${url}`);
};
