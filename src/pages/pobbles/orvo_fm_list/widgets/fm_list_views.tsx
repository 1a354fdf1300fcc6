/*
 * Draws the album list: a header above a loading, error or normal body chosen by the page state.
 * Views watch the state for what to show and read the view model for what a tap does, so data
 * comes down through the state and taps go back up through the view model. The normal body stacks
 * the recommendation card over the album grid, and each of them subscribes to the state on its
 * own. The grid measures its width first and then places its cells by absolute position.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { SafeAreaInsets } from "@/platform/media_query";
import { FMPlayerPageState } from "@/pages/pobbles/orvo_fm/fm_player_page_model";
import { R } from "@/r";
import { useRead, useWatch } from "@/utils/mvvm";
import { EdgeInsetsZero, SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import { AnimationType, FrameAnimationImage } from "@/widgets/frame_animation_image";
import { DEFAULT_ERROR_TEXT, DEFAULT_REFRESH_TEXT, FailedStateColumn, RefreshPill } from "@/widgets/net_work_error_or_null_widget";
import { NetworkImage } from "@/widgets/network_image";
import { FMPlayListStateData, type FMPlayerListDataUI, type FMPlayerRecommendDataUI } from "../fm_player_list_page_model";
import { FMPlayListPageViewModel } from "../fm_player_list_page_viewmodel";
import { AutoSwitchView } from "./auto_switch_view";

// The album list's views, shared by the phone and the tablet layout; the
// measures that differ are in `FMListLayout`.

const TEXT_DARK = "#333333";
const TEXT_GREY = "#999999";
const CARD_CREAM = "#FFF6E0";
/**
 * The ellipsis needs nowrap and hidden overflow together, and a block box or flex item to act on;
 * a plain inline span would not be cut.
 */
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };
export const TITLE = "ORVO 电台";
/**
 * The slide is part of the period: with a slide of 300 ms a title stands still for about 2700 ms
 * between two moves.
 */
const SWITCH_PERIOD_MS = 3000;

/**
 * Lengths are CSS pixels. The kind ends up in a data attribute, while the choice between row and
 * column goes by middleInRow.
 */
export interface FMListLayout {
  readonly kind: "phone" | "tablet";
  readonly sideMargin: number;
  readonly sectionTitleSize: number;
  /**
   * Left, then right; the card's top and bottom padding is 20 px in both layouts.
   */
  readonly cardInsets: readonly [number, number];
  /** Sizes of the head and play images; their own sizes when absent. */
  readonly headImage?: readonly [number, number];
  readonly playImage?: number;
  /** The card's middle part as a column (phone) or a row (tablet). */
  readonly middleInRow: boolean;
  readonly daySize: number;
  readonly monthSize: number;
  readonly labelSize: number;
  /**
   * The cycling title's layers are absolutely positioned and give their box no height, so it has
   * to be set here.
   */
  readonly switchBoxHeight: number;
  readonly switchTitleSize: number;
  readonly columns: number;
  /**
   * Space between the cover and the title below it.
   */
  readonly coverGap: number;
  readonly albumTitleSize: number;
}

