/*
 * Draws the FM player page from the view model's records and hands taps and seeks back to it.
 * `FMPlayerFrame` picks loading, failure or player from the page state and lays the play-list
 * overlay over whichever is shown. Inside the player, titles, cover and button states come from
 * the play UI record and the slider's position from the progress record; a press calls a view
 * model method and shows only once a record changes. The disc and the arm work differently: they
 * register callbacks with the view model and are turned outside rendering.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { useBackHandler } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { PlayMode } from "@/utils/music_player";
import { useRead, useWatch } from "@/utils/mvvm";
import { CircularProgressIndicator } from "@/widgets/circular_progress_indicator";
import { AnimationType, FrameAnimationImage } from "@/widgets/frame_animation_image";
import { DEFAULT_ERROR_TEXT, DEFAULT_REFRESH_TEXT, FailedStateColumn, RefreshPill } from "@/widgets/net_work_error_or_null_widget";
import { NetworkImage } from "@/widgets/network_image";
import {
  FMPlayerListStateData,
  FMPlayerPageState,
  FMPlayerPlayUIState,
  FMPlayerProgressState,
  FMPlayerState,
  FMPlayerStateData,
  type FMPlayerDataUI,
} from "../fm_player_page_model";
import { FMPlayerPageViewModel } from "../fm_player_page_viewmodel";
import { RotateControllerView, RotateView } from "./rotate_views";
import { ZunSlider } from "./zun_slider";

// The player's views, shared by the phone and the tablet layout; what differs
// between the two is in `FMPlayerLayout`. Each region follows one record, so
// the 20 ms position updates rebuild the progress row alone.

export const PAGE_COLOR = "#FEF9E7";
export const TEXT_DARK = "#333333";
export const TEXT_GREY = "#999999";
const TEXT_LIGHT = "#B5B7BC";
const ORANGE = "#FF9800";
export const TITLE = "ORVO 电台";

/**
 * The ellipsis needs all three properties together. Inside a flex row the text must also be
 * allowed to shrink, which is why the row title adds `minWidth: 0`.
 */
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** How the phone and the tablet differ. */
export interface FMPlayerLayout {
  /**
   * Goes out as `data-layout` only; what is drawn differently comes from the fields below.
   */
  readonly kind: "phone" | "tablet";
  /** Width of the player; the full width when absent. */
  readonly playerWidth?: number;
  /** Free space above the record block, between it and the controls, and the controls block. */
  readonly weights: readonly [number, number, number];
  /** Free space under the controls row. */
  readonly bottomWeight: number;
  /** Weights of the controls row's slots around the centre: mode, empty, previous | next, empty, list. */
  readonly slots: { readonly side: number; readonly empty: number };
  /** Called while the handle is dragged. */
  readonly onSeekChanged?: (value: number) => void;
  /** The value to seek to when a drag ends at `value`. */
  readonly seekValue: (value: number) => number;
}

