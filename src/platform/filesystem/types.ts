/**
 * The app's own directories and the files in them. Paths are absolute, as `documentsDirectory()` and
 * `temporaryDirectory()` give them joined with "/" and a file name.
 */
export interface AppFilesystem {
  /** The app's private documents directory (plant photos), without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** A directory for files the system may remove at any time, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes `data` to `path`, replacing an earlier file. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** The bytes at `path`; fails when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Removes the file at `path`; fails when there is no such file. */
  deleteFile(path: string): Promise<void>;
}
