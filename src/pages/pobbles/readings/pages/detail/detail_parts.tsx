/*
 * Draws the pieces of the picture-book detail page and ties them to its view model. The book's
 * summary and the view model come from the surrounding page through `useRead`, so the props carry
 * only sizes, texts and render functions. State flows one way: the view model sets a field of
 * `stateData`, listeners are notified, and a `Selector` hands the new value to a render function.
 * Taps go back as calls on the view model, which changes the state in its turn.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { reportUncaughtError } from "@/platform/error_hooks";
import { R } from "@/r";
import { Lessons } from "@/pages/home_page/models/lessons";
import { levelLine, starsOfScore } from "@/pages/home_page/models/picture_book_level";
import { Selector, useRead } from "@/utils/mvvm";
import { loadingFrames } from "@/widgets/common_loading";
import { AnimationType, FrameAnimationImage } from "@/widgets/frame_animation_image";
import { NetworkImage } from "@/widgets/network_image";
import { copyrightText } from "../../models/composite_image";
import { PobbleDetailLessonState, PobbleDetailPageState, PobbleDetailStateData } from "./detail_model";
import { PobbleDetailViewModel } from "./detail_viewmodel";

// What both detail layouts draw, sized by the layout that uses them.

export const AMBER = "#FFB400";
export const TITLE_COLOR = "#202B43";
export const TEXT_COLOR = "#788295";
export const SHARE_ICON = "assets/svg/icon_share.svg";
const LOADING_FRAME_MS = 50;

/** "level / topic / N min", on phones followed by " / " and the copyright text. */
export const tagLine = (lessons: Lessons, withCopyright: boolean): string =>
  withCopyright ? `${levelLine(lessons.lessonMetadata)} / ${copyrightText(lessons)}` : levelLine(lessons.lessonMetadata);

/**
 * The clamp needs the `-webkit-box` display, the vertical orientation and the hidden overflow
 * together; without one of them the text runs past `lines`. `overflowWrap` lets a long word
 * without spaces break instead of spilling out sideways.
 */
export const clampLines = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  overflowWrap: "anywhere",
});

/** Runs a view-model operation from a tap; its failure goes to the uncaught-error report. */
export const tap = (operation: () => Promise<void> | void) => () => {
  // Starting from a resolved promise turns a synchronous throw of `operation` into a rejection
  // too, so both kinds of failure reach the one `catch`. The operation therefore runs just after
  // the click handler has returned.
  Promise.resolve()
    .then(operation)
    .catch(reportUncaughtError);
};

/**
 * The setters notify even for an equal value: a first load sets Loading over Loading, and a
 * lesson-state change wakes the page-state listener as well. Narrowing the data to one field lets
 * `Selector` skip those.
 */
const selectPageState = (data: PobbleDetailStateData) => data.pageState;
const selectLessonState = (data: PobbleDetailStateData) => data.lessonState;

/** The content for the page state; redrawn only when the page state changes. */
export function PageStateContent({ normal }: { normal: () => ReactNode }): ReactNode {
  const viewModel = useRead(PobbleDetailViewModel);
  // `normal` is a function so that its content is built only in the Normal state. By then
  // `_requestData` has stored the lesson, and since storing it notifies no one, the change to
  // Normal is what brings it on screen.
  return (
    <Selector of={PobbleDetailStateData} selector={selectPageState}>
      {(pageState) => (
        <div data-page-state={pageState} style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {pageState === PobbleDetailPageState.Loading && <LoadingWidget />}
          {pageState === PobbleDetailPageState.Normal && normal()}
          {pageState === PobbleDetailPageState.Error && <ErrorWidget callback={() => viewModel.onRetryClick()} />}
        </div>
      )}
    </Selector>
  );
}

/** The action buttons by the lesson state; redrawn only when it changes. */
export function LessonStateButtons({ children }: { children: (lessonState: PobbleDetailLessonState | null) => ReactNode }): ReactNode {
  return (
    <Selector of={PobbleDetailStateData} selector={selectLessonState}>
      {(lessonState) => (
        <div data-lesson-state={lessonState ?? ""} style={{ display: "flex", justifyContent: "center" }}>
          {children(lessonState)}
        </div>
      )}
    </Selector>
  );
}

function LoadingWidget(): ReactNode {
  return (
    <div data-detail-loading="" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <FrameAnimationImage assetList={loadingFrames} width={160} height={160} interval={LOADING_FRAME_MS} animationType={AnimationType.repeat} repeat />
    </div>
  );
}

/**
 * A retry sets Loading before its first wait, so this button goes away with the next redraw while
 * the request is pending. The callback needs no `tap`, because `_requestData` itself turns a
 * failed request into the Error state.
 */
function ErrorWidget({ callback }: { callback: () => void }): ReactNode {
  return (
    <div data-detail-error="" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", background: "#fff" }}>
      <img src={assetUrl(R.assetsIconLoadError)} alt="" width={196} height={163} style={{ display: "block" }} />
      <p style={{ margin: "16px 0 24px", fontSize: 14, color: TEXT_COLOR }}>网络开小差了，请刷新重试!</p>
      <button
        type="button"
        data-retry=""
        onClick={callback}
        style={{ width: 214, height: 54, border: "none", borderRadius: 27, background: AMBER, color: "#fff", fontSize: 18, fontWeight: 600, cursor: "pointer" }}
      >
        刷新
      </button>
    </div>
  );
}

