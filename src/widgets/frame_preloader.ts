// Fetches and decodes animation frames ahead of their first showing, so a
// frame never turns up blank while its picture is still loading.

const settled = new Set<string>();
const loading = new Map<string, Promise<void>>();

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
