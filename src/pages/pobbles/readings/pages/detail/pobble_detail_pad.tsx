/*
 * Draws the tablet detail page as a stack: the page content first, the back and share buttons over
 * it. The page class passes PageStateContent into TitleBar as children, so the buttons stay in
 * place whatever the content currently renders. The normal content is handed over as a function,
 * and NormalWidget reads Lessons only once that function's element is rendered. Nothing here holds
 * state of its own.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { Lessons } from "@/pages/home_page/models/lessons";
import { useRead, ViewModelWidget } from "@/utils/mvvm";
import { Pager } from "@/utils/pager";
import {
  AMBER,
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

/** The tablet layout: cover and texts side by side under the title bar's buttons. */
export class PobbleDetailPad extends ViewModelWidget<PobbleDetailViewModel> {
  /**
   * Type parameters are erased at run time, so the class is also given as a value.
   */
  protected readonly viewModelType = PobbleDetailViewModel;

  buildChild(): ReactNode {
    return (
      <div data-pobble-detail="tablet" style={{ position: "absolute", inset: 0, background: "#fff", overflow: "hidden" }}>
        <TitleBar>
          <PageStateContent normal={() => <NormalWidget />} />
        </TitleBar>
      </div>
    );
  }
}

interface TitleBarProps {
  children: ReactNode;
}

/** Draws `children` over the whole body and the back and share buttons above them. */
class TitleBar extends ViewModelWidget<PobbleDetailViewModel, TitleBarProps> {
  protected readonly viewModelType = PobbleDetailViewModel;

  /**
   * The order of siblings matters: the buttons are absolutely positioned and come after the
   * children, so they paint on top and take no room in the column. Placed before the children,
   * they could be covered by the positioned content.
   */
  buildChild(context: BuildContext | null, viewModel: PobbleDetailViewModel): ReactNode {
    // The action call runs before the page is left. A click handler has no caller waiting for its
    // promise, so a rejected close is passed to reportUncaughtError.
    const onBack = () => {
      viewModel._vumoAction("click_return");
      // The page is its container's first route: leaving it closes the container.
      Pager.popOrClose(context).catch(reportUncaughtError);
    };
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        {this.props.children}
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={onBack}
          style={{ position: "absolute", top: SafeAreaInsets.top, left: 14, width: 32, height: 32, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsBack)} alt="" width={32} height={32} style={{ display: "block" }} />
        </button>
        <ShareIcon style={{ top: SafeAreaInsets.top, right: 14 }} />
      </div>
    );
  }
}

function NormalWidget(): ReactNode {
  const lessons = useRead(Lessons);
  // The metadata may be absent; title and intro then fall back to empty text.
  const metadata = lessons.lessonMetadata;
  // The three flex weights add up to 1000, so each is a share in thousandths: on a 1200 px wide
  // row the empty left margin gets 153.6, the cover column 322.8 and the text column 723.6. The
  // zero minimum width keeps a column at its share even when its content is wider.
  return (
    <div data-normal="" style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
      <div style={{ flex: 128 }} />
      <div style={{ flex: 269, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <CoverCard size={{ width: 320, height: 360, barHeight: 46, star: 32, starGap: 12 }} />
        <div data-tag-line="" style={{ marginTop: 36, fontSize: 18, color: TEXT_COLOR, textAlign: "center", whiteSpace: "nowrap" }}>
          {tagLine(lessons, false)}
        </div>
      </div>
      <div style={{ flex: 603, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <div data-title="" style={{ width: 420, fontSize: 30, fontWeight: 600, color: TITLE_COLOR, textAlign: "center", ...clampLines(2) }}>
          {metadata?.title ?? ""}
        </div>
        <div data-intro="" style={{ marginTop: 24, width: 420, fontSize: 20, color: TEXT_COLOR, ...clampLines(3) }}>
          {metadata?.intro ?? ""}
        </div>
        <div style={{ marginTop: 127 }}>
          <LessonStateButtons>
            {(lessonState) => <ReadAndFollow lessonState={lessonState} gap={40} size={{ width: 200, height: 68, icon: 25, gap: 19, fontSize: 24 }} />}
          </LessonStateButtons>
        </div>
      </div>
      <HeadTag fontSize={20} background={AMBER} padding="4px 20px" />
    </div>
  );
}
