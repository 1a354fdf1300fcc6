/*
 * Builds one tappable row of the profile as a plain function of its arguments. The review state
 * goes through reviewMarkOf, whose result puts a warning icon, a grey chip or nothing before the
 * value.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import { reviewMarkOf } from "../baby_info_rules";
import { LIGHT_GREY, TEXT_DARK, TEXT_GREY } from "./baby_colors";

/**
 * Cuts a text that is too wide with an ellipsis. In a flex row this needs an element that may
 * become narrower than its text, hence minWidth 0 on the value.
 */
const ONE_LINE = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** One row of the profile: title at the left; review mark, value and arrow at the right. 64 high, 20 in on every side. */
export function createBabyItem(title: string, value: string, reviewState: number | null, onTap: () => void): ReactNode {
  const mark = reviewMarkOf(reviewState);
  // The padding counts towards the 64, which leaves 64 - 2 * 20 = 24 for the content. Title, chip
  // and arrow keep their width, so a long value is what gives way.
  return (
    <div
      role="button"
      data-baby-item={title}
      onClick={onTap}
      style={{ boxSizing: "border-box", height: 64, padding: 20, display: "flex", alignItems: "center", cursor: "pointer" }}
    >
      <span style={{ ...ONE_LINE, fontSize: 16, color: TEXT_DARK, flex: "0 0 auto" }}>{title}</span>
      <span style={{ flex: 1, minWidth: 8 }} />
      {mark === "refused" && <img data-review-warning="" src={assetUrl(R.assetsIconWarning)} alt="" width={16} height={16} style={{ marginRight: 6 }} />}
      {mark === "reviewing" && (
        <span
          data-review-chip=""
          style={{ ...ONE_LINE, width: 80, height: 20, lineHeight: "20px", borderRadius: 10, background: LIGHT_GREY, color: TEXT_GREY, fontSize: 12, textAlign: "center", marginRight: 6, flex: "0 0 auto" }}
        >
          审核中
        </span>
      )}
      <span data-baby-value="" style={{ ...ONE_LINE, fontSize: 16, color: TEXT_GREY, minWidth: 0 }}>
        {value}
      </span>
      <img src={assetUrl(R.assetsIconRightArrows)} alt="" width={8} height={14} style={{ marginLeft: 8, flex: "0 0 auto" }} />
    </div>
  );
}
