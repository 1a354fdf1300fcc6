/*
 * Draws one course row: a title with its level, a progress bar, and an orange bubble below it. The
 * component asks courseBarLayout for the positions once and passes the same layout to both drawing
 * helpers, which keeps the bubble aligned with the fill. The helpers do no arithmetic of their
 * own.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { MediaQuery } from "@/platform/media_query";
import { R } from "@/r";
import { ORANGE, TEXT_DARK, TEXT_GREY, TRACK } from "./report_colors";
import { courseBarLayout, courseTrackWidth, type CourseBarLayout } from "./study_report_geometry";

export interface StudyReportCourseItemProps {
  title: string;
  levelTitle: string;
  /**
   * Must be finite, or courseBarLayout throws while rendering. Values above the total draw a full
   * bar.
   */
  progress: number;
  /**
   * Must be above 0, because the fill is divided by it.
   */
  total: number;
  labelPrefix: string;
  labelText: string;
}

/**
 * Half of this width is the 6 that courseBarLayout takes off the arrow's indent. Past the half of
 * the course, that puts the arrow's centre on the fill's end, so the two numbers must change
 * together.
 */
const ARROW_WIDTH = 12;
const ARROW_HEIGHT = 6;

/** A course's progress in its level, with a bubble under the fill's end naming the last lesson done. */
export function StudyReportCourseItem({ title, levelTitle, progress, total, labelPrefix, labelText }: StudyReportCourseItemProps): ReactNode {
  // A 375 wide phone screen gives a track of 291; a tablet gets 603 whatever its width.
  const layout = courseBarLayout(progress, total, courseTrackWidth(KestleTheme.isIpad === true, MediaQuery.size().width));
  return (
    <div data-course-row={title} style={{ margin: "14px 0" }}>
      <div style={{ paddingLeft: 6, fontSize: 16, lineHeight: "22px" }}>
        <span style={{ color: TEXT_DARK }}>{title}</span>
        <span style={{ color: TEXT_GREY }}>{` - ${levelTitle}`}</span>
      </div>
      <div style={{ paddingLeft: 6, marginTop: 14 }}>
        {_createProgressLine(layout)}
        {_createLabel(layout, labelPrefix, labelText)}
      </div>
    </div>
  );
}

/**
 * The least fill of 12 equals the bar's height, so with radius 6 it shows as a full dot.
 */
function _createProgressLine({ trackWidth, fill }: CourseBarLayout): ReactNode {
  return (
    <div data-course-track={trackWidth} style={{ position: "relative", width: trackWidth, height: 12, borderRadius: 6, background: TRACK, overflow: "hidden" }}>
      <div data-course-fill={fill} style={{ position: "absolute", left: 0, top: 0, width: fill, height: 12, borderRadius: 6, background: ORANGE }} />
    </div>
  );
}

/**
 * The bubble is offset from the same left edge as the track. For 3 of 5 on a track of 603 it
 * starts at 182.81 and indents the arrow by 172.99; adding half the arrow gives 361.8, the fill's
 * end.
 */
function _createLabel({ bubbleStart, bubbleWidth, arrowIndent }: CourseBarLayout, prefix: string, text: string): ReactNode {
  return (
    <div data-course-bubble={bubbleStart} style={{ position: "relative", left: bubbleStart, marginTop: 4, width: bubbleWidth }}>
      <img
        data-course-arrow={arrowIndent}
        src={assetUrl(R.assetsIconTopOrangeArrow)}
        alt=""
        width={ARROW_WIDTH}
        height={ARROW_HEIGHT}
        style={{ display: "block", marginLeft: arrowIndent, width: ARROW_WIDTH, height: ARROW_HEIGHT }}
      />
      <div style={{ boxSizing: "border-box", width: bubbleWidth, padding: "5px 8px", borderRadius: 10, background: ORANGE, textAlign: "center", fontSize: 12, lineHeight: "17px" }}>
        <span style={{ color: "rgba(255,255,255,0.8)" }}>{prefix}</span>
        <span style={{ color: "#fff" }}>{text}</span>
      </div>
    </div>
  );
}
