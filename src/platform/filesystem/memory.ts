/*
 * Keeps file contents in a map by path, so code that needs an `AppFilesystem` can run without a
 * device or a database. Reads, writes and deletes first pass a shared check that throws while
 * their operation is switched to fail, and only then touch the map. Since those methods are async,
 * callers see such a throw as a rejected promise.
 */
import type { AppFilesystem } from './types';

export type FilesystemOperation = 'write' | 'read' | 'delete';

/** Files in a map of absolute path to bytes, under two fixed directories. */
export class MemoryFilesystem implements AppFilesystem {
  readonly documents: string;
  readonly temporary: string;
  private readonly files = new Map<string, Uint8Array>();
  private readonly failing = new Set<FilesystemOperation>();

  constructor(options: { documents?: string; temporary?: string } = {}) {
    this.documents = options.documents ?? '/memory/documents';
    this.temporary = options.temporary ?? '/memory/tmp';
  }

  /** Makes every later call of `operation` fail (true) or work again (false). */
  fail(operation: FilesystemOperation, failing = true): void {
    if (failing) this.failing.add(operation);
    else this.failing.delete(operation);
  }

  /** The bytes at `path`, or undefined; for tests. */
  file(path: string): Uint8Array | undefined {
    // Hands out the stored array itself, not a copy, and ignores the failure switches.
    return this.files.get(path);
  }

  paths(): string[] {
    return [...this.files.keys()];
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporary;
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.check('write', path);
    // Stores a copy, so a caller that reuses its buffer afterwards cannot change the file;
    // `readFile` copies again for the same reason.
    this.files.set(path, Uint8Array.from(data));
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.check('read', path);
    const data = this.files.get(path);
    if (data === undefined) throw new Error(`File does not exist: ${path}`);
    return Uint8Array.from(data);
  }

  async deleteFile(path: string): Promise<void> {
    this.check('delete', path);
    // `Map.delete` returns false for an absent path, which makes a second delete of the same file
    // fail.
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  private check(operation: FilesystemOperation, path: string): void {
    if (this.failing.has(operation)) throw new Error(`Cannot ${operation} ${path}`);
  }
}
