/*
 * Runs DiskPictureCache against a real HTTP server on the local machine, once over the SQLite
 * index and once over the memory index. A test sets up routes with serve(), opens pictures through
 * shown(), and moves the clock by hand instead of waiting. Two things tell where a picture came
 * from: a "kept:" address means the file on disk, and the request log shows whether the server was
 * asked. The server lives for the whole run, while the routes, the log, the filesystem and the
 * index start afresh before each test.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFilesystem } from '../filesystem/memory';
import type { FileUrls } from '../file_urls/types';
import { WasmSqlDatabase } from '../sqlite/wasm';
import { CACHE_PREFIX, DiskPictureCache } from './disk_cache';
import type { CacheLimits } from './disk_cache';
import { MemoryPictureIndex, offlineHttp } from './memory';
import { SqlPictureIndex } from './sql_index';
import type { HttpGet, PictureIndex } from './types';
import { fetchHttp } from './web';

// A real picture server on 127.0.0.1; each route says how it answers, and every request is logged.
type Route = (request: IncomingMessage, response: ServerResponse) => void;
const routes = new Map<string, Route>();
const requests: { path: string; ifNoneMatch: string | undefined }[] = [];
let server: Server;
let base: string;

/**
 * The first character takes two bytes in UTF-8, so the prefix is five characters but six bytes
 * long: a body of 40 letters gives a file of 46 bytes.
 */
const picture = (text: string) => Buffer.from(`\x89PNG-${text}`);

/**
 * Calling this again for the same path replaces the route, which is how a picture changes on the
 * server. Without an etag the answer is a full 200 each time.
 */
function serve(path: string, headers: Record<string, string>, body: string, etag?: string): void {
  routes.set(path, (request, response) => {
    if (etag !== undefined && request.headers['if-none-match'] === etag) {
      response.writeHead(304, { ...headers, ETag: etag }).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'image/png', ...headers, ...(etag ? { ETag: etag } : {}) });
    response.end(picture(body));
  });
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    requests.push({ path, ifNoneMatch: request.headers['if-none-match'] });
    const route = routes.get(path);
    if (route) route(request, response);
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The WebAssembly module is loaded once and shared; each makeIndex call below opens its own
 * in-memory database, so no rows pass from test to test.
 */
const sqlite = sqlite3InitModule();

const indexes: [string, () => Promise<PictureIndex>][] = [
  [
    'the SQLite index',
    async () => {
      const sqlite3 = await sqlite;
      const db = new WasmSqlDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
      return new SqlPictureIndex(async () => db);
    },
  ],
  ['the memory index', async () => new MemoryPictureIndex()],
];

