/*
 * Runs FileCache over the test host's file store and network and a real SQLite database in memory,
 * so that the index and the disk can be compared after each step. Before each case a new database,
 * a fixed clock and a new cache are set up and three URLs get one byte each. The cache reads `db`
 * and `now` through closures, so a case moves time by changing `now` and never waits.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { FileCache } from "./file_cache";
import type { SqlDatabase } from "./sql_database";
import { openMemoryDatabase } from "./sqlite_memory_database";

const DIR = "/data/user/0/app/cache/fileCache";
const DAY = 24 * 60 * 60 * 1000;
const url = (n: number) => `https://cdn.example.com/img/${n}.png`;
const gets = () => testHost().calls({ channel: "http", method: "GET" }).length;

let db: SqlDatabase;
let now: number;
let cache: FileCache;

/**
 * Caches made within one case share the same `db`. A second one starts with no index open and no
 * downloads under way, and knows only what the first wrote to the rows.
 */
const makeCache = (options: { maxEntries?: number } = {}) =>
  new FileCache({ openDatabase: () => Promise.resolve(db), directory: () => Promise.resolve(DIR), now: () => now, ...options });
const indexed = async () => (await db.exec("SELECT url FROM cacheObject ORDER BY url")).map((r) => r.url);
/**
 * The directory is created by the first download that succeeds, so before that the answer is an
 * empty list.
 */
const filesOnDisk = () => (testHost().files.exists(DIR) ? testHost().files.list(DIR) : []);

beforeEach(async () => {
  db = await openMemoryDatabase();
  now = Date.UTC(2026, 0, 1);
  cache = makeCache();
  for (let n = 1; n <= 3; n++) testHost().network.register(url(n), { bytes: new Uint8Array([n]) });
});
afterEach(() => db.close());

describe("FileCache", () => {
  it("keeps the file in the platform's store and its entry in the SQLite index", async () => {
    const file = await cache.downloadFile(url(1));
    expect(await indexed()).toEqual([url(1)]);
    expect(filesOnDisk()).toEqual([file.path]);
    expect((await cache.getFileFromCache(url(1)))?.path).toBe(file.path);
    expect(await cache.getFileFromCache(url(2))).toBeNull();
  });

  it("answers from an index another cache object wrote (what a restart with a kept database sees)", async () => {
    const file = await cache.downloadFile(url(1));
    const afterRestart = makeCache();
    expect((await afterRestart.getFileFromCache(url(1)))?.path).toBe(file.path);
  });

  it("forgets an entry past its 30 days and deletes its file", async () => {
    const file = await cache.downloadFile(url(1));
    now += 30 * DAY - 1;
    expect(await cache.getFileFromCache(url(1))).not.toBeNull();
    // An entry goes only when validTill is less than now. At 30 days less 1 ms it is still served;
    // 2 ms more puts the clock 1 ms past validTill.
    now += 2;
    expect(await cache.getFileFromCache(url(1))).toBeNull();
    expect(await indexed()).toEqual([]);
    expect(testHost().files.exists(file.path)).toBe(false);
  });

  it("forgets an entry whose file is gone from disk", async () => {
    const file = await cache.downloadFile(url(1));
    testHost().files.delete(file.path, false);
    expect(await cache.getFileFromCache(url(1))).toBeNull();
    expect(await indexed()).toEqual([]);
  });

  it("keeps at most maxEntries files, dropping the least recently used", async () => {
    cache = makeCache({ maxEntries: 2 });
    await cache.downloadFile(url(1));
    now += 1;
    await cache.downloadFile(url(2));
    now += 1;
    // The lookup counts as a use. With times counted from the start, url 1 is now touched at 2,
    // url 2 at 1 and url 3 will be at 3, so a capacity of 2 drops url 2 although url 1 was
    // downloaded first.
    await cache.getFileFromCache(url(1));
    now += 1;
    await cache.downloadFile(url(3));
    expect(await indexed()).toEqual([url(1), url(3)]);
    expect(filesOnDisk()).toHaveLength(2);
  });

  it("shares one GET between overlapping downloads of a URL, and a new download replaces the old file", async () => {
    // Both calls start before the first settles, so the second gets the promise held in
    // `downloads`. The later call finds that map empty and sends a new GET, since downloadFile
    // doesn't answer from the index.
    const [a, b] = await Promise.all([cache.downloadFile(url(1)), cache.downloadFile(url(1))]);
    expect(b.path).toBe(a.path);
    expect(gets()).toBe(1);
    testHost().network.register(url(1), { bytes: new Uint8Array([7]) });
    const again = await cache.downloadFile(url(1));
    expect(again.path).not.toBe(a.path);
    expect(filesOnDisk()).toEqual([again.path]);
    expect(testHost().files.read(again.path)).toEqual(new Uint8Array([7]));
  });

  it("stores nothing for a failed request", async () => {
    testHost().network.failNext(500);
    // The status is checked before the directory is made or a row is written, so a failure leaves
    // nothing to undo.
    await expect(cache.downloadFile(url(1))).rejects.toMatchObject({ status: 500 });
    expect(await cache.getFileFromCache(url(1))).toBeNull();
    expect(await indexed()).toEqual([]);
    expect(filesOnDisk()).toEqual([]);
  });
});

describe("FileCache with an address that is not https", () => {
  it.each(["http://cdn.example.com/img/1.png", "data:image/png;base64,AAAA"])("refuses %s without a request and stores nothing", async (address) => {
    await expect(cache.downloadFile(address)).rejects.toMatchObject({ name: "RefusedAddressError" });
    expect(gets()).toBe(0);
    expect(await cache.getFileFromCache(address)).toBeNull();
    expect(filesOnDisk()).toEqual([]);
  });
});
