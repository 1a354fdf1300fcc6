import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { w } from "@/utils/logger";
import { knownLocalImageAddress, localImageAddress } from "./image_preloader";

const TAG = "LocalFileImage";

export interface LocalFileImageProps {
  /** Absolute path of a local image file. */
  path: string;
  /** Size and shape of the box; the picture fills it. */
  style?: CSSProperties;
  fit?: CSSProperties["objectFit"];
}

/**
 * A picture from a local file, through the address the host serves it at; an
 * empty box until then, or when it cannot. A file preloaded before shows at
 * once from the address learnt then, and the host is asked again all the same.
 */
export function LocalFileImage({ path, style, fit = "cover" }: LocalFileImageProps): ReactNode {
  const [served, setServed] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    let current = true;
    localImageAddress(path).then(
      (url) => current && setServed({ path, url }),
      (error: unknown) => w(TAG, `cannot show ${path}: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [path]);
  const url = served?.path === path ? served.url : knownLocalImageAddress(path);
  if (!url) return <span data-local-file={path} style={{ display: "block", ...style }} />;
  return <img data-local-file={path} src={url} alt="" draggable={false} style={{ display: "block", objectFit: fit, ...style }} />;
}
