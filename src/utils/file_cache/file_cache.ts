import { v4 as uuidV4 } from "uuid";
import { isAllowedMediaAddress, logRefusedMediaAddress, RefusedAddressError } from "@/platform/remote_address";
import { FileSystem, getTemporaryDirectory } from "@/platform/services/files";
import { httpClient, HttpStatusError, isSuccessStatus, type HttpClient } from "@/platform/services/http_client";
import { Logger } from "../logger";
import { CacheIndex, type CacheIndexEntry } from "./cache_index";
import type { SqlDatabase } from "./sql_database";

const TAG = "Flutter.FileCache";
const log = new Logger(TAG);

const DAY_MS = 24 * 60 * 60 * 1000;

/** A file the cache holds for a URL. */
export class CachedFile {
  constructor(
    readonly url: string,
    readonly path: string,
    readonly validTill: number,
  ) {}

  toString(): string {
    return `CachedFile(File: '${this.path}', validTill: ${new Date(this.validTill).toISOString()})`;
  }
}

export interface FileCacheOptions {
  openDatabase: () => Promise<SqlDatabase>;
  /** Where the cached files live. */
  directory: () => Promise<string>;
  http?: () => HttpClient;
  now?: () => number;
  /** How long a download stays valid. */
  stalePeriodMs?: number;
  /** How many files are kept; the least recently used go first. */
  maxEntries?: number;
}

/** A URL's extension, when it is a plain one, for the cached file's name. */
function extensionOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not a URL: use the text as it stands
  }
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(path);
  return match ? `.${match[1].toLowerCase()}` : "";
}

/**
 * Fetches a URL once and keeps the file: the files live in the platform's
 * file store, the index of which URL is in which file in SQLite.
 */
export class FileCache {
  private index?: Promise<CacheIndex>;
  private readonly downloads = new Map<string, Promise<CachedFile>>();
  private readonly http: () => HttpClient;
  private readonly now: () => number;
  private readonly stalePeriodMs: number;
  private readonly maxEntries: number;

  constructor(private readonly options: FileCacheOptions) {
    this.http = options.http ?? httpClient;
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * DAY_MS;
    this.maxEntries = options.maxEntries ?? 200;
  }

  /** The cached file for the URL while it is valid and still on disk, else null. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const index = await this.openIndex();
    const entry = await index.get(url);
    if (!entry) return null;
    const path = await this.pathOf(entry);
    if (entry.validTill < this.now() || !(await FileSystem.exists(path))) {
      await this.evict(index, entry);
      return null;
    }
    await index.touch(url, this.now());
    return new CachedFile(url, path, entry.validTill);
  }

  /** Fetches the URL (one GET, shared by overlapping callers) and caches the file; one that is not https is refused. */
  downloadFile(url: string): Promise<CachedFile> {
    if (!isAllowedMediaAddress(url)) {
      logRefusedMediaAddress(TAG, "file", url);
      return Promise.reject(new RefusedAddressError(url));
    }
    let download = this.downloads.get(url);
    if (!download) {
      download = this.fetchAndStore(url).finally(() => this.downloads.delete(url));
      this.downloads.set(url, download);
    }
    return download;
  }

  close(): void {
    void this.index?.then((index) => index.close(), () => undefined);
    this.index = undefined;
  }

  private openIndex(): Promise<CacheIndex> {
    this.index ??= this.options
      .openDatabase()
      .then((db) => CacheIndex.open(db))
      .catch((error: unknown) => {
        this.index = undefined;
        throw error;
      });
    return this.index;
  }

  private async fetchAndStore(url: string): Promise<CachedFile> {
    const response = await this.http().get(url);
    if (!isSuccessStatus(response.status)) throw new HttpStatusError(url, response.status);
    const index = await this.openIndex();
    const directory = await this.options.directory();
    await FileSystem.createDirectory(directory, true);
    const relativePath = `${uuidV4()}${extensionOf(url)}`;
    await FileSystem.writeBytes(`${directory}/${relativePath}`, response.bytes);
    const previous = await index.get(url);
    const now = this.now();
    const entry: CacheIndexEntry = { url, relativePath, validTill: now + this.stalePeriodMs, touched: now, length: response.bytes.length };
    await index.put(entry);
    if (previous && previous.relativePath !== relativePath) await this.deleteFile(previous);
    await this.trim(index);
    return new CachedFile(url, `${directory}/${relativePath}`, entry.validTill);
  }

  private async trim(index: CacheIndex): Promise<void> {
    for (const entry of await index.evictable(this.now(), this.maxEntries)) await this.evict(index, entry);
  }

  private async evict(index: CacheIndex, entry: CacheIndexEntry): Promise<void> {
    await index.remove(entry.url);
    await this.deleteFile(entry);
  }

  private async deleteFile(entry: CacheIndexEntry): Promise<void> {
    const path = await this.pathOf(entry);
    try {
      if (await FileSystem.exists(path)) await FileSystem.delete(path);
    } catch (error) {
      log.w(`could not delete the cached file ${path}: ${String(error)}`);
    }
  }

  private async pathOf(entry: CacheIndexEntry): Promise<string> {
    return `${await this.options.directory()}/${entry.relativePath}`;
  }
}

let shared: FileCache | undefined;

/** The layer's file cache, in the temporary directory's "fileCache" folder. */
export function defaultFileCache(): FileCache {
  shared ??= new FileCache({
    openDatabase: async () => (await import("./open_cache_database")).openCacheDatabase(),
    directory: async () => `${await getTemporaryDirectory()}/fileCache`,
  });
  return shared;
}

/** Tests: close the shared cache; the next use opens a new one. */
export function resetFileCacheForTests(): void {
  shared?.close();
  shared = undefined;
}
