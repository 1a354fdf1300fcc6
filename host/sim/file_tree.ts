// The device's files in memory, shared by the host's file service, its
// downloader and its image composer.

const DIR = Symbol("directory");
/**
 * A directory is a marker with no child list; what it contains is worked out from the paths of the
 * other entries.
 */
type Entry = Uint8Array | typeof DIR;

export const DeviceDirectories = {
  applicationSupport: "/data/user/0/app/support",
  temporary: "/data/user/0/app/cache",
  externalStorage: "/storage/emulated/0/app",
} as const;

/**
 * Gives each path one spelling, so it can be a map key: "/a//b/./" becomes "/a/b", and the root
 * stays "/".
 */
function normalise(path: string): string {
  if (!path.startsWith("/")) throw new Error(`Not an absolute path: ${path}`);
  const parts: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") throw new Error(`Path may not climb out: ${path}`);
    parts.push(part);
  }
  return "/" + parts.join("/");
}

/**
 * Expects a normalised path: "/a/b" gives "/a", while "/a" leaves an empty string, which becomes
 * "/".
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf("/")) || "/";

export class FileTree {
  /**
   * The root is there before the constructor body runs, which is where the recursive creation of
   * the device directories stops climbing.
   */
  private readonly entries = new Map<string, Entry>([["/", DIR]]);
  private readonly urls = new Map<string, string>();

  constructor() {
    for (const dir of Object.values(DeviceDirectories)) this.createDirectory(dir, true);
  }

  exists(path: string): boolean {
    return this.entries.has(normalise(path));
  }

  isDirectory(path: string): boolean {
    return this.entries.get(normalise(path)) === DIR;
  }

  createDirectory(path: string, recursive: boolean): void {
    const p = normalise(path);
    // Creating a directory that exists does nothing, whether or not `recursive` is set.
    if (this.entries.get(p) === DIR) return;
    if (this.entries.has(p)) throw new Error(`A file is in the way: ${p}`);
    const parent = parentOf(p);
    if (!this.entries.has(parent)) {
      if (!recursive) throw new Error(`No such directory: ${parent}`);
      this.createDirectory(parent, true);
    }
    this.entries.set(p, DIR);
  }

  write(path: string, bytes: Uint8Array): void {
    const p = normalise(path);
    if (this.entries.get(p) === DIR) throw new Error(`Is a directory: ${p}`);
    // Unlike a recursive createDirectory, writing does not make missing parents.
    if (this.entries.get(parentOf(p)) !== DIR) throw new Error(`No such directory: ${parentOf(p)}`);
    // Stores a copy, so a caller may reuse its buffer afterwards without changing the file.
    this.entries.set(p, bytes.slice());
    // An address made earlier shows the old bytes; dropping it makes the next urlOf build a new
    // one.
    this.forgetUrl(p);
  }

  read(path: string): Uint8Array {
    const entry = this.entries.get(normalise(path));
    if (entry === undefined || entry === DIR) throw new Error(`No such file: ${path}`);
    // This is the stored array, not a copy, so callers must treat it as read-only and change a
    // file through write.
    return entry;
  }

  delete(path: string, recursive: boolean): void {
    const p = normalise(path);
    if (!this.entries.has(p)) throw new Error(`No such file or directory: ${p}`);
    const children = this.childrenOf(p);
    if (children.length > 0 && !recursive) throw new Error(`Directory not empty: ${p}`);
    // Works on a snapshot of the keys while entries are removed. The added slash keeps siblings
    // apart: deleting "/a/b" leaves "/a/bc" alone.
    for (const child of [...this.entries.keys()]) {
      if (child === p || child.startsWith(p + "/")) {
        this.entries.delete(child);
        this.forgetUrl(child);
      }
    }
  }

  list(path: string): string[] {
    const p = normalise(path);
    if (this.entries.get(p) !== DIR) throw new Error(`Not a directory: ${p}`);
    return this.childrenOf(p);
  }

  /** Every path below `path`, for the shell and tests. */
  walk(path = "/"): string[] {
    const p = normalise(path);
    return [...this.entries.keys()].filter((k) => k.startsWith(p === "/" ? "/" : p + "/")).sort();
  }

  /** An address the layer can show the file from. */
  urlOf(path: string): string {
    const p = normalise(path);
    // Throws for a directory or a missing file before any address is looked up or made.
    const bytes = this.read(p);
    let url = this.urls.get(p);
    if (!url) {
      // The address is kept per path, so repeated calls give the same one until the file is
      // written or deleted. Where object URLs are not available, the bytes go into the address
      // itself.
      url =
        typeof URL.createObjectURL === "function"
          ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: guessType(p) }))
          : `data:${guessType(p)};base64,${btoa(String.fromCharCode(...bytes))}`;
      this.urls.set(p, url);
    }
    return url;
  }

  private childrenOf(p: string): string[] {
    const prefix = p === "/" ? "/" : p + "/";
    // Direct children only: under "/a", "/a/b" counts, but "/a/b/c" leaves "b/c", which has a
    // slash.
    return [...this.entries.keys()].filter((k) => k !== p && k.startsWith(prefix) && !k.slice(prefix.length).includes("/"));
  }

  private forgetUrl(p: string): void {
    const url = this.urls.get(p);
    // Only object URLs hold on to a resource that needs releasing; a data address can just be
    // dropped.
    if (url?.startsWith("blob:")) URL.revokeObjectURL(url);
    this.urls.delete(p);
  }
}

function guessType(path: string): string {
  // "/a/B.PNG" gives "png". With no dot in the path the index is -1, so the whole path is looked
  // up and falls to the default type.
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  const types: Record<string, string> = {
    png: "image/png",
    jpg: "image/jpeg",
    jpeg: "image/jpeg",
    svg: "image/svg+xml",
    mp3: "audio/mpeg",
    wav: "audio/wav",
    mp4: "video/mp4",
    json: "application/json",
  };
  return types[ext] ?? "application/octet-stream";
}
