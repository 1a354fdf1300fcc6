import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";

export interface BackTitleBarProps {
  /** The centred title; none draws the back button alone. */
  title: string | null;
  onBack: () => void;
  /** The bar's height under the top inset. */
  height?: number;
  /** The back arrow's side. */
  backSize?: number;
  /** The title's font, colour and any clipping. */
  titleStyle: CSSProperties;
  /** The attribute that marks the title for the page's tests and tools. */
  titleMark?: "data-app-bar-title" | "data-title";
  /** What the page puts over the bar, placed by the page (usually at the right). */
  trailing?: ReactNode;
}

/** The pages' white bar without shadow: under the top inset, the back arrow at the left and the centred title. */
export function BackTitleBar({ title, onBack, height = 56, backSize = 32, titleStyle, titleMark = "data-app-bar-title", trailing }: BackTitleBarProps): ReactNode {
  return (
    <header style={{ flex: "0 0 auto", paddingTop: SafeAreaInsets.top, background: "#fff" }}>
      <div style={{ position: "relative", height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={onBack}
          style={{ position: "absolute", left: 0, top: 0, bottom: 0, padding: "0 8px", border: "none", background: "transparent", display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsBack)} alt="" width={backSize} height={backSize} style={{ display: "block", width: backSize, height: backSize }} />
        </button>
        {title !== null && (
          <h1 {...{ [titleMark]: "" }} style={{ margin: 0, ...titleStyle }}>
            {title}
          </h1>
        )}
        {trailing}
      </div>
    </header>
  );
}
