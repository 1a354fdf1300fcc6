import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";

// The white app bar of the card collections: back arrow, centred title, an optional right part.

export interface CollectionAppBarProps {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
}

export function CollectionAppBar({ title, onBack, trailing }: CollectionAppBarProps): ReactNode {
  return (
    <header style={{ flex: "0 0 auto", paddingTop: SafeAreaInsets.top, background: "#fff" }}>
      <div style={{ position: "relative", height: 56, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={onBack}
          style={{ position: "absolute", left: 0, top: 0, bottom: 0, padding: "0 8px", border: "none", background: "transparent", display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsBack)} alt="" width={32} height={32} style={{ display: "block" }} />
        </button>
        <h1 data-title="" style={{ margin: 0, maxWidth: "60%", fontSize: 18, fontWeight: 500, color: "#202b43", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {title}
        </h1>
        {trailing && <div style={{ position: "absolute", right: 16, top: 0, bottom: 0, display: "flex", alignItems: "center" }}>{trailing}</div>}
      </div>
    </header>
  );
}
