/*
 * Draws one figure row of the report in one of two forms. A count shows a bar scaled to its
 * maximum and a picture-backed badge for the hint; a text-only figure shows its text and a green
 * pill instead. Screen facts from KestleTheme and MediaQuery are read during rendering, and they
 * decide the bar's width and whether the pill sits beside the title or above the row.
 */
import type { CSSProperties, ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { MediaQuery } from "@/platform/media_query";
import { R } from "@/r";
import { ORANGE, HINT_GREEN, TEXT_DARK, TEXT_GREY, TRACK } from "./report_colors";
import { reportBarFill, reportTrackWidth } from "./study_report_geometry";

export interface StudyReportItemProps {
  icon: string;
  title: string;
  unit: string;
  value: number;
  /**
   * The value that fills the bar. Larger values stay at a full bar, and 0 here fills it for any
   * value other than 0.
   */
  maxValue: number;
  /** The badge's text; no badge without one (an empty text still draws it). */
  hint?: string | null;
  /** Shows `valueText` instead of `value`, and no bar. */
  textOnly: boolean;
  /**
   * Required in both forms, but drawn only when `textOnly` is set.
   */
  valueText: string;
}

const TITLE: CSSProperties = { fontSize: 16, color: TEXT_DARK, lineHeight: "22px", whiteSpace: "nowrap" };
/**
 * Shared by the green pill and the badge, so a change here affects both forms of the hint.
 */
const PILL: CSSProperties = { color: "#fff", fontSize: 12, lineHeight: "16px", whiteSpace: "nowrap" };

/**
 * The caller's style is spread last, so it can override the pill's own settings.
 */
function GreenPill({ hint, style }: { hint: string; style?: CSSProperties }): ReactNode {
  return (
    <span data-report-pill="" style={{ ...PILL, background: HINT_GREEN, borderRadius: 10, padding: "2px 8px", ...style }}>
      {hint}
    </span>
  );
}

/** One figure of the report: icon, title with its hint, a bar for counts, and the value with its unit. */
export function StudyReportItem({ icon, title, unit, value, maxValue, hint = null, textOnly, valueText }: StudyReportItemProps): ReactNode {
  const narrow = KestleTheme.isNarrowScreen === true;
  // Neither the title nor the pill wraps, so on a narrow screen the pill gets a line of its own.
  // Rows with a bar keep their badge beside the title at any width. The null test also lets the
  // compiler treat hint as a string below.
  const pillAbove = textOnly && narrow && hint !== null;
  // Built once and used in both layouts. On a narrow screen the title receives null for its hint,
  // otherwise the pill would appear twice.
  const row = (
    <div data-report-row={title} style={{ display: "flex", alignItems: textOnly ? "center" : "flex-end", padding: "14px 0" }}>
      <img src={assetUrl(icon)} alt="" width={48} height={48} style={{ display: "block", width: 48, height: 48, flex: "0 0 auto" }} />
      <div style={{ flex: 1, minWidth: 0, margin: "0 12px" }}>{textOnly ? textOnlyTitle(title, narrow ? null : hint) : _createContent(title, hint, value, maxValue)}</div>
      <div data-report-value="" style={{ flex: "0 0 auto", whiteSpace: "nowrap", color: TEXT_DARK }}>
        <span style={{ fontSize: 24, fontWeight: 600 }}>{textOnly ? valueText : String(value)}</span>
        <span style={{ fontSize: 12, color: TEXT_GREY }}>{` ${unit}`}</span>
      </div>
    </div>
  );
  if (!pillAbove) return row;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <GreenPill hint={hint} style={{ marginTop: 8 }} />
      <div style={{ alignSelf: "stretch" }}>{row}</div>
    </div>
  );
}

/**
 * Tests for null rather than truthiness, so an empty hint still draws its pill.
 */
function textOnlyTitle(title: string, hint: string | null): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <span style={TITLE}>{title}</span>
      {hint !== null && <GreenPill hint={hint} />}
    </div>
  );
}

/**
 * The badge's picture is stretched to 100% of the span both ways, so it follows the length of the
 * hint.
 */
function _createContent(title: string, hint: string | null, value: number, maxValue: number): ReactNode {
  return (
    <div style={{ paddingBottom: 5 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span style={TITLE}>{title}</span>
        {hint !== null && (
          <span
            data-report-badge=""
            style={{ ...PILL, padding: "2px 8px 2px 12px", backgroundImage: `url(${assetUrl(R.assetsIconReportLabel)})`, backgroundSize: "100% 100%" }}
          >
            {hint}
          </span>
        )}
      </div>
      <div style={{ marginTop: 12 }}>{_createProgressLine(value, maxValue)}</div>
    </div>
  );
}

/**
 * On a 375 wide phone screen the track is 187.5, and 6 of 20 fills 56.25 of it.
 */
function _createProgressLine(value: number, maxValue: number): ReactNode {
  const track = reportTrackWidth(KestleTheme.isIpad === true, MediaQuery.size().width);
  const fill = reportBarFill(value, maxValue, track);
  // A track wider than the space left shrinks to it, and so does the fill.
  return (
    <div style={{ paddingRight: 8 }}>
      <div data-report-track={track} style={{ position: "relative", width: track, maxWidth: "100%", height: 12, borderRadius: 6, background: TRACK, overflow: "hidden" }}>
        <div data-report-fill={fill} style={{ position: "absolute", left: 0, top: 0, width: fill, maxWidth: "100%", height: 12, borderRadius: 6, background: ORANGE }} />
      </div>
    </div>
  );
}