/**
 * Lengths in CSS pixels. The star row has to fit the card: three stars of 20 with a gap of 8 take
 * 3 × 20 + 2 × 8 = 76 of the width.
 */
export interface CoverCardSize {
  width: number;
  height: number;
  barHeight: number;
  star: number;
  starGap: number;
}

/** The cover with the child's three stars along its bottom edge. */
export function CoverCard({ size, children }: { size: CoverCardSize; children?: ReactNode }): ReactNode {
  const lessons = useRead(Lessons);
  const { width, height, barHeight, star, starGap } = size;
  // One radius serves the card, the picture and the lower corners of the star bar. The card does
  // not clip its content, so each layer rounds its own corners; `children` come last and can be
  // placed absolutely against the card.
  const radius = 16;
  return (
    <div data-cover-card="" style={{ position: "relative", width, height, flex: "0 0 auto", borderRadius: radius, boxShadow: "0 4px 14px rgba(32, 43, 67, 0.18)" }}>
      <NetworkImage
        url={lessons.lessonMetadata?.coverUrl}
        placeholder={R.assetsIconKidsReadLoading}
        fit="cover"
        lazy={false}
        style={{ position: "absolute", inset: 0, width, height, borderRadius: radius, overflow: "hidden" }}
      />
      <div
        data-stars=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: barHeight,
          borderRadius: `0 0 ${radius}px ${radius}px`,
          background: "rgba(0, 0, 0, 0.3)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: starGap,
        }}
      >
        {starsOfScore(lessons.highestScore).map((lit, i) => (
          <img key={i} data-star={lit ? "lit" : "unlit"} src={assetUrl(lit ? R.assetsIconScoreStar : R.assetsIconScoreStarAir)} alt="" width={star} height={star} style={{ display: "block" }} />
        ))}
      </div>
      {children}
    </div>
  );
}

/** The copyright tab hanging from the top edge of what holds it, centred. */
export function HeadTag({ fontSize, background, padding }: { fontSize: number; background: string; padding: string }): ReactNode {
  const lessons = useRead(Lessons);
  // The row spans the whole width to centre the tab, so it lets pointer events through to what
  // lies under it. The holder must be a positioned element, or the tab hangs from an ancestor
  // further out.
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
      <div
        data-head-tag=""
        style={{ padding, background, color: "#fff", fontSize, lineHeight: 1.4, borderRadius: `0 0 ${fontSize}px ${fontSize}px`, whiteSpace: "nowrap" }}
      >
        {copyrightText(lessons)}
      </div>
    </div>
  );
}

/**
 * A null `icon` leaves the image without width and height attributes, so it takes its natural
 * size; a number makes it square.
 */
export interface IcoBtnSize {
  width: number;
  height: number;
  icon: number | null;
  gap: number;
  fontSize: number;
}

/** One amber action pill: icon and white label, centred. */
export function IcoBtn({ text, icon, onTap, size }: { text: string; icon: string; onTap: () => void; size: IcoBtnSize }): ReactNode {
  return (
    <button
      type="button"
      data-action={text}
      onClick={onTap}
      style={{
        width: size.width,
        height: size.height,
        flex: "0 0 auto",
        padding: 0,
        border: "none",
        borderRadius: size.height / 2,
        background: AMBER,
        color: "#fff",
        fontSize: size.fontSize,
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: size.gap,
        cursor: "pointer",
      }}
    >
      <img src={assetUrl(icon)} alt="" width={size.icon ?? undefined} height={size.icon ?? undefined} style={{ display: "block" }} />
      {text}
    </button>
  );
}

/** "播放" and "跟读", `gap` apart, for a lesson that can be read and followed. */
export function ReadAndFollow({ lessonState, gap, size }: { lessonState: PobbleDetailLessonState | null; gap: number; size: IcoBtnSize }): ReactNode {
  // Read before the early return, since React needs the same hooks to run on each render. A null
  // state, as before the first load, draws no buttons.
  const viewModel = useRead(PobbleDetailViewModel);
  if (lessonState !== PobbleDetailLessonState.CanReadAndFollow) return null;
  return (
    <div style={{ display: "flex", gap }}>
      <IcoBtn text="播放" icon={R.assetsPobblePlay} size={size} onTap={tap(() => viewModel.onPlayClick())} />
      <IcoBtn text="跟读" icon={R.assetsPobbleRead} size={size} onTap={tap(() => viewModel.onFollowClick())} />
    </div>
  );
}

/** The share icon, 32 × 32. */
export function ShareIcon({ style }: { style: CSSProperties }): ReactNode {
  const viewModel = useRead(PobbleDetailViewModel);
  // `style` is spread last, so the layout sets the position and can override these defaults.
  return (
    <button
      type="button"
      aria-label="share"
      data-share-button=""
      onClick={tap(() => viewModel.onShare())}
      style={{ position: "absolute", width: 32, height: 32, padding: 0, border: "none", background: "transparent", cursor: "pointer", ...style }}
    >
      <img src={assetUrl(SHARE_ICON)} alt="" width={32} height={32} style={{ display: "block" }} />
    </button>
  );
}