describe.each(indexes)('the picture cache over %s', (_name, makeIndex) => {
  let filesystem: MemoryFilesystem;
  let index: PictureIndex;
  let clock: number;
  const opened: string[] = [];
  // Addresses name the kept file they show, so a test sees where a picture came from.
  const fileUrls: FileUrls = {
    open: async (path) => {
      // Reads the variable at call time, because beforeEach puts a new filesystem in it. Dropping
      // five characters removes the picture() prefix, so the file for "fresh" becomes
      // "kept:fresh".
      const bytes = await filesystem.readFile(path);
      opened.push(path);
      return { url: `kept:${new TextDecoder().decode(bytes).slice(5)}`, release: () => {} };
    },
  };

  // Each call makes a new cache over the same index and filesystem, so a second call within a test
  // acts as a restart of the app.
  const cache = (options: { http?: HttpGet; limits?: CacheLimits } = {}) =>
    new DiskPictureCache({
      index,
      filesystem,
      fileUrls,
      http: options.http ?? fetchHttp,
      limits: options.limits,
      // A function rather than a value, so that a cache already built sees the test move the
      // clock.
      now: () => clock,
    });
  const shown = async (c: DiskPictureCache, path: string) => (await c.open(`${base}${path}`)).url;
  const hits = (path: string) => requests.filter((request) => request.path === path);

  beforeEach(async () => {
    filesystem = new MemoryFilesystem();
    index = await makeIndex();
    // Months count from zero, so 2 is March. Noon agrees with the server Date header used in the
    // Expires case.
    clock = Date.UTC(2024, 2, 1, 12);
    requests.length = 0;
    opened.length = 0;
    routes.clear();
  });

  it('keeps a picture under a hash of its address and shows the copy while max-age lasts', async () => {
    serve('/fresh.png', { 'Cache-Control': 'public, max-age=60' }, 'fresh');
    const c = cache();
    expect(await shown(c, '/fresh.png')).toBe('kept:fresh');
    clock += 59_000;
    expect(await shown(c, '/fresh.png')).toBe('kept:fresh');
    // At 59 of 60 seconds the copy is still fresh, so the second showing adds no request.
    expect(hits('/fresh.png')).toHaveLength(1);
    const [path] = filesystem.paths();
    expect(path).toMatch(new RegExp(`^/memory/documents/${CACHE_PREFIX}[0-9a-f]{64}$`));
    expect(path).not.toContain('fresh');
  });

  it('revalidates a stale copy with its entity tag, and a 304 keeps the file', async () => {
    serve('/tagged.png', { 'Cache-Control': 'max-age=10' }, 'v1', '"v1"');
    const c = cache();
    await shown(c, '/tagged.png');
    clock += 11_000;
    expect(await shown(c, '/tagged.png')).toBe('kept:v1');
    expect(hits('/tagged.png').map((r) => r.ifNoneMatch)).toEqual([undefined, '"v1"']);
    // The 304 made it fresh again for its max-age.
    clock += 9_000;
    // This is 20 seconds after the first fetch but only 9 after the 304, within the 10 second
    // max-age counted from the revalidation.
    await shown(c, '/tagged.png');
    expect(hits('/tagged.png')).toHaveLength(2);
  });

  it('replaces the copy when the server sends a new picture', async () => {
    serve('/changing.png', { 'Cache-Control': 'no-cache' }, 'old', '"a"');
    const c = cache();
    expect(await shown(c, '/changing.png')).toBe('kept:old');
    serve('/changing.png', { 'Cache-Control': 'no-cache' }, 'new', '"b"');
    // The clock has not moved: "no-cache" alone forces the request. The tag "a" no longer matches
    // "b", so the server sends a full answer, and the same address hashes to the same file.
    expect(await shown(c, '/changing.png')).toBe('kept:new');
    expect(filesystem.paths()).toHaveLength(1);
  });

  it.each([
    [
      'Expires, against the server Date',
      { Expires: 'Fri, 01 Mar 2024 13:00:00 GMT', Date: 'Fri, 01 Mar 2024 12:00:00 GMT' },
      3_599_000,
      3_601_000,
    ],
    ['max-age over Expires', { 'Cache-Control': 'max-age=5', Expires: 'Fri, 01 Mar 2030 12:00:00 GMT' }, 4_000, 6_000],
    ['an unreadable Expires as stale', { Expires: '0' }, -1, 0],
    ['no freshness at all as stale', {}, -1, 0],
  ])('takes %s', async (_case, headers, freshAt, staleAt) => {
    serve('/dated.png', headers, 'dated');
    const c = cache();
    const start = clock;
    await shown(c, '/dated.png');
    // A freshAt of -1 skips this step for answers that are never fresh; with a staleAt of 0 the
    // second showing must reach the server at the very same moment. For Expires, one hour after
    // Date gives 3,600 seconds, tested one second to either side.
    if (freshAt >= 0) {
      clock = start + freshAt;
      await shown(c, '/dated.png');
      expect(hits('/dated.png')).toHaveLength(1);
    }
    clock = start + staleAt;
    await shown(c, '/dated.png');
    expect(hits('/dated.png')).toHaveLength(2);
  });

  it('shows a kept picture, however stale, with no network at all, also after a new start', async () => {
    serve('/offline.png', { 'Cache-Control': 'max-age=1' }, 'offline', '"o"');
    await shown(cache(), '/offline.png');
    clock += 3_600_000;
    expect(await shown(cache({ http: offlineHttp }), '/offline.png')).toBe('kept:offline');
  });

  it('keeps showing a stale copy when its server fails, and forgets it when the picture is gone', async () => {
    serve('/flaky.png', { 'Cache-Control': 'max-age=1' }, 'flaky');
    const c = cache();
    await shown(c, '/flaky.png');
    clock += 2_000;
    routes.set('/flaky.png', (_request, response) => response.writeHead(503).end());
    expect(await shown(c, '/flaky.png')).toBe('kept:flaky');
    routes.delete('/flaky.png');
    // Without its route the server answers 404. The clock stands still since the 503, so this
    // request goes out only because the failed answer did not renew the copy's freshness.
    await expect(c.open(`${base}/flaky.png`)).rejects.toThrow('404');
    expect(filesystem.paths()).toEqual([]);
    // File and index entry must go together; either one left behind would no longer match the
    // other.
    expect(await index.leastRecentFirst()).toEqual([]);
  });

  it('fails for a picture that is neither fetched nor kept, and leaves an unreachable one to the web view', async () => {
    await expect(cache().open(`${base}/nothing.png`)).rejects.toThrow('404');
    // With no answer at all the picture's own address is handed back, whereas a 404 is an answer
    // and rejects.
    expect((await cache({ http: offlineHttp }).open(`${base}/far.png`)).url).toBe(`${base}/far.png`);
  });

  it('keeps nothing of a "no-store" answer', async () => {
    serve('/private.png', { 'Cache-Control': 'no-store' }, 'private');
    expect(await shown(cache(), '/private.png')).toBe(`${base}/private.png`);
    expect(filesystem.paths()).toEqual([]);
  });

  it('drops the least recently used copies beyond the file limit', async () => {
    for (const name of ['a', 'b', 'c', 'd']) serve(`/${name}.png`, { 'Cache-Control': 'max-age=600' }, name);
    const c = cache({ limits: { files: 3, bytes: 1_000_000 } });
    for (const name of ['a', 'b', 'c']) {
      await shown(c, `/${name}.png`);
      // Moving the clock between showings gives each copy a distinct time of use. Here "a" is used
      // at 0 and again at 3 seconds, "b" at 1, "c" at 2 and "d" at 4, so "b" is the one to go.
      clock += 1_000;
    }
    // Showing "a" again makes "b" the least recently used.
    await shown(c, '/a.png');
    clock += 1_000;
    await shown(c, '/d.png');
    expect((await index.leastRecentFirst()).map((entry) => entry.address.slice(base.length))).toEqual([
      '/c.png',
      '/a.png',
      '/d.png',
    ]);
    expect(filesystem.paths()).toHaveLength(3);
  });

  it('drops copies beyond the byte limit and keeps none larger than the whole cache', async () => {
    serve('/one.png', { 'Cache-Control': 'max-age=600' }, 'x'.repeat(40));
    serve('/two.png', { 'Cache-Control': 'max-age=600' }, 'y'.repeat(40));
    serve('/huge.png', { 'Cache-Control': 'max-age=600' }, 'z'.repeat(200));
    const c = cache({ limits: { files: 10, bytes: 100 } });
    await shown(c, '/one.png');
    clock += 1_000;
    await shown(c, '/two.png');
    clock += 1_000;
    // Two copies take 92 of the 100 bytes. A third would make 138, so the oldest is dropped and
    // the total is 92 again. The huge picture, at 206 bytes, could not fit even alone, so it must
    // not push out the others.
    expect((await index.leastRecentFirst()).map((entry) => entry.size)).toEqual([46, 46]);
    serve('/three.png', { 'Cache-Control': 'max-age=600' }, 'w'.repeat(40));
    await shown(c, '/three.png');
    expect((await index.leastRecentFirst()).map((entry) => entry.address.slice(base.length))).toEqual([
      '/two.png',
      '/three.png',
    ]);
    expect(await shown(c, '/huge.png')).toBe(`${base}/huge.png`);
    expect(filesystem.paths()).toHaveLength(2);
  });

  it('asks the server once for two views of the same picture shown together', async () => {
    serve('/twice.png', { 'Cache-Control': 'max-age=600' }, 'twice');
    const c = cache();
    // Both calls start before either has finished, so the second has to join the fetch under way;
    // no kept copy exists yet.
    const both = await Promise.all([shown(c, '/twice.png'), shown(c, '/twice.png')]);
    expect(both).toEqual(['kept:twice', 'kept:twice']);
    expect(hits('/twice.png')).toHaveLength(1);
  });

  it('shows the picture without keeping it when the disk is full', async () => {
    serve('/full.png', { 'Cache-Control': 'max-age=600' }, 'full');
    filesystem.fail('write');
    expect(await shown(cache(), '/full.png')).toBe(`${base}/full.png`);
    // An entry left in the index would point to a file that was never written.
    expect(await index.leastRecentFirst()).toEqual([]);
  });

  it('fetches again a kept picture whose file has gone', async () => {
    serve('/gone.png', { 'Cache-Control': 'max-age=600' }, 'gone');
    const c = cache();
    await shown(c, '/gone.png');
    await filesystem.deleteFile(filesystem.paths()[0]);
    expect(await shown(c, '/gone.png')).toBe('kept:gone');
    // The copy is still within its max-age, so the second request comes from the missing file and
    // not from staleness.
    expect(hits('/gone.png')).toHaveLength(2);
  });

  it('checks a fresh copy with the server again when the clock was put back', async () => {
    serve('/clock.png', { 'Cache-Control': 'max-age=86400' }, 'clock', '"c"');
    const c = cache();
    await shown(c, '/clock.png');
    // Seven days back puts the time of the fetch in the future. The age is then negative and would
    // pass as below the one day max-age, so the cache has to ask again, sending its tag.
    clock -= 7 * 86_400_000;
    expect(await shown(c, '/clock.png')).toBe('kept:clock');
    expect(hits('/clock.png').map((r) => r.ifNoneMatch)).toEqual([undefined, '"c"']);
  });
});
