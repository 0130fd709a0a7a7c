import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { OperatingSystem } from '../platform';
import type { AppFilesystem } from './types';

// The plugin moves file contents as base64 text.
const CHUNK = 0x8000;

export function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < data.length; start += CHUNK) {
    binary += String.fromCharCode(...data.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The absolute path of a directory URI as the plugin gives it ("file:///data/user/0/…/files", or "/DATA" on the web). */
export function pathOfUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * App directories and files over the Filesystem plugin (IndexedDB on the web). The documents directory is the
 * app's private data directory: on Android that lies under "/data/user/0/" and the package id, where the
 * notification pictures are looked for; the plugin's "Documents" would be the shared public folder there.
 */
export class CapacitorFilesystem implements AppFilesystem {
  constructor(
    private readonly os: OperatingSystem,
    private readonly plugin: FilesystemPlugin = Filesystem,
  ) {}

  documentsDirectory(): Promise<string> {
    return this.directory(Directory.Data);
  }

  temporaryDirectory(): Promise<string> {
    return this.directory(Directory.Cache);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await this.plugin.writeFile({ path: this.target(path), data: toBase64(data), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile({ path: this.target(path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    await this.plugin.deleteFile({ path: this.target(path) });
  }

  private async directory(directory: Directory): Promise<string> {
    // The web side keys a directory by its name under "/", which is what it would answer after opening its
    // IndexedDB; asked at the start of every plant database event, that opening held up the first load.
    if (this.os === 'web') return `/${directory}`;
    return pathOfUri((await this.plugin.getUri({ directory, path: '' })).uri);
  }

  // Native sides take an absolute path only as a file URI; the web side keys its entries by the bare path.
  private target(path: string): string {
    return this.os === 'web' ? path : `file://${encodeURI(path)}`;
  }
}
