import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's downloader: fetches a URL from the simulated network into a
// directory of the device's file tree, reporting PROGRESS in steps, then
// SUCCEED with the file's path, or FAIL (an HTTP error, an MD5 mismatch, a
// failure asked for, an archive that is not one, no address or directory to
// download with). Events are JSON texts {"actionName", "uuid", "extra",
// "actionData"} on the event channel.

const ACTIONS = "com.vantoro.kestle.download_action";
const EVENTS = "com.vantoro.kestle.download_event";

export interface DownloadRequest {
  uuid: string;
  url: string | null;
  dir: string | null;
  md5: string | null;
  extra: string | null;
  unzip: boolean;
}

interface Download extends DownloadRequest {
  timers: ReturnType<typeof setTimeout>[];
  held?: () => void;
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    downloader: SimulatedDownloader;
  }
}

/** The file name the host gives a download: the URL's last path segment (a trailing "/" ignored), or "download". */
function fileNameOf(url: string): string {
  let name = "";
  try {
    name = decodeURIComponent(new URL(url).pathname.replace(/\/+$/, "").split("/").pop() ?? "");
  } catch {
    name = "";
  }
  return name === "" || name === "." || name === ".." || name.includes("/") ? "download" : name;
}

const activeKey = (d: { uuid: string; extra: string | null }) => `${d.uuid}&${d.extra ?? ""}`;

export class SimulatedDownloader {
  /** Progress events per download, and the time between them. */
  steps = 4;
  stepMs = 50;
  /** While true, downloads wait after their last progress step until `finish` or `fail`. */
  hold = false;
  private failures = 0;
  private readonly active = new Map<string, Download>();

  constructor(private readonly host: SimulatedHost) {}

  /** The next `count` downloads fail after their first progress step. */
  failNext(count = 1): void {
    this.failures += count;
  }

  /** The uuids of the downloads still running (or held). */
  running(): string[] {
    return [...this.active.values()].map((d) => d.uuid);
  }

  /** Lets a held download (the oldest by default) complete. */
  finish(uuid = this.running()[0]): boolean {
    const download = this.find(uuid, (d) => d.held !== undefined);
    if (!download?.held) return false;
    download.held();
    return true;
  }

  /** Ends a running download (the oldest by default) with FAIL. */
  fail(uuid = this.running()[0]): boolean {
    const download = this.find(uuid);
    if (!download) return false;
    this.end(download, "FAIL", null);
    return true;
  }

  /** Sends any event, well-formed or not, for tests of bad input. */
  emit(event: unknown): boolean {
    return this.host.sendEvent(EVENTS, event);
  }

  /** The downloads still running (or held), oldest first. */
  downloads(): DownloadRequest[] {
    return [...this.active.values()].map(({ uuid, url, dir, md5, extra, unzip }) => ({ uuid, url, dir, md5, extra, unzip }));
  }

  start(request: DownloadRequest): void {
    // One file fetched for two owners (same URL, other extra) is two downloads.
    this.end_(activeKey(request));
    const download: Download = { ...request, timers: [] };
    this.active.set(activeKey(request), download);
    const later = (ms: number, step: () => void) => download.timers.push(setTimeout(step, ms));
    const { url, dir } = request;
    if (url === null || dir === null) {
      later(this.stepMs, () => this.end(download, "FAIL", null));
      return;
    }
    const reply = this.host.network.get(url);
    const fails = this.failures > 0 && this.failures-- > 0;
    const total = reply.bytes.length;
    if (reply.status < 200 || reply.status > 299) {
      later(this.stepMs, () => this.end(download, "FAIL", null));
      return;
    }
    for (let step = 1; step <= this.steps; step++) {
      later(step * this.stepMs, () => {
        if (fails) {
          this.end(download, "FAIL", null);
          return;
        }
        const current = step === this.steps ? total : Math.floor((total * step) / this.steps);
        this.send(download, "PROGRESS", { totalLength: total, currentLength: current });
        if (step === this.steps) {
          if (this.hold) download.held = () => this.complete(download, url, dir, reply.bytes, reply.archive);
          else this.complete(download, url, dir, reply.bytes, reply.archive);
        }
      });
    }
  }

  /** Stops every download with this uuid, as "download_stop" asks. */
  stop(uuid: string): void {
    for (const download of [...this.active.values()]) if (download.uuid === uuid) this.end_(activeKey(download));
  }

  private end_(key: string): void {
    const download = this.active.get(key);
    if (!download) return;
    download.timers.forEach(clearTimeout);
    this.active.delete(key);
  }

  private find(uuid: string | undefined, test: (d: Download) => boolean = () => true): Download | undefined {
    return [...this.active.values()].find((d) => d.uuid === uuid && test(d));
  }

  private complete(download: Download, url: string, dir: string, bytes: Uint8Array, archive?: Record<string, Uint8Array>): void {
    if (download.md5 && download.md5.toLowerCase() !== bytesToHex(md5(bytes))) {
      this.end(download, "FAIL", null);
      return;
    }
    try {
      const files = this.host.files;
      files.createDirectory(dir, true);
      const name = fileNameOf(url);
      if (!download.unzip) {
        const path = `${dir.replace(/\/+$/, "")}/${name}`;
        files.write(path, bytes);
        this.end(download, "SUCCEED", path);
        return;
      }
      if (!archive) throw new Error(`${name} is not an archive`);
      const root = `${dir.replace(/\/+$/, "")}/${name.replace(/\.zip$/i, "")}`;
      for (const [relative, content] of Object.entries(archive)) {
        const path = `${root}/${relative}`;
        files.createDirectory(path.slice(0, path.lastIndexOf("/")), true);
        files.write(path, content);
      }
      this.end(download, "SUCCEED", root);
    } catch {
      this.end(download, "FAIL", null);
    }
  }

  private end(download: Download, actionName: "SUCCEED" | "FAIL", actionData: string | null): void {
    if (this.active.get(activeKey(download)) === download) this.end_(activeKey(download));
    this.send(download, actionName, actionData);
  }

  private send(download: Download, actionName: string, actionData: unknown): void {
    this.host.sendEvent(EVENTS, JSON.stringify({ actionName, uuid: download.uuid, extra: download.extra, actionData }));
  }
}

/** The task object: each member a text or null; only the task's id is needed to take it. */
function request(args: unknown, unzip: boolean): DownloadRequest {
  const task = jsonArgs(args, unzip ? "download_start" : "download_start_no_unzip");
  const text = (key: string, required: boolean): string | null => {
    const value = task[key];
    if (typeof value === "string" && value !== "") return value;
    if (required || (value !== null && value !== undefined && typeof value !== "string")) {
      throw new PlatformError("bad_args", `"${key}" must be a text`);
    }
    return null;
  };
  return {
    uuid: text("uuid", true)!,
    url: text("url", false),
    dir: text("dir", false),
    md5: text("md5", false),
    extra: typeof task.extra === "string" ? task.extra : null,
    unzip,
  };
}

export function installDownloadService(host: SimulatedHost): void {
  const downloader = (host.downloader = new SimulatedDownloader(host));
  host.handle(ACTIONS, "download_start", (args) => downloader.start(request(args, true)));
  host.handle(ACTIONS, "download_start_no_unzip", (args) => downloader.start(request(args, false)));
  host.handle(ACTIONS, "download_stop", (args) => {
    const uuid = jsonArgs(args, "download_stop").uuid;
    if (typeof uuid !== "string") throw new PlatformError("bad_args", "\"uuid\" must be a text");
    downloader.stop(uuid);
  });
}
