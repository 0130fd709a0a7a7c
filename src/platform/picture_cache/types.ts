import type { FileUrl } from '../file_urls/types';

/** Network pictures kept on the phone, so they show again quickly and without a network. */
export interface PictureCache {
  /**
   * An address the image view can show for the picture at `address` (http or https): the kept copy when there is
   * one (revalidated with the server once it is stale), the fetched one otherwise. Fails when the picture can be
   * neither fetched nor found in the cache.
   */
  open(address: string): Promise<FileUrl>;
  /** Opens the index ahead of the first picture, so that the first kept picture after a start shows at once. */
  prepare(): Promise<void>;
}

/** One kept picture, as the index holds it. */
export interface PictureEntry {
  address: string;
  /** The file, relative to the cache's directory. */
  path: string;
  etag: string | null;
  /** Until this time (ms since the epoch) the copy is used without asking the server. */
  validUntil: number;
  /** The last time the copy was shown (ms since the epoch); the least recent go first. */
  lastUse: number;
  size: number;
}

/** The index of the kept pictures. */
export interface PictureIndex {
  /** Opens the index; every other call does so too when it has not been opened yet. */
  open(): Promise<void>;
  get(address: string): Promise<PictureEntry | undefined>;
  /** Adds the entry or replaces the one of the same address. */
  put(entry: PictureEntry): Promise<void>;
  touch(address: string, lastUse: number): Promise<void>;
  remove(address: string): Promise<void>;
  /** Every entry, the least recently used first. */
  leastRecentFirst(): Promise<PictureEntry[]>;
}

/** The answer of one GET: the status, the headers by lower-case name, and the body. */
export interface HttpAnswer {
  status: number;
  header(name: string): string | null;
  bytes(): Promise<Uint8Array>;
}

/** A GET of `url` with extra request headers; fails only when no answer came (no network, refused, aborted). */
export type HttpGet = (url: string, headers: Readonly<Record<string, string>>) => Promise<HttpAnswer>;
