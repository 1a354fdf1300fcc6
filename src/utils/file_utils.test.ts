/*
 * Checks the three ways FileUtils turns an address or asset name into a local path: a plain
 * download into the temporary directory, a download through the shared file cache, and a copy of
 * one of the app's assets. Each case registers responses on the test host, calls FileUtils, then
 * compares the path, the stored bytes, the GETs sent and, in some cases, the lines logged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { resetFileCacheForTests } from "./file_cache/file_cache";
import { FileUtils } from "./file_utils";
import { setHttpClient } from "@/platform/services/http_client";

const TMP = "/data/user/0/app/cache";
const bytes = (...values: number[]) => new Uint8Array(values);
const gets = () => testHost().calls({ channel: "http", method: "GET" }).map((c) => c.args);
/**
 * Flushes the bridge before reading, so that log calls still on their way are counted. Each call
 * carries JSON text with a tag; the filter keeps other loggers' lines, such as those of the file
 * cache, out of the exact comparisons.
 */
const fileUtilsLines = async () => {
  await flushBridge();
  return testHost()
    .calls({ channel: "flutter.log", method: "info" })
    .map((c) => JSON.parse(c.args as string) as { tag: string; msg: string })
    .filter((l) => l.tag === "Flutter.FileUtils")
    .map((l) => l.msg);
};

// The shared cache and the HTTP client both outlive a case. Without this, a later case could be
// answered from an earlier one's index or fetch through its replaced client, and the GET counts
// would be wrong.
afterEach(() => {
  resetFileCacheForTests();
  setHttpClient(null);
});

describe("FileUtils.createDownloadTask", () => {
  it("fetches the URL into the temporary directory under its last segment, query string included", async () => {
    const url = "https://cdn.example.com/covers/a.png?x-oss-process=resize";
    testHost().network.register(url, { bytes: bytes(1, 2, 3) });
    const path = await FileUtils.createDownloadTask(url);
    // The name is everything after the last slash, so the same picture with another query string
    // is stored as another file.
    expect(path).toBe(`${TMP}/a.png?x-oss-process=resize`);
    expect(testHost().files.read(path)).toEqual(bytes(1, 2, 3));
    expect(await fileUtilsLines()).toEqual([`fileUrl:${url}==dirFile:File: '${path}'`]);
  });

  it("lets two URLs with the same last segment share one file, the later download replacing it", async () => {
    testHost().network.register("https://a.example.com/x/cover.jpg", { bytes: bytes(1) });
    testHost().network.register("https://b.example.com/y/cover.jpg", { bytes: bytes(2) });
    const first = await FileUtils.createDownloadTask("https://a.example.com/x/cover.jpg");
    const second = await FileUtils.createDownloadTask("https://b.example.com/y/cover.jpg");
    // Host and folders play no part in the name: both addresses end up as cover.jpg. A caller that
    // keeps the first path reads the second download's bytes from it.
    expect(second).toBe(first);
    expect(testHost().files.read(first)).toEqual(bytes(2));
  });

  // A 302 counts as a failure like 404 and 500. The byte 9 written beforehand shows that the error
  // page's body never replaces a file already there.
  it.each([404, 500, 302])("fails for an HTTP %s and leaves the file of that name as it was", async (status) => {
    const url = "https://cdn.example.com/poster.png";
    testHost().files.write(`${TMP}/poster.png`, bytes(9));
    testHost().network.register(url, { status, text: "<html>error page</html>" });
    await expect(FileUtils.createDownloadTask(url)).rejects.toMatchObject({ name: "HttpStatusError", status });
    expect(testHost().files.read(`${TMP}/poster.png`)).toEqual(bytes(9));
  });

  // The last segments here are empty, "." and "..". Joined to the temporary directory they would
  // name the directory itself or its parent, so the name has to be checked before anything is
  // fetched.
  it.each(["https://cdn.example.com/", "https://cdn.example.com/.", "https://cdn.example.com/a/.."])(
    "rejects %s without a request: its name would not stay a file of the temporary directory",
    async (url) => {
      await expect(FileUtils.createDownloadTask(url)).rejects.toThrow("No usable file name");
      expect(gets()).toEqual([]);
    },
  );
});

describe("FileUtils over another HTTP client", () => {
  it("fetches through the client put in place, and fails as it fails", async () => {
    // One client covers both outcomes: addresses ending in ok.png give a byte, others reject as a
    // broken connection would.
    const get = vi.fn((url: string) =>
      url.endsWith("ok.png") ? Promise.resolve({ status: 200, bytes: bytes(3) }) : Promise.reject(new TypeError("network down")),
    );
    setHttpClient({ get });
    await expect(FileUtils.createDownloadTask("https://relay.example.com/ok.png")).resolves.toBe(`${TMP}/ok.png`);
    await expect(FileUtils.createCacheDownloadTask("https://relay.example.com/down.png")).rejects.toThrow("network down");
    expect(get.mock.calls.map(([url]) => url)).toEqual(["https://relay.example.com/ok.png", "https://relay.example.com/down.png"]);
    // No GET reached the host, so the cached route used the replaced client too. FileCache asks
    // for the client at each fetch instead of keeping the one it was created with.
    expect(gets()).toEqual([]);
  });
});

