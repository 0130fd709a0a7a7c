import type { FileUrl, FileUrls } from '../file_urls/types';
import type { AppFilesystem } from '../filesystem/types';
import { freshUntil, mayKeep } from './freshness';
import type { HttpAnswer, HttpGet, PictureCache, PictureEntry, PictureIndex } from './types';

export interface CacheLimits {
  files: number;
  bytes: number;
}

/** Room for a few hundred plant pictures of a few hundred kilobytes each. */
export const DEFAULT_LIMITS: CacheLimits = { files: 250, bytes: 50 * 1024 * 1024 };

/**
 * The kept files lie in the app's documents directory, which the system does not clear by itself, under this
 * prefix. They are not in a folder of their own: the web side of the filesystem plugin cannot make folders below
 * its root directories for absolute paths.
 */
export const CACHE_PREFIX = 'picture_cache_';

// A copy last used later than this after "now" means the clock was put back: it is checked with the server again.
const CLOCK_SLACK_MS = 60_000;

export interface DiskPictureCacheOptions {
  index: PictureIndex;
  filesystem: AppFilesystem;
  fileUrls: FileUrls;
  http: HttpGet;
  limits?: CacheLimits;
  now?: () => number;
}

type Outcome = { kind: 'file'; entry: PictureEntry } | { kind: 'address' };

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const asItIs = (address: string): FileUrl => ({ url: address, release: () => {} });

/**
 * Network pictures kept as files (named by a hash of their address) with an index of address, file, entity tag,
 * freshness and last use. A fresh copy is shown as it is; a stale one is checked with the server (If-None-Match,
 * a 304 keeps it) and still shown when the server cannot be reached. The least recently used copies go first once
 * the limits in files or bytes are passed. Where keeping is impossible (no index, a full disk, "no-store"), the
 * picture is shown from its address as the web view would without a cache.
 */
export class DiskPictureCache implements PictureCache {
  private readonly limits: CacheLimits;
  private readonly now: () => number;
  private readonly running = new Map<string, Promise<Outcome>>();
  private folder: Promise<string> | undefined;

  constructor(private readonly options: DiskPictureCacheOptions) {
    this.limits = options.limits ?? DEFAULT_LIMITS;
    this.now = options.now ?? Date.now;
  }

  async prepare(): Promise<void> {
    await this.options.index.open();
  }

  async open(address: string): Promise<FileUrl> {
    // A kept file that has gone missing is forgotten and fetched once more.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const outcome = await this.shared(address);
      if (outcome.kind === 'address') return asItIs(address);
      try {
        return await this.options.fileUrls.open(await this.pathOf(outcome.entry));
      } catch {
        await this.forget(outcome.entry);
      }
    }
    return asItIs(address);
  }

  /** Two views asking for one picture at once share one look-up and one request. */
  private shared(address: string): Promise<Outcome> {
    let outcome = this.running.get(address);
    if (!outcome) {
      outcome = this.refresh(address).finally(() => this.running.delete(address));
      this.running.set(address, outcome);
    }
    return outcome;
  }

  private async refresh(address: string): Promise<Outcome> {
    const { index, http } = this.options;
    const now = this.now();
    let entry: PictureEntry | undefined;
    try {
      entry = await index.get(address);
    } catch {
      // Without its index the cache keeps nothing.
      return { kind: 'address' };
    }
    if (entry && now < entry.validUntil && entry.lastUse <= now + CLOCK_SLACK_MS) {
      // The picture need not wait for its use to be noted.
      index.touch(address, now).catch(() => undefined);
      return { kind: 'file', entry };
    }

    let answer: HttpAnswer;
    try {
      answer = await http(address, entry?.etag ? { 'If-None-Match': entry.etag } : {});
    } catch {
      // Offline: a kept copy, however old, beats no picture. Without one the web view tries the address itself,
      // which also serves servers that do not allow the app to read their pictures.
      return entry ? this.used(entry, now) : { kind: 'address' };
    }

    if (answer.status === 304 && entry) {
      const kept = {
        ...entry,
        etag: answer.header('etag') ?? entry.etag,
        validUntil: freshUntil((name) => answer.header(name), now),
        lastUse: now,
      };
      await index.put(kept).catch(() => undefined);
      return { kind: 'file', entry: kept };
    }
    if (answer.status < 200 || answer.status > 299) {
      if (entry && answer.status >= 500) return this.used(entry, now);
      if (entry) await this.forget(entry);
      throw new Error(`Picture ${address} answered ${answer.status}`);
    }
    return this.keep(address, answer, entry, now);
  }

  private async keep(
    address: string,
    answer: HttpAnswer,
    old: PictureEntry | undefined,
    now: number,
  ): Promise<Outcome> {
    const header = (name: string) => answer.header(name);
    const bytes = await answer.bytes();
    if (!mayKeep(header) || bytes.length > this.limits.bytes) {
      if (old) await this.forget(old);
      return { kind: 'address' };
    }
    const entry: PictureEntry = {
      address,
      path: `${CACHE_PREFIX}${await sha256(address)}`,
      etag: answer.header('etag'),
      validUntil: freshUntil(header, now),
      lastUse: now,
      size: bytes.length,
    };
    try {
      await this.options.filesystem.writeFile(await this.pathOf(entry), bytes);
      await this.options.index.put(entry);
    } catch {
      // A full disk or a broken index: show it without keeping it.
      return { kind: 'address' };
    }
    await this.evict(address).catch(() => undefined);
    return { kind: 'file', entry };
  }

  private async used(entry: PictureEntry, now: number): Promise<Outcome> {
    await this.options.index.touch(entry.address, now).catch(() => undefined);
    return { kind: 'file', entry };
  }

  /** Drops the least recently used copies, never the one just kept, until both limits hold. */
  private async evict(keptNow: string): Promise<void> {
    const entries = await this.options.index.leastRecentFirst();
    let files = entries.length;
    let bytes = entries.reduce((total, entry) => total + entry.size, 0);
    for (const entry of entries) {
      if (files <= this.limits.files && bytes <= this.limits.bytes) break;
      if (entry.address === keptNow) continue;
      await this.forget(entry);
      files -= 1;
      bytes -= entry.size;
    }
  }

  private async forget(entry: PictureEntry): Promise<void> {
    await this.options.index.remove(entry.address).catch(() => undefined);
    await this.options.filesystem.deleteFile(await this.pathOf(entry)).catch(() => undefined);
  }

  private async pathOf(entry: PictureEntry): Promise<string> {
    this.folder ??= this.options.filesystem.documentsDirectory();
    return `${await this.folder}/${entry.path}`;
  }
}
