/*
 * Wraps the shared network image with the catalogue's placeholder, a grey box with a centred icon,
 * and settles the size of the box.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { NetworkImage } from "@/widgets/network_image";

export const ICON_ORVO = "assets/svg/icon_orvo.svg";
const PLACEHOLDER_GREY = "#F2F2F2";

export interface KestleNetworkImageProps {
  imageUrl: string | null | undefined;
  /** Unset: the parent decides. */
  width?: number;
  height?: number;
  fit?: CSSProperties["objectFit"];
  /**
   * The icon's size is required and separate from the picture's, which may be unset.
   */
  iconWidth: number;
  iconHeight: number;
  style?: CSSProperties;
}

/** A catalogue picture: a grey box with the mascot until it loads, and for good when it cannot. */
export function KestleNetworkImage({ imageUrl, width, height, fit = "fill", iconWidth, iconHeight, style }: KestleNetworkImageProps): ReactNode {
  // An unset side fills the parent, while 0 is kept as 0. The caller's style is spread after this
  // size, so a width or height given there wins.
  const size: CSSProperties = { width: width ?? "100%", height: height ?? "100%" };
  return (
    <NetworkImage
      url={imageUrl}
      fit={fit}
      style={{ ...size, ...style }}
      placeholder={
        <span data-kestle-placeholder="" style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%", background: PLACEHOLDER_GREY }}>
          <img src={assetUrl(ICON_ORVO)} alt="" width={iconWidth} height={iconHeight} draggable={false} style={{ display: "block", width: iconWidth, height: iconHeight }} />
        </span>
      }
    />
  );
}
