import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { TITLE_COLOR } from "./song_cell_style";

/** The galleries' white bar: the centred title and the back button. */
export function GalleryAppBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  const tablet = KestleTheme.isIpad === true;
  const size = tablet ? 62 : 32;
  return (
    <header style={{ flex: "none", paddingTop: SafeAreaInsets.top, background: "#fff" }}>
      <div style={{ position: "relative", height: tablet ? 78 : 56, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={onBack}
          style={{ position: "absolute", left: 0, top: 0, bottom: 0, padding: "0 8px", border: "none", background: "transparent", display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsBack)} alt="" width={size} height={size} style={{ display: "block", width: size, height: size }} />
        </button>
        <h1 data-app-bar-title="" style={{ margin: 0, fontSize: tablet ? 24 : 20, fontWeight: 600, color: TITLE_COLOR }}>
          {title}
        </h1>
      </div>
    </header>
  );
}
