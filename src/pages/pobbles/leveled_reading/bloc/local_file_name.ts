// The name the host's downloader stores a file under: the last path segment
// of its address, percent-decoded, without query or fragment; a trailing "/"
// is ignored. A name that could leave the book's directory is refused.

export class UnsafeFileNameError extends Error {
  constructor(url: string) {
    // The address without its query: it may carry a signature.
    super(`No safe local file name in ${url.split(/[?#]/)[0]}`);
    this.name = "UnsafeFileNameError";
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

export function localFileName(url: string): string {
  const path = pathOf(url).replace(/\/+$/, "");
  const segment = path.slice(path.lastIndexOf("/") + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    throw new UnsafeFileNameError(url);
  }
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) throw new UnsafeFileNameError(url);
  return name;
}
