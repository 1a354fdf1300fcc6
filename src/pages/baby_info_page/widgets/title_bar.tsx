import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import { TEXT_DARK } from "./baby_colors";
import { SafeAreaInsets } from "@/platform/media_query";

/** White, without shadow: the centred title and the back button at the left. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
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
          <img src={assetUrl(R.assetsBack)} alt="" width={32} height={32} style={{ display: "block", width: 32, height: 32 }} />
        </button>
        <h1 data-title="" style={{ margin: 0, fontSize: 18, fontWeight: 600, color: TEXT_DARK }}>
          {title}
        </h1>
      </div>
    </header>
  );
}