describe("FileUtils.createCacheDownloadTask", () => {
  it("fetches once; the second call is served from the cache's SQLite index and logs so", async () => {
    const url = "https://cdn.example.com/books/cover.png";
    testHost().network.register(url, { bytes: bytes(4, 5) });
    const first = await FileUtils.createCacheDownloadTask(url);
    const second = await FileUtils.createCacheDownloadTask(url);
    expect(second).toBe(first);
    // The cached name is a UUID, 36 characters of hex digits and hyphens, followed by the URL's
    // extension. Unlike the plain download, two URLs ending in cover.png therefore don't share a
    // file.
    expect(first).toMatch(new RegExp(`^${TMP}/fileCache/[0-9a-f-]{36}\\.png$`));
    expect(testHost().files.read(first)).toEqual(bytes(4, 5));
    expect(gets()).toEqual([url]);
    const lines = await fileUtilsLines();
    // The text after dirFile is what CachedFile's toString gives, so a change to that method shows
    // up in these log lines.
    expect(lines[0]).toMatch(/^download fileUrl:https:\/\/cdn\.example\.com\/books\/cover\.png==dirFile:CachedFile\(File: '.+'/);
    expect(lines[1]).toMatch(/^from cache fileUrl:https:\/\/cdn\.example\.com\/books\/cover\.png==dirFile:CachedFile\(File: '.+'/);
  });

  it("fails for an HTTP error and caches nothing", async () => {
    const url = "https://cdn.example.com/missing.png";
    // The failure applies to one request only. The second call succeeds with a GET of its own,
    // which gives two in total; a remembered failure would have left one.
    testHost().network.failNext(404, url);
    await expect(FileUtils.createCacheDownloadTask(url)).rejects.toMatchObject({ status: 404 });
    await FileUtils.createCacheDownloadTask(url);
    expect(gets()).toEqual([url, url]);
  });
});

describe("FileUtils.convertLocalToNativeFilePath", () => {
  it("copies the asset assets/2x/<name> into the temporary directory", async () => {
    // Assets are fetched over HTTP from an address resolved against the page's base, so the host
    // sees an ordinary GET for the full address.
    const asset = new URL("assets/2x/icon_share_cover.png", document.baseURI).href;
    testHost().network.register(asset, { bytes: bytes(8, 8) });
    const path = await FileUtils.convertLocalToNativeFilePath("icon_share_cover.png");
    expect(path).toBe(`${TMP}/icon_share_cover.png`);
    expect(testHost().files.read(path)).toEqual(bytes(8, 8));
    expect(gets()).toEqual([asset]);
  });

  it("fails for an asset the app does not have", async () => {
    testHost().network.register(new URL("assets/2x/nope.png", document.baseURI).href, { status: 404 });
    // The error names the asset by its relative path and gives the status, where a failed download
    // rejects with an HttpStatusError.
    await expect(FileUtils.convertLocalToNativeFilePath("nope.png")).rejects.toThrow("No asset assets/2x/nope.png (HTTP 404)");
  });
});

describe("FileUtils with an address that is not https", () => {
  const warnings = async () => {
    await flushBridge();
    return testHost()
      .calls({ channel: "flutter.log", method: "warning" })
      .map((c) => JSON.parse(c.args as string) as { tag: string; msg: string })
      .filter((l) => l.tag === "Flutter.FileUtils")
      .map((l) => l.msg);
  };

  // Each row pairs an address with the text expected in the log. The first loses `?sign=secret`,
  // since a query may carry a signature; the other two have no query and appear unchanged.
  it.each([
    ["http://cdn.example.com/qr/share.png?sign=secret", "http://cdn.example.com/qr/share.png"],
    ["javascript:alert(1)", "javascript:alert(1)"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
  ])("fails %s without fetching it, through the cache or not, and logs it without its query", async (url, shown) => {
    await expect(FileUtils.createDownloadTask(url)).rejects.toMatchObject({ name: "RefusedAddressError" });
    await expect(FileUtils.createCacheDownloadTask(url)).rejects.toMatchObject({ name: "RefusedAddressError" });
    expect(gets()).toEqual([]);
    // Two warnings, one for each call, both under the FileUtils tag. A refusal logged by FileCache
    // would carry that class's own tag and be filtered out, so the cached route has to log its
    // refusal in FileUtils.
    expect(await warnings()).toEqual([`file not loaded, not an https address: ${shown}`, `file not loaded, not an https address: ${shown}`]);
  });
});
