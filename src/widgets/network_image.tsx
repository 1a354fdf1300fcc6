import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { isAllowedMediaAddress, logRefusedMediaAddress } from "@/platform/remote_address";
import { useLoadStarted } from "./scroll_aware_loading";

const TAG = "NetworkImage";

export interface NetworkImageProps {
  /** Remote address of the picture; empty or absent shows the placeholder alone, one that is not https fails without loading. */
  url?: string | null;
  /** Size and shape of the box (width, height, border radius…); the picture fills it. */
  style?: CSSProperties;
  fit?: CSSProperties["objectFit"];
  /** Shown until the picture has loaded: an asset path drawn to fill the box, or any content. */
  placeholder?: string | ReactNode;
  placeholderFit?: CSSProperties["objectFit"];
  /** Shown when the picture cannot be loaded; the placeholder when absent. */
  error?: ReactNode;
  /** Pictures below the fold load when they come near it. */
  lazy?: boolean;
  /** Milliseconds the loaded picture takes to fade in over the placeholder, which stays beneath it; at once when absent. */
  fadeInMs?: number;
  className?: string;
  /** "box": the picture fills the box the style gives; "width": it is as wide as the box and as high as its proportions make it (nothing shows while it loads). */
  sizing?: "box" | "width";
}

/**
 * The one widget for remote pictures (covers, avatars, banners): the
 * browser's HTTP cache stands in for the image cache; the placeholder lies
 * under the picture until it has loaded, and stays when it cannot load.
 */
export function NetworkImage({ url: given, style, fit = "cover", placeholder, placeholderFit = "fill", error, lazy = true, fadeInMs, className, sizing = "box" }: NetworkImageProps): ReactNode {
  const [state, setState] = useState<{ url: string; status: "loaded" | "failed" } | null>(null);
  const refused = !!given && !isAllowedMediaAddress(given);
  useEffect(() => {
    if (refused) logRefusedMediaAddress(TAG, "picture", given);
  }, [refused, given]);
  const url = refused ? null : given;
  const status = refused ? "failed" : url && state?.url === url ? state.status : "loading";
  // In a list flung past, the load waits until the list slows down.
  const load = useLoadStarted() ? url : null;
  if (sizing === "width") return <WidthFittedImage url={url} load={load} status={status} style={style} error={error} lazy={lazy} className={className} onStatus={setState} />;
  const layer: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" };
  const cover =
    status === "failed" && error !== undefined
      ? error
      : typeof placeholder === "string"
        ? <img src={placeholder} alt="" draggable={false} style={{ ...layer, objectFit: placeholderFit }} />
        : placeholder;
  return (
    <span className={className} data-network-image={url ?? ""} data-status={status} style={{ position: "relative", display: "block", overflow: "hidden", ...style }}>
      {(status !== "loaded" || fadeInMs) && cover != null ? <span style={{ ...layer, pointerEvents: "none" }}>{cover}</span> : null}
      {url && load ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          loading={lazy ? "lazy" : "eager"}
          decoding="async"
          onLoad={() => setState({ url, status: "loaded" })}
          onError={() => setState({ url, status: "failed" })}
          style={{ ...layer, objectFit: fit, opacity: status === "loaded" ? 1 : 0, transition: fadeInMs ? `opacity ${fadeInMs}ms ease-in` : undefined }}
        />
      ) : null}
    </span>
  );
}

interface WidthFittedImageProps extends Pick<NetworkImageProps, "url" | "style" | "error" | "lazy" | "className"> {
  /** The url once it may load. */
  load: string | null | undefined;
  status: "loading" | "loaded" | "failed";
  onStatus: (state: { url: string; status: "loaded" | "failed" }) => void;
}

/** The picture in the flow at the box's width, its height its own; the error content in its place when it fails. */
function WidthFittedImage({ url, load, status, style, error, lazy, className, onStatus }: WidthFittedImageProps): ReactNode {
  return (
    <span className={className} data-network-image={url ?? ""} data-status={status} style={{ display: "block", ...style }}>
      {status === "failed" ? error : null}
      {url && load && status !== "failed" ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          loading={lazy ? "lazy" : "eager"}
          decoding="async"
          onLoad={() => onStatus({ url, status: "loaded" })}
          onError={() => onStatus({ url, status: "failed" })}
          style={{ display: "block", width: "100%", height: "auto", visibility: status === "loaded" ? "visible" : "hidden" }}
        />
      ) : null}
    </span>
  );
}
