/*
 * Draws the phone detail page as a column: a top bar with the back button, then the
 * state-dependent content filling the rest, with the share icon laid over both. The bar sits
 * outside PageStateContent, so the way back remains whatever the content renders. NormalWidget
 * reads Lessons and splits its space into a part that may be cut off and a button row that keeps
 * its height.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { Lessons } from "@/pages/home_page/models/lessons";
import { useRead, ViewModelWidget } from "@/utils/mvvm";
import {
  clampLines,
  CoverCard,
  HeadTag,
  LessonStateButtons,
  PageStateContent,
  ReadAndFollow,
  ShareIcon,
  tagLine,
  TEXT_COLOR,
  TITLE_COLOR,
} from "./detail_parts";
import { PobbleDetailViewModel } from "./detail_viewmodel";

/**
 * Height below the top safe-area inset. The 48 px back button is centred in it, which puts its 32
 * px image 4 + 8 = 12 px down; the share icon's own 12 px offset matches that, so change them
 * together.
 */
const TOP_BAR_HEIGHT = 56;
/**
 * Width at full scale; a narrow screen gets 144 * 0.9 = 129.6.
 */
const BUTTON_WIDTH = 144;
/**
 * Shrinks the cover from 220 by 252 to 198 by 226.8, and the button width. Font sizes, the cover's
 * bar and its stars keep their size.
 */
const NARROW = 0.9;

/** The phone layout: cover over the texts, the buttons at the bottom; the back button closes the container. */
export class PobbleDetailPhone extends ViewModelWidget<PobbleDetailViewModel> {
  protected readonly viewModelType = PobbleDetailViewModel;

  /**
   * Only the context is taken, because closing the container needs it and nothing here uses the
   * view model.
   */
  buildChild(context: BuildContext | null): ReactNode {
    return (
      <div data-pobble-detail="phone" style={{ position: "absolute", inset: 0, background: "#fff", overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ flex: "0 0 auto", paddingTop: SafeAreaInsets.top, background: "#fff" }}>
            <div style={{ height: TOP_BAR_HEIGHT, display: "flex", alignItems: "center" }}>
              <button
                type="button"
                aria-label="back"
                data-back-button=""
                onClick={() => BoostRouteManager.closeCurrent(context).catch(reportUncaughtError)}
                style={{ padding: 8, marginLeft: 4, border: "none", background: "transparent", cursor: "pointer" }}
              >
                <img src={assetUrl(R.assetsBack)} alt="" width={32} height={32} style={{ display: "block" }} />
              </button>
            </div>
          </div>
          <PageStateContent normal={() => <NormalWidget />} />
        </div>
        <ShareIcon style={{ top: `calc(${SafeAreaInsets.top} + 12px)`, right: 14 }} />
      </div>
    );
  }
}

function NormalWidget(): ReactNode {
  const lessons = useRead(Lessons);
  // Only an exact true selects the narrow sizes; any other value keeps the regular ones.
  const narrow = KestleTheme.isNarrow === true;
  const scale = narrow ? NARROW : 1;
  // Picked separately, not scaled: 300 * 0.9 would give 270, narrower than the 286 used here.
  const textWidth = narrow ? 286 : 300;
  const metadata = lessons.lessonMetadata;
  // The upper part can shrink below its content's height and hides the overflow, so on a short
  // screen the texts are cut before the buttons are pushed out. The button row neither grows nor
  // shrinks, and adds 23 px to the bottom inset.
  return (
    <div data-normal="" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center", paddingTop: narrow ? 0 : 23, overflow: "hidden" }}>
        <CoverCard size={{ width: 220 * scale, height: 252 * scale, barHeight: 34, star: 24, starGap: 8 }}>
          <HeadTag fontSize={12} background="rgba(0, 0, 0, 0.5)" padding="2px 10px" />
        </CoverCard>
        <div data-tag-line="" style={{ marginTop: 16, fontSize: 14, color: TEXT_COLOR, textAlign: "center", width: textWidth }}>
          {tagLine(lessons, true)}
        </div>
        <div data-title="" style={{ marginTop: 16, width: textWidth, fontSize: 20, fontWeight: 600, color: TITLE_COLOR, textAlign: "center", ...clampLines(2) }}>
          {metadata?.title ?? ""}
        </div>
        <div data-intro="" style={{ marginTop: 8, width: textWidth, fontSize: 14, color: TEXT_COLOR, textAlign: "center", ...clampLines(3) }}>
          {metadata?.intro ?? ""}
        </div>
      </div>
      <div style={{ flex: "0 0 auto", paddingBottom: `calc(${SafeAreaInsets.bottom} + 23px)`, paddingTop: 12 }}>
        <LessonStateButtons>
          {(lessonState) => (
            <ReadAndFollow lessonState={lessonState} gap={20} size={{ width: BUTTON_WIDTH * scale, height: 54, icon: null, gap: 8, fontSize: 20 }} />
          )}
        </LessonStateButtons>
      </div>
    </div>
  );
}