/** The frame: title bar, the content of the page state, and the play-list overlay. */
export function FMPlayerFrame({ layout }: { layout: FMPlayerLayout }): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  const { state } = useWatch(FMPlayerStateData);
  // The overlay comes after the content column, so it paints over it. It also sits outside the
  // column's bottom padding, so the backdrop reaches the screen edge and the panel adds the bottom
  // inset itself.
  return (
    <div data-fm-player="" data-layout={layout.kind} data-fm-state={state} style={{ position: "absolute", inset: 0, background: PAGE_COLOR, overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", paddingBottom: SafeAreaInsets.bottom }}>
        <TitleBar onBack={() => void viewModel.onBackClick()} />
        <div style={{ flex: "1 1 0", minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>{_createChild(state, layout, viewModel)}</div>
      </div>
      <PlayListOverlay />
    </div>
  );
}

/**
 * There is no default branch: a new page state needs a case here, or the area under the title bar
 * stays empty.
 */
function _createChild(state: FMPlayerPageState, layout: FMPlayerLayout, viewModel: FMPlayerPageViewModel): ReactNode {
  switch (state) {
    case FMPlayerPageState.Loading:
      return <LoadingWidget />;
    case FMPlayerPageState.Error:
      return <ErrorWidget callback={() => void viewModel.onRetryClick()} />;
    case FMPlayerPageState.Normal:
      return <NormalWidget layout={layout} />;
  }
}

function TitleBar({ onBack }: { onBack: () => void }): ReactNode {
  // The back button is taken out of the flow so that the title centres on the full width. The
  // button is 40 px wide (24 + 2 × 8), and the title's 48 px side margins keep a long title clear
  // of it. `brightness(0)` turns the icon black.
  return (
    <header style={{ flex: "0 0 auto", paddingTop: `calc(${SafeAreaInsets.top} + 2px)`, paddingBottom: 2 }}>
      <div style={{ position: "relative", height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={onBack}
          style={{ position: "absolute", left: 0, top: 0, padding: 8, border: "none", background: "transparent", cursor: "pointer", lineHeight: 0 }}
        >
          <img src={assetUrl(R.assetsDailyWordBack)} alt="" width={24} height={24} style={{ display: "block", filter: "brightness(0)" }} />
        </button>
        <h1 data-fm-page-title="" style={{ ...ONE_LINE, margin: "0 48px", fontSize: 20, fontWeight: 500, color: TEXT_DARK }}>
          {TITLE}
        </h1>
      </div>
    </header>
  );
}

/**
 * Numbers are padded to five digits, so index 7 gives `loading_00007.png` and the last frame is
 * `loading_00015.png`. Built once at module load, the list stays the same array on each render.
 * One round takes 16 × 50 = 800 ms.
 */
const LOADING_FRAMES = Array.from({ length: 16 }, (_, i) => `assets/loading/loading_${String(i).padStart(5, "0")}.png`);

/** Sixteen frames, 50 ms each, round and round. */
export function LoadingWidget(): ReactNode {
  return (
    <div data-fm-loading="" style={{ flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <FrameAnimationImage assetList={LOADING_FRAMES} width={160} height={160} interval={50} animationType={AnimationType.repeat} />
    </div>
  );
}

/** The network failure view; "刷新" calls `callback`. */
export function ErrorWidget({ callback }: { callback: () => void }): ReactNode {
  return (
    <div data-fm-error="" style={{ flex: "1 1 0" }}>
      <FailedStateColumn
        image={R.assetsIconLoadError}
        text={DEFAULT_ERROR_TEXT}
        textMargin="10px 0 16px"
        background={PAGE_COLOR}
        button={<RefreshPill text={DEFAULT_REFRESH_TEXT} onTap={callback} />}
      />
    </div>
  );
}

/**
 * A gap with a zero basis, so its height depends on its weight alone: it shares what the fixed
 * blocks leave with its weighted siblings.
 */
const space = (weight: number): ReactNode => <div style={{ flex: `${weight} 1 0`, minHeight: 0 }} />;

/** The player: record stage and clip texts, progress row, controls row. */
export function NormalWidget({ layout }: { layout: FMPlayerLayout }): ReactNode {
  // The third weight belongs to the controls block itself, not to a gap. With weights 1, 1, 2 and
  // 400 px left beside the record block, the gaps get 100 px each and the controls block 200 px.
  // Inside that block a second split runs between the gap of weight 1 and `bottomWeight`.
  const [top, gap, controls] = layout.weights;
  return (
    <div
      data-fm-normal=""
      style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column", alignSelf: "center", width: layout.playerWidth ?? "100%", maxWidth: "100%" }}
    >
      {space(top)}
      <RecordBlock />
      {space(gap)}
      <div style={{ flex: `${controls} 1 0`, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ margin: "0 28px" }}>
          <ProgressRow layout={layout} />
        </div>
        {space(1)}
        <div style={{ margin: "0 7px" }}>
          <ControlsRow layout={layout} />
        </div>
        {space(layout.bottomWeight)}
      </div>
    </div>
  );
}

// Fractional placement inside the stage: the child's point at (fx, fy) lies on the stage's.
const STAGE_RATIO = 1.33;
/**
 * `fx` and `fy` divide the free space, so 0 is flush left or top and 1 flush right or bottom.
 * Percent heights refer to the stage's height, which is its width / 1.33; multiplying the share by
 * the ratio cancels that and makes the box square, as the round disc needs. For the disc, 0.42
 * wide is 0.5586 high, with left 0.33 × 0.58 = 19.1% and top 0.335 × 0.4414 = 14.8%.
 */
const placed = (fx: number, fy: number, widthShare: number): CSSProperties => {
  const heightShare = widthShare * STAGE_RATIO;
  return {
    position: "absolute",
    left: `${fx * (1 - widthShare) * 100}%`,
    top: `${fy * (1 - heightShare) * 100}%`,
    width: `${widthShare * 100}%`,
    height: `${heightShare * 100}%`,
  };
};

/**
 * The order of the children is the stacking: disc at the bottom, the player picture over it, the
 * arm on top. Disc and arm run on the view model's clock and each registers its own callback
 * there. A new clip rebuilds this block with another cover, but the turn goes on: the animation is
 * set up once on mount, and the `transform` given in rendering does not change, so React leaves
 * the drawn angle alone.
 */
function RecordBlock(): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  const { currentData } = useWatch(FMPlayerPlayUIState);
  return (
    <div style={{ flex: "0 0 auto" }}>
      <div data-fm-stage="" style={{ position: "relative", width: "100%", aspectRatio: String(STAGE_RATIO) }}>
        <div data-fm-disc="" style={{ ...placed(0.33, 0.335, 0.42), borderRadius: "50%", overflow: "hidden" }}>
          <RotateView
            duration={20_000}
            clock={viewModel.clock}
            pauseCallListener={(listener, own) => viewModel.imgRotateAnim(listener, own)}
            child={() => (
              <NetworkImage
                url={currentData.coverUrl}
                style={{ width: "100%", height: "100%" }}
                placeholder={assetUrl(R.assetsIconKidsReadLoading)}
                placeholderFit="cover"
                lazy={false}
              />
            )}
          />
        </div>
        <img src={assetUrl(R.assetsOrvoFmPlayerBg)} alt="" draggable={false} style={{ position: "absolute", left: 0, top: 0, width: "100%", display: "block", pointerEvents: "none" }} />
        <div data-fm-arm="" style={placed(0.83, 0.1, 0.3)}>
          <RotateControllerView
            clock={viewModel.clock}
            playController={(listener, own) => viewModel.controllerImageAnim(listener, own)}
            child={<img src={assetUrl(R.assetsOrvoFmPlayControlStick)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />}
          />
        </div>
      </div>
      <div style={{ margin: "0 26px", textAlign: "center" }}>
        <div data-fm-title="" style={{ ...ONE_LINE, fontSize: 24, lineHeight: "32px", color: TEXT_DARK }}>
          {currentData.title}
        </div>
        <div data-fm-author="" style={{ ...ONE_LINE, marginTop: 8, fontSize: 16, lineHeight: "22px", color: TEXT_GREY }}>
          {currentData.content}
        </div>
      </div>
    </div>
  );
}

function ProgressRow({ layout }: { layout: FMPlayerLayout }): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  // The record holds each time twice: `currentTime` and `duration` are shown as they are, and the
  // `_origin` values feed the slider's arithmetic.
  const progress = useWatch(FMPlayerProgressState);
  // The time texts never shrink; the slider between them takes the remaining width.
  const time: CSSProperties = { ...ONE_LINE, flex: "0 0 auto", fontSize: 14, color: TEXT_GREY };
  return (
    <div data-fm-progress="" style={{ display: "flex", alignItems: "center" }}>
      <span data-fm-current-time="" style={time}>
        {progress.currentTime}
      </span>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", margin: "0 8px" }}>
        {_buildZunSlider(progress.currentTime_origin, progress.duration_origin, viewModel, layout)}
      </div>
      <span data-fm-duration="" style={time}>
        {progress.duration}
      </span>
    </div>
  );
}

/** The seek slider over 0 to the clip's length (0 to 1 while the length is 0). */
export function _buildZunSlider(position: number, length: number, viewModel: FMPlayerPageViewModel, layout: FMPlayerLayout): ReactNode {
  // The slider keeps no position of its own: after a drag the handle moves only when a new
  // `position` arrives. Values it reports lie within 0 to `max`. On a 318 px track with a length
  // of 185, letting go 159 px from the left gives (159 − 9) / 300 × 185 = 92.5, which `seekValue`
  // turns into the value for `onSeekBarDrag`. A layout without `onSeekChanged` hears nothing until
  // the drag ends.
  return (
    <ZunSlider
      value={position}
      max={length === 0 ? 1 : length}
      onChanged={layout.onSeekChanged}
      onChangeEnd={(value) => void viewModel.onSeekBarDrag(layout.seekValue(value))}
    />
  );
}

/**
 * `dimmed` changes the look only; the button is not disabled. A caller that dims it must also
 * leave out `onTap`, and a press then does nothing. `children` are drawn over the image and can be
 * placed absolutely, because the button is their positioning box.
 */
function ImageButton({ image, size, control, onTap, dimmed = false, children }: { image: string; size: number; control: string; onTap?: () => void; dimmed?: boolean; children?: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      data-fm-control={control}
      data-dimmed={dimmed ? "" : undefined}
      onClick={() => onTap?.()}
      style={{ position: "relative", padding: 8, border: "none", background: "transparent", cursor: "pointer", lineHeight: 0, opacity: dimmed ? 0.4 : 1 }}
    >
      <img src={assetUrl(image)} alt="" width={size} height={size} draggable={false} style={{ display: "block" }} />
      {children}
    </button>
  );
}

function ControlsRow({ layout }: { layout: FMPlayerLayout }): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  const ui = useWatch(FMPlayerPlayUIState);
  // The zero basis makes slot widths depend on weight and not on the icon inside. The same weights
  // on both sides keep the centre button in the middle. The centre is 86 px wide (70 + 2 × 8), so
  // a 386 px row leaves 300 px: with side 2 and empty 1 the weights add up to 10, giving 60 px for
  // each side slot and 30 px for each empty one.
  const slot = (weight: number, child: ReactNode) => <div style={{ flex: `${weight} 1 0`, minWidth: 0, display: "flex", justifyContent: "center" }}>{child}</div>;
  const { side, empty } = layout.slots;
  // The loading button gets no `onTap`, so presses are ignored until the state changes. The
  // negative margins of half its size centre the 28 px spinner on the button.
  let centre: ReactNode;
  if (ui.playerState === FMPlayerState.Playing) {
    centre = <ImageButton image={R.assetsOrvoFmPlayPauseBtn} size={70} control="pause" onTap={() => void viewModel.onPauseClick()} />;
  } else if (ui.playerState === FMPlayerState.Loading) {
    centre = (
      <ImageButton image={R.assetsOrvoFmPlayLoadingBg} size={70} control="loading">
        <span style={{ position: "absolute", left: "50%", top: "50%", width: 28, height: 28, margin: "-14px 0 0 -14px", lineHeight: 0 }}>
          <CircularProgressIndicator size={28} strokeWidth={4} color="#FFFFFF" />
        </span>
      </ImageButton>
    );
  } else {
    // Whatever is neither playing nor loading lands here, `ERROR` included, so the user can start
    // again from it.
    centre = <ImageButton image={R.assetsOrvoFmPlayBtn} size={70} control="play" onTap={() => void viewModel.onPlayClick()} />;
  }
  const single = ui.playMode === PlayMode.SINGLE;
  // `canPrevious` and `canNext` each set both the dimming and the handler, so a greyed button is
  // also a dead one. The empty slots are left out altogether at weight 0.
  return (
    <div data-fm-controls="" style={{ display: "flex", alignItems: "center" }}>
      {slot(side, <ImageButton image={single ? R.assetsOrvoFmPlayModeLoopSingle : R.assetsOrvoFmPlayModeLoopList} size={36} control={single ? "mode-single" : "mode-list"} onTap={() => void viewModel.onLoopBtnClick()} />)}
      {empty > 0 ? slot(empty, null) : null}
      {slot(side, <ImageButton image={R.assetsOrvoFmPlayPreviousBtn} size={36} control="previous" dimmed={!ui.canPrevious} onTap={ui.canPrevious ? () => void viewModel.onPreviousClick() : undefined} />)}
      <div style={{ flex: "0 0 auto" }}>{centre}</div>
      {slot(side, <ImageButton image={R.assetsOrvoFmPlayNextBtn} size={36} control="next" dimmed={!ui.canNext} onTap={ui.canNext ? () => void viewModel.onNextClick() : undefined} />)}
      {empty > 0 ? slot(empty, null) : null}
      {slot(side, <ImageButton image={R.assetsOrvoFmPlayListBtn} size={36} control="list" onTap={() => viewModel.onListClick()} />)}
    </div>
  );
}

/** While the panel is open the host's back key closes it and the page stays. */
function PanelBackHandler({ onBack }: { onBack: () => void }): null {
  // Being a component of its own ties the handler to the open panel: a hook may not be called
  // conditionally, but the overlay can mount this only when the list is shown.
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

function PlayListOverlay(): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  // Both records are watched before the early return, because hooks must run in the same order on
  // each render.
  const list = useWatch(FMPlayerListStateData);
  const ui = useWatch(FMPlayerPlayUIState);
  // Returning null unmounts the panel with its rows, so the list opens at the top again next time.
  if (!list.showPlayList) return null;
  // Backdrop and panel are siblings, with the panel later and so on top. A tap inside the panel
  // therefore never reaches the backdrop's close handler.
  return (
    <div data-fm-playlist-overlay="" style={{ position: "absolute", inset: 0 }}>
      <PanelBackHandler onBack={() => viewModel.onPlayListCloseClick()} />
      <div data-fm-backdrop="" onClick={() => viewModel.onPlayListCloseClick()} style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.671)" }} />
      {_createPlayList(list, ui, viewModel)}
    </div>
  );
}

/** The panel at the bottom: title and count, the rows, "关闭". */
export function _createPlayList(list: FMPlayerListStateData, ui: FMPlayerPlayUIState, viewModel: FMPlayerPageViewModel): ReactNode {
  // With `border-box` the paddings count inside the fixed height. Header, divider and close button
  // keep their own height and the rows take the rest and scroll. The −20 px margins undo the
  // panel's side padding, so the divider and the close button span the full width.
  return (
    <div
      data-fm-playlist=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        // 375 of panel above the home indicator.
        height: `calc(375px + ${SafeAreaInsets.bottom})`,
        background: "#fff",
        borderRadius: "30px 30px 0 0",
        padding: `24px 20px ${SafeAreaInsets.bottom}`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div data-fm-playlist-header="" style={{ display: "flex", alignItems: "baseline", flex: "0 0 auto" }}>
        <span style={{ ...ONE_LINE, fontSize: 16, color: TEXT_DARK }}>{list.playListTitle}</span>
        <span style={{ marginLeft: 5, fontSize: 12, color: TEXT_LIGHT }}>({list.playListData.length})</span>
      </div>
      <PlayListRows items={list.playListData} currentId={ui.currentData.id} onTap={(item) => void viewModel.onPlayListItemClick(item)} />
      <div style={{ flex: "0 0 auto", height: 1, background: "#F2F2F2", margin: "0 -20px" }} />
      <button
        type="button"
        data-fm-playlist-close=""
        onClick={() => viewModel.onPlayListCloseClick()}
        style={{ flex: "0 0 auto", margin: "0 -20px", padding: 19, border: "none", background: "transparent", fontSize: 16, color: TEXT_GREY, cursor: "pointer", fontFamily: "inherit" }}
      >
        关闭
      </button>
    </div>
  );
}

// One line of 22 with 11 above and below.
const ROW_HEIGHT = 44;
/**
 * Four rows are 176 px on each side, built ahead so that a short scroll meets rows already there
 * before the next render.
 */
const OVERSCAN = 4;

/** Only the rows in view (and a few around them) are in the page: an album may hold hundreds. */
function PlayListRows({ items, currentId, onTap }: { items: readonly FMPlayerDataUI[]; currentId: string; onTap: (item: FMPlayerDataUI) => void }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The 320 serves the first render only; the layout effect puts in the measured height before the
  // browser paints.
  const [view, setView] = useState({ top: 0, height: 320 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Reads the element afresh on each call, so a resize keeps the current scroll position. The
    // observer catches height changes that come without scrolling; where `ResizeObserver` does not
    // exist, the height is still refreshed by each scroll event.
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  // `last` is exclusive. With 200 items, 1000 px scrolled and a height of 250, `first` is 22 − 4 =
  // 18 and `last` is 29 + 4 = 33, so 15 rows are built. An empty list gives 0 for `last` and the
  // loop does not run. The box's 11 px top padding is left out of the sum; the extra rows cover
  // it.
  const first = Math.max(0, Math.floor(view.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / ROW_HEIGHT) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index];
    // Keyed by position, so keys stay unique even if two items share an id, and rows that remain
    // in range keep their elements while scrolling.
    rows.push(<PlayListRow key={index} item={item} index={index} current={item.id === currentId} onTap={onTap} />);
  }
  // The inner box is as high as the whole list (200 items make 8800 px), so the scroll bar is
  // right although few rows exist.
  return (
    <div
      ref={box}
      data-fm-playlist-rows=""
      onScroll={(event) => setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })}
      style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", paddingTop: 11, boxSizing: "border-box" }}
    >
      <div style={{ position: "relative", height: items.length * ROW_HEIGHT }}>{rows}</div>
    </div>
  );
}

/**
 * Placed by `index * ROW_HEIGHT`, the same height the range above is computed with; the two must
 * change together. The current row has no click handler, so tapping the playing clip does not
 * select it again. Other rows show their number counted from 1.
 */
function PlayListRow({ item, index, current, onTap }: { item: FMPlayerDataUI; index: number; current: boolean; onTap: (item: FMPlayerDataUI) => void }): ReactNode {
  const colour = current ? ORANGE : TEXT_DARK;
  return (
    <div
      data-fm-row={item.id}
      data-fm-current={current ? "" : undefined}
      onClick={current ? undefined : () => onTap(item)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: index * ROW_HEIGHT,
        height: ROW_HEIGHT,
        display: "flex",
        alignItems: "center",
        cursor: current ? "default" : "pointer",
      }}
    >
      <span style={{ ...ONE_LINE, flex: "0 0 18px", width: 18, textAlign: "center", fontSize: 15, color: TEXT_GREY, lineHeight: 0 }}>
        {current ? <img src={assetUrl(R.assetsOrvoFmPlayListPlayingIco)} alt="" width={16} height={16} style={{ display: "inline-block" }} /> : <span style={{ lineHeight: "22px" }}>{index + 1}</span>}
      </span>
      <span data-fm-row-title="" style={{ ...ONE_LINE, flex: "1 1 0", minWidth: 0, margin: "0 12px 0 9px", fontSize: 16, lineHeight: "22px", color: colour }}>
        {item.title}
      </span>
      <span data-fm-row-duration="" style={{ ...ONE_LINE, flex: "0 0 auto", maxWidth: "30%", fontSize: 14, lineHeight: "22px", color: colour }}>
        {item.duration}
      </span>
    </div>
  );
}

// The views under the names the layouts know them by.
export { ErrorWidget as _ErrorWidget, LoadingWidget as _LoadingWidget, NormalWidget as _NormalWidget };
