import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { getDirectory } from "@/platform/services/files";
import { preloadLocalImage } from "@/widgets/image_preloader";
import { LocalFileImage } from "@/widgets/local_file_image";

// Pictures the daily word keeps on the device. A path from the host or the
// backend becomes a picture address only when it lies under the layer's own
// directories (its support directory or the temporary one).

let roots: Promise<string[]> | null = null;
// The directories once learnt, so a picture of a known file draws in its first frame.
let knownRoots: string[] | null = null;

function layerRoots(): Promise<string[]> {
  roots ??= Promise.all([getDirectory("applicationSupport"), getDirectory("temporary")]).then(
    (dirs) => (knownRoots = dirs.filter((d): d is string => typeof d === "string" && d.startsWith("/")).map((d) => d.replace(/\/+$/, ""))),
    () => {
      roots = null;
      return [];
    },
  );
  return roots;
}

/** Whether `path` is a plain absolute path below one of `dirs`. */
export function liesUnder(path: string, dirs: readonly string[]): boolean {
  if (!path.startsWith("/") || path.split("/").some((part) => part === ".." || part === ".")) return false;
  return dirs.some((dir) => dir !== "" && path.startsWith(`${dir}/`));
}

/** Tests: forget the directories learnt. */
export function resetLayerRootsForTests(): void {
  roots = null;
  knownRoots = null;
}

/** Starts loading a picture the daily word is about to show; a path outside the layer's directories is never loaded. */
export function preloadDailyWordPicture(path: string): void {
  void layerRoots().then((dirs) => {
    if (liesUnder(path, dirs)) preloadLocalImage(path);
  });
}

export function DailyWordFileImage({ path, style, fallback = null }: { path: string | null | undefined; style?: CSSProperties; fallback?: ReactNode }): ReactNode {
  const [learnt, setAllowed] = useState<{ path: string; ok: boolean } | null>(null);
  const allowed = path && learnt?.path !== path && knownRoots ? { path, ok: liesUnder(path, knownRoots) } : learnt;
  useEffect(() => {
    if (!path) return;
    let current = true;
    void layerRoots().then((dirs) => current && setAllowed({ path, ok: liesUnder(path, dirs) }));
    return () => {
      current = false;
    };
  }, [path]);
  if (!path || allowed?.path !== path || !allowed.ok) return fallback ?? <span data-local-file-refused={path ?? ""} style={{ display: "block", ...style }} />;
  return <LocalFileImage path={path} style={style} fit="fill" />;
}
