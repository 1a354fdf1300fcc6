import { loadAssetBytes } from "@/platform/asset_bundle";
import { FileSystem, getTemporaryDirectory } from "@/platform/services/files";
import { isAllowedMediaAddress, logRefusedMediaAddress, RefusedAddressError } from "@/platform/remote_address";
import { httpClient, HttpStatusError, isSuccessStatus } from "@/platform/services/http_client";
import type { CachedFile, FileCache } from "./file_cache/file_cache";
import { SLogger } from "./logger";

const TAG = "Flutter.FileUtils";

/** A local file, as the log lines show it. */
export class LocalFile {
  constructor(readonly path: string) {}

  toString(): string {
    return `File: '${this.path}'`;
  }
}

/** The file cache and SQLite load on the first cached fetch, not with the page. */
const fileCache = async (): Promise<FileCache> => (await import("./file_cache/file_cache")).defaultFileCache();

/** A name for a file of the temporary directory that stays inside it. */
function fileNameInTemporaryDirectory(name: string, from: string): string {
  if (name === "" || name === "." || name === ".." || name.includes("/") || name.includes("\0")) {
    throw new Error(`No usable file name in ${JSON.stringify(from)}`);
  }
  return name;
}

/** An address that is not https is never fetched: the file is missing. */
function refuseUnlessAllowed(url: string): void {
  if (isAllowedMediaAddress(url)) return;
  logRefusedMediaAddress(TAG, "file", url);
  throw new RefusedAddressError(url);
}

/**
 * Local files for things not on disk yet, for the host's image composer and
 * share service: a URL fetched by the layer itself, a URL through the file
 * cache, or a copy of one of the app's images.
 */
export class FileUtils {
  /** Fetches the URL into the temporary directory, named after its last segment (query string included). */
  static async createDownloadTask(url: string): Promise<string> {
    refuseUnlessAllowed(url);
    const name = fileNameInTemporaryDirectory(url.split("/").pop() ?? "", url);
    const file = await FileUtils._downloadFile(url, name);
    SLogger.i(TAG, `fileUrl:${url}==dirFile:${String(file)}`);
    return file.path;
  }

  /** The file the cache holds for the URL, fetched through the cache when it has none. */
  static async createCacheDownloadTask(url: string): Promise<string> {
    refuseUnlessAllowed(url);
    const cached = await FileUtils._getCachedUrlFile(url);
    if (cached) {
      SLogger.i(TAG, `from cache fileUrl:${url}==dirFile:${String(cached)}`);
      return cached.path;
    }
    const downloaded = await (await fileCache()).downloadFile(url);
    SLogger.i(TAG, `download fileUrl:${url}==dirFile:${String(downloaded)}`);
    return downloaded.path;
  }

  /** Copies the app's image "assets/2x/<name>" into the temporary directory. */
  static async convertLocalToNativeFilePath(name: string): Promise<string> {
    const fileName = fileNameInTemporaryDirectory(name, name);
    const target = `${await getTemporaryDirectory()}/${fileName}`;
    await FileSystem.writeBytes(target, await FileUtils._loadAsset(`assets/2x/${name}`));
    return target;
  }

  private static async _downloadFile(url: string, fileName: string): Promise<LocalFile> {
    const response = await httpClient().get(url);
    // An error page is not the file: write only what a successful response carries.
    if (!isSuccessStatus(response.status)) throw new HttpStatusError(url, response.status);
    const path = `${await getTemporaryDirectory()}/${fileName}`;
    await FileSystem.writeBytes(path, response.bytes);
    return new LocalFile(path);
  }

  private static async _getCachedUrlFile(url: string): Promise<CachedFile | null> {
    return (await fileCache()).getFileFromCache(url);
  }

  private static _loadAsset(key: string): Promise<Uint8Array> {
    return loadAssetBytes(key);
  }
}
