import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import { NetworkImage } from "@/widgets/network_image";

export const EXCHANGE_TOOL = "exchange";
export const EXCHANGE_TEXT = "换一换";

export interface WidgetHeaderProps {
  title: string;
  /** Address of a small picture after the title; none when empty. */
  tag?: string | null;
  /** Only "exchange" shows a control; any value pushes the rest of the row to the right end. */
  tool?: string | null;
  onExchange?: () => void;
}

/** A section's header row: title, tag picture, and the exchange control. */
export function WidgetHeader({ title, tag, tool, onExchange }: WidgetHeaderProps): ReactNode {
  return (
    <div data-widget-header="" style={{ display: "flex", alignItems: "center" }}>
      <span data-header-title="" style={{ fontSize: KestleTheme.isIpad ? 24 : 20, fontWeight: 600, color: "#38383A" }}>
        {title}
      </span>
      {tag != null && tag !== "" && <NetworkImage url={tag} fit="fill" style={{ width: 20, height: 20, marginLeft: 6, flex: "0 0 auto" }} />}
      {tool != null && <span style={{ flex: "1 1 auto" }} />}
      {tool === EXCHANGE_TOOL && (
        <button
          type="button"
          data-exchange=""
          onClick={() => onExchange?.()}
          style={{ display: "flex", alignItems: "center", gap: 4, padding: 0, border: "none", background: "transparent", cursor: "pointer", fontSize: 16, color: "#788295" }}
        >
          {EXCHANGE_TEXT}
          <img src={assetUrl(R.assetsIconExchange)} alt="" width={18} height={18} style={{ display: "block", width: 18, height: 18 }} />
        </button>
      )}
    </div>
  );
}
