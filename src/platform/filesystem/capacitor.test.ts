// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorFilesystem, fromBase64, pathOfUri, toBase64 } from './capacitor';

describe('base64 of file contents', () => {
  // The 100,000 bytes take four passes of `toBase64`, starting at 0, 32768, 65536 and 98304, the
  // last with 1,696 bytes. The passes join the binary text before the single `btoa`, so no padding
  // lands in the middle.
  it.each([
    ['no bytes', new Uint8Array([])],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['more than one chunk', Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256)],
  ])('round-trips %s', (_name, bytes) => {
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  it('reads a data URL by its base64 part', () => {
    // Everything through the first comma is cut before `atob`, which would throw on the prefix's
    // ":"; "AQID" then decodes to 1, 2, 3.
    expect(fromBase64('data:image/png;base64,AQID')).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('pathOfUri', () => {
  it.each([
    ['file:///data/user/0/app.fylloria.plantcare/files', '/data/user/0/app.fylloria.plantcare/files'],
    [
      'file:///var/mobile/Containers/Data/Application/A%20B/Documents/',
      '/var/mobile/Containers/Data/Application/A B/Documents',
    ],
    ['/DATA', '/DATA'],
  ])('%s is %s', (uri, path) => {
    expect(pathOfUri(uri)).toBe(path);
  });
});

describe('CapacitorFilesystem over the web implementation', () => {
  it('names its directories as the plugin does, before and after files are written there', async () => {
    const files = new CapacitorFilesystem('web');
    // With 'web' the class builds these names without calling the plugin, so the plugin's own
    // answer is the reference they must keep matching.
    const asPlugin = async (directory: Directory) => pathOfUri((await Filesystem.getUri({ directory, path: '' })).uri);
    const directories = async () => [await files.documentsDirectory(), await files.temporaryDirectory()];
    expect(await directories()).toEqual([await asPlugin(Directory.Data), await asPlugin(Directory.Cache)]);
    await files.writeFile(`${await files.documentsDirectory()}/a.png`, new Uint8Array([1]));
    await files.writeFile(`${await files.temporaryDirectory()}/b.png`, new Uint8Array([2]));
    expect(await directories()).toEqual([await asPlugin(Directory.Data), await asPlugin(Directory.Cache)]);
  });

  it('writes, replaces, reads and deletes files under the app directories', async () => {
    const files = new CapacitorFilesystem('web');
    const documents = await files.documentsDirectory();
    const temporary = await files.temporaryDirectory();
    expect(documents).not.toBe(temporary);
    // Callers join a file name with "/", so a trailing slash here would double it.
    expect(documents.endsWith('/')).toBe(false);
    const path = `${temporary}/defaultPhoto.png`;
    await files.writeFile(path, new Uint8Array([1, 2, 3]));
    // The second content is shorter, so a leftover third byte would show up in the read.
    await files.writeFile(path, new Uint8Array([4, 5]));
    expect(await files.readFile(path)).toEqual(new Uint8Array([4, 5]));
    await files.deleteFile(path);
    await expect(files.readFile(path)).rejects.toThrow();
  });
});