/** Header and the body of the page state. */
export function FMListFrame({ layout }: { layout: FMListLayout }): ReactNode {
  const viewModel = useRead(FMPlayListPageViewModel);
  const { pageState } = useWatch(FMPlayListStateData);
  // The back button is absolute and 40 px wide (24 plus 8 on each side), so it does not push the
  // title off centre, and the title's 48 px margins keep the two apart. The body's minHeight of 0
  // lets it shrink to the screen, so that the list inside scrolls instead of stretching the page.
  return (
    <div data-fm-list="" data-layout={layout.kind} data-fm-state={pageState} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      <header style={{ flex: "0 0 auto", marginTop: SafeAreaInsets.top, padding: "2px 0", background: "#fff" }}>
        <div style={{ position: "relative", height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <button
            type="button"
            aria-label="back"
            data-back-button=""
            onClick={() => void viewModel.onBackClick()}
            style={{ position: "absolute", left: 0, top: 0, padding: 8, border: "none", background: "transparent", cursor: "pointer", lineHeight: 0 }}
          >
            <img src={assetUrl(R.assetsBack)} alt="" width={24} height={24} style={{ display: "block" }} />
          </button>
          <h1 style={{ ...ONE_LINE, margin: "0 48px", fontSize: 20, fontWeight: 500, color: TEXT_DARK }}>{TITLE}</h1>
        </div>
      </header>
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative", display: "flex", flexDirection: "column", background: "#fff" }}>
        {pageState === FMPlayerPageState.Loading ? <LoadingWidget /> : pageState === FMPlayerPageState.Error ? <ErrorWidget callback={() => viewModel.onRetryClick()} /> : <NormalWidget layout={layout} />}
      </div>
    </div>
  );
}

/**
 * Sixteen paths, from loading_00000.png to loading_00015.png. Built once for the module, so each
 * render hands over the same array.
 */
const LOADING_FRAMES = Array.from({ length: 16 }, (_, i) => `assets/loading/loading_${String(i).padStart(5, "0")}.png`);

function LoadingWidget(): ReactNode {
  return (
    <div data-fm-list-loading="" style={{ flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <FrameAnimationImage assetList={LOADING_FRAMES} width={160} height={160} interval={50} animationType={AnimationType.repeat} />
    </div>
  );
}

/**
 * The callback sets the state back to Loading, which replaces this view by the loading one until
 * the new attempt ends.
 */
function ErrorWidget({ callback }: { callback: () => void }): ReactNode {
  return (
    <div data-fm-list-error="" style={{ flex: "1 1 0" }}>
      <FailedStateColumn image={R.assetsIconLoadError} text={DEFAULT_ERROR_TEXT} textMargin="10px 0 16px" button={<RefreshPill text={DEFAULT_REFRESH_TEXT} onTap={callback} />} />
    </div>
  );
}

/**
 * The scroll bar is permanent, not automatic, so a bar that takes up room does not narrow the grid
 * once the albums make the content taller.
 */
function NormalWidget({ layout }: { layout: FMListLayout }): ReactNode {
  return (
    <div data-fm-list-normal="" style={{ flex: "1 1 0", minHeight: 0, overflowY: "scroll", padding: `0 ${layout.sideMargin}px` }}>
      <RecommendCard layout={layout} />
      <div data-fm-section-title="" style={{ ...ONE_LINE, fontSize: layout.sectionTitleSize, fontWeight: 600, color: TEXT_DARK }}>
        主题歌单
      </div>
      <div style={{ margin: "16px 0" }}>
        <AlbumGrid layout={layout} />
      </div>
    </div>
  );
}

function RecommendCard({ layout }: { layout: FMListLayout }): ReactNode {
  const viewModel = useRead(FMPlayListPageViewModel);
  const { recommendData } = useWatch(FMPlayListStateData);
  // Returns after both hooks, since React needs the same hooks on every render. Without a card the
  // section title and the grid move up.
  if (!recommendData) return null;
  const [left, right] = layout.cardInsets;
  // When absent, width and height below become undefined and React leaves the attributes out.
  const head = layout.headImage;
  return (
    <div data-fm-card="" style={{ margin: "20px 0 24px", borderRadius: 16, background: CARD_CREAM, padding: `20px ${right}px 20px ${left}px` }}>
      <div data-fm-card-row="" onClick={() => void viewModel.onRecommendClick()} style={{ display: "flex", alignItems: "center", cursor: "pointer" }}>
        <img src={assetUrl(R.assetsOrvoFmListHeadImg)} alt="" width={head?.[0]} height={head?.[1]} style={{ display: "block", flex: "0 0 auto" }} />
        <div style={{ width: 14, flex: "0 0 auto" }} />
        <CardMiddle layout={layout} data={recommendData} />
        <img src={assetUrl(R.assetsOrvoFmListHeadPlay)} alt="" width={layout.playImage} height={layout.playImage} style={{ display: "block", flex: "0 0 auto" }} />
      </div>
    </div>
  );
}

// The date line and the label keep their own width while it fits and give
// way to the play image when it does not: in the row they shrink, in the
// column they are held to its width.
const SHRINKS: CSSProperties = { flex: "0 1 auto", minWidth: 0, maxWidth: "100%" };

/**
 * Builds the date, label and cycling title once and arranges them in a row or a column. In the row
 * the title starts from a zero basis and takes what the other two leave.
 */
function CardMiddle({ layout, data }: { layout: FMListLayout; data: FMPlayerRecommendDataUI }): ReactNode {
  const clips = data.fmPlayerDatas;
  const date = (
    <div data-fm-card-date="" style={{ ...SHRINKS, display: "flex", alignItems: "center" }}>
      <span style={{ ...ONE_LINE, fontSize: layout.daySize, color: TEXT_DARK, fontWeight: 600 }}>{data.headTimeDay}</span>
      <span style={{ flex: "0 0 auto", width: 1, height: 13, background: "#DDDDDD", margin: "0 8px" }} />
      <span style={{ ...ONE_LINE, fontSize: layout.monthSize, color: TEXT_GREY }}>{data.headTimeMouth}</span>
    </div>
  );
  // SHRINKS comes after ONE_LINE, so its flex and width limits would win if both set the same
  // property.
  const label = (
    <div data-fm-card-label="" style={{ ...ONE_LINE, ...SHRINKS, fontSize: layout.labelSize, color: TEXT_DARK }}>
      今日专属推荐
    </div>
  );
  // In the column the items are aligned to the start and not stretched, so the box needs the full
  // width spelled out; in the row flex gives it. The builder is a new function on each render, but
  // the cycle's timer does not depend on it and keeps running. An index outside the clips gives an
  // empty title instead of an exception.
  const cycling = (
    <div data-fm-card-title="" style={{ height: layout.switchBoxHeight, flex: layout.middleInRow ? "1 1 0" : "0 0 auto", minWidth: 0, width: layout.middleInRow ? undefined : "100%" }}>
      <AutoSwitchView
        itemCount={clips.length}
        period={SWITCH_PERIOD_MS}
        builder={(index) => <span style={{ ...ONE_LINE, display: "block", width: "100%", fontSize: layout.switchTitleSize, color: TEXT_GREY, textAlign: "left" }}>{clips[index]?.title}</span>}
      />
    </div>
  );
  if (layout.middleInRow) {
    return (
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "center" }}>
        {date}
        <div style={{ width: 24, flex: "0 0 auto" }} />
        {label}
        <div style={{ width: 18, flex: "0 0 auto" }} />
        {cycling}
      </div>
    );
  }
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {date}
      <div style={{ height: 8 }} />
      {label}
      <div style={{ height: 2 }} />
      {cycling}
    </div>
  );
}

function AlbumGrid({ layout }: { layout: FMListLayout }): ReactNode {
  const viewModel = useRead(FMPlayListPageViewModel);
  const { playerDataList } = useWatch(FMPlayListStateData);
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and no cell is drawn until then.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame already has its
  // cells.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Setting the width also changes the grid's height, which the observer reports again; the
    // width is then the same and React drops the update, so this does not loop.
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Where ResizeObserver does not exist, as in jsdom, the first measurement stands.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  // Null and an empty list look alike here: no cells and a height of 0.
  const items = playerDataList ?? [];
  const grid = new SliverGridDelegateWithCrossAxisCount({
    crossAxisCount: layout.columns,
    // Cell height follows from its width: 100 px wide gives 121 px high.
    mainAxisExtentOf: (cell) => cell * 1.21,
    padding: EdgeInsetsZero,
    itemSpacing: 16,
    itemCrossSpacing: 12,
  }).getLayout({ crossAxisExtent: width, crossAxisDirection: "right" });
  // A partly filled last row counts in full: 7 albums in 3 columns make 3 rows.
  const rows = Math.ceil(items.length / layout.columns);
  // Absolute cells give the box no height, so it is computed. The stride includes the 16 px gap,
  // which the last row does not need: 3 rows of 121 px cells give 3 * 137 - 16 = 395.
  const height = rows > 0 ? rows * grid.mainAxisStride - 16 : 0;
  return (
    <div ref={box} data-fm-grid="" style={{ position: "relative", height }}>
      {width > 0
        ? items.map((item, index) => {
            const cell = grid.getGeometryForChildIndex(index);
            // An id may be empty or occur twice, so the index is part of the key to keep it
            // unique.
            return <AlbumCell key={`${index}:${item.id}`} item={item} layout={layout} style={{ position: "absolute", left: cell.crossAxisOffset, top: cell.scrollOffset, width: cell.crossAxisExtent, height: cell.mainAxisExtent }} onTap={() => void viewModel.onListItemClick(item)} />;
          })
        : null}
    </div>
  );
}

/**
 * The cover is a square as wide as the cell, so a cell of 100 by 121 px leaves 21 px for the gap
 * and the title. Position and size come from the grid through the style.
 */
function AlbumCell({ item, layout, style, onTap }: { item: FMPlayerListDataUI; layout: FMListLayout; style: CSSProperties; onTap: () => void }): ReactNode {
  return (
    <div data-fm-album={item.id} onClick={onTap} style={{ ...style, cursor: "pointer" }}>
      <div style={{ position: "relative", width: "100%", aspectRatio: "1", borderRadius: 18, overflow: "hidden" }}>
        <NetworkImage url={item.img} style={{ width: "100%", height: "100%" }} placeholder={assetUrl(R.assetsGoodNightStoryBigPlaceholder)} placeholderFit="fill" />
        <img src={assetUrl(R.assetsOrvoFmPlayListIcoTransPlay)} alt="" style={{ position: "absolute", left: 5.2, bottom: 5.2, display: "block" }} />
      </div>
      <div data-fm-album-title="" style={{ ...ONE_LINE, marginTop: layout.coverGap, textAlign: "center", fontSize: layout.albumTitleSize, color: TEXT_DARK }}>
        {item.title}
      </div>
    </div>
  );
}

export { ErrorWidget as _ErrorWidget, LoadingWidget as _LoadingWidget, NormalWidget as _NormalWidget };
