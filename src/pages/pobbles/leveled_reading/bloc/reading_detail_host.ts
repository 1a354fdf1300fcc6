/*
 * Connects the book page's bloc to the app's services through one plain object, so the bloc itself
 * names no service for fetching, files, downloads, permission or routing. The environment adds a
 * clock and a random source to that host, and the bloc falls back to the app's environment when
 * its constructor is given none. Singletons are looked up inside the arrow functions, at call
 * time, so loading this module creates none of them.
 */
import type { Clock } from "@/platform/clock";
import { systemClock } from "@/platform/clock";
import { FileSystem } from "@/platform/services/files";
import { RouteManager } from "@/route/route_manager";
import { DownloadManager, type CreateTaskOptions, type DownloadTask } from "@/utils/download_manager";
import { NativeBusiness, Permission, type PermissionResult } from "@/utils/native_business";
import { SearchPathManager } from "@/utils/search_path_manager";
import { showToast } from "@/utils/toast";
import { ReadingDetailService } from "../data_service/reading_detail_service";
import type { Book } from "../model/book";

/** Everything the book page's bloc asks of the host, so tests can stand in for it. */
export interface ReadingDetailHost {
  fetchBook(bookId: string): Promise<Book>;
  leveledReadingDirectory(): Promise<string>;
  /**
   * The bloc takes true for a file as already downloaded and makes no task for it.
   */
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  createTask(options: CreateTaskOptions): DownloadTask;
  webUrl(key: string, params: Record<string, unknown>): Promise<string>;
  /**
   * On any result but grant the bloc ends the follow request without opening the reader.
   */
  requestRecordPermission(): Promise<PermissionResult>;
  routeToWeb(url: string): void;
  toast(text: string): void;
}

export interface ReadingDetailEnvironment {
  host: ReadingDetailHost;
  /**
   * Paces the simulated start, whose five steps each add 0 to 14 to an initial 5, so they reach 75
   * at most.
   */
  clock: Clock;
  /** A number in [0, 1), drawn afresh for each step of the simulated start. */
  random: () => number;
}

export const appReadingDetailHost: ReadingDetailHost = {
  fetchBook: (bookId) => ReadingDetailService.instance.fetchBookDetail(bookId),
  leveledReadingDirectory: () => SearchPathManager.sharedInstance().leveledReadingDirectory(),
  exists: (path) => FileSystem.exists(path),
  createDirectory: (path) => FileSystem.createDirectory(path, true),
  createTask: (options) => DownloadManager.createTask(options),
  webUrl: (key, params) => NativeBusiness.getInstance().webUrlAppConfig(key, { params }),
  requestRecordPermission: () => NativeBusiness.getInstance().requestPermission(Permission.record),
  routeToWeb: (url) => RouteManager.routeToWeb(url),
  toast: (text) => showToast(text),
};

export const appReadingDetailEnvironment = (): ReadingDetailEnvironment => ({ host: appReadingDetailHost, clock: systemClock, random: Math.random });
