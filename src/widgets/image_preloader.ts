import { FileSystem } from "@/platform/services/files";
import { w } from "@/utils/logger";

// Fetches and decodes pictures ahead of their first showing: animation frames,
// so a frame never turns up blank while its picture is still loading, and
// local files a page will show next, so they are drawn with the page.

const TAG = "ImagePreloader";

const settled = new Set<string>();
const loading = new Map<string, Promise<void>>();
// The address the host serves each local file at, once asked for.
const served = new Map<string, string>();
const preloading = new Set<string>();

/** Every frame has loaded (or failed) already: it can show at once. */
export function framesReady(urls: readonly string[]): boolean {
  return urls.every((url) => settled.has(url));
}

/**
 * Starts loading every frame not loaded yet. Null when all are ready already;
 * otherwise a promise that settles once each has loaded or failed (a missing
 * frame is the picture's failure, not the animation's).
 */
export function preloadFrames(urls: readonly string[]): Promise<void> | null {
  const waiting = urls.filter((url) => !settled.has(url));
  if (waiting.length === 0) return null;
  return Promise.all(waiting.map(load)).then(() => undefined);
}

/**
 * Asks the host where it serves the local file and starts loading the
 * picture from there; a file it cannot serve is left alone (and logged).
 */
export function preloadLocalImage(path: string): void {
  if (served.has(path) || preloading.has(path)) return;
  preloading.add(path);
  localImageAddress(path)
    .then(
      (url) => void load(url),
      (error: unknown) => w(TAG, `cannot preload ${path}: ${String(error)}`),
    )
    .finally(() => preloading.delete(path));
}

/** Asks the host afresh where it serves the local file; a picture of it shown later starts from that address. */
export async function localImageAddress(path: string): Promise<string> {
  try {
    const url = await FileSystem.urlOf(path);
    served.set(path, url);
    return url;
  } catch (error) {
    served.delete(path);
    throw error;
  }
}

/** The address last learnt for the local file, if any: what a picture of it can draw at once. */
export function knownLocalImageAddress(path: string): string | undefined {
  return served.get(path);
}

/** Tests: forget every address learnt. */
export function resetImagePreloaderForTests(): void {
  settled.clear();
  loading.clear();
  served.clear();
  preloading.clear();
}

function load(url: string): Promise<void> {
  let pending = loading.get(url);
  if (!pending) {
    const image = new Image();
    image.src = url;
    const done = () => {
      settled.add(url);
      loading.delete(url);
    };
    pending = decoded(image).then(done, done);
    loading.set(url, pending);
  }
  return pending;
}

function decoded(image: HTMLImageElement): Promise<unknown> {
  if (typeof image.decode === "function") return image.decode();
  return new Promise((resolve, reject) => {
    image.onload = resolve;
    image.onerror = reject;
  });
}
