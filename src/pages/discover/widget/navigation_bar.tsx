import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";

export interface NavigationBarProps {
  backFunc?: (() => void) | null;
}

/** The back icon over the inline episode video; no background, the padding is part of the tap area. */
export function NavigationBar({ backFunc }: NavigationBarProps): ReactNode {
  return (
    <div data-testid="navigation-bar" style={{ display: "flex", flexDirection: "row" }}>
      <button
        type="button"
        aria-label="返回"
        data-testid="navigation-bar-back"
        onClick={() => backFunc?.()}
        style={{ padding: "8px 14px", border: 0, margin: 0, background: "none", cursor: "pointer", lineHeight: 0 }}
      >
        <img src={assetUrl(R.assetsIconVideoBack)} alt="" draggable={false} style={{ width: 32, height: 32, display: "block" }} />
      </button>
    </div>
  );
}
