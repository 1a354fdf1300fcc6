/*
 * Shows the play list as a panel over a dark backdrop and reports taps to the view model.
 * PlayListOverlay watches the list record for opening and content, and the play UI record for the
 * clip to highlight. Closing goes through one view-model call, whether it comes from the backdrop,
 * the close button or the back key. The rows are drawn by scroll position: PlayListRows keeps the
 * scroll offset and height as its own state and places the rows absolutely in a box as tall as the
 * full list. That state is lost when the panel closes, so the list opens at the top again.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { useBackHandler } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { useRead, useWatch } from "@/utils/mvvm";
import { FMPlayerListStateData, FMPlayerPlayUIState, type FMPlayerDataUI } from "../fm_player_page_model";
import { FMPlayerPageViewModel } from "../fm_player_page_viewmodel";
import { ONE_LINE, ORANGE, TEXT_DARK, TEXT_GREY, TEXT_LIGHT } from "./fm_player_layout";
import { visibleRows } from "./fm_player_rules";

/** While the panel is open the host's back key closes it and the page stays. */
function PanelBackHandler({ onBack }: { onBack: () => void }): null {
  // A component of its own because a hook may not be called conditionally: mounting it with the
  // panel and unmounting it on close ties the handler to the open list.
  useBackHandler(() => {
    onBack();
    // Reports the key as handled, so the page does not go back as well.
    return true;
  });
  return null;
}

/** The backdrop and the play-list panel, while the list is open. */
export function PlayListOverlay(): ReactNode {
  // All three hooks run before the early return, since React needs the same hooks in the same
  // order whether the list is open or closed.
  const viewModel = useRead(FMPlayerPageViewModel);
  const list = useWatch(FMPlayerListStateData);
  const ui = useWatch(FMPlayerPlayUIState);
  if (!list.showPlayList) return null;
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
  // The bottom inset is added to both the height and the padding, and with border-box sizing the
  // two cancel out: 375 − 24 = 351 px remain for the content on any device. Header, divider and
  // close button keep their size, and the rows take the rest and scroll. The panel is a sibling of
  // the backdrop, not its child, so a tap inside it does not close the list.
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
 * Extra rows around the view: four are 4 × 44 = 176 px of slack for a quick scroll before the next
 * render.
 */
const OVERSCAN = 4;

/** Only the rows in view (and a few around them) are in the page: an album may hold hundreds. */
function PlayListRows({ items, currentId, onTap }: { items: readonly FMPlayerDataUI[]; currentId: string; onTap: (item: FMPlayerDataUI) => void }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The height of 320 is a starting guess for the first render; the layout effect replaces it with
  // the measured one before the browser paints.
  const [view, setView] = useState({ top: 0, height: 320 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    // Follows changes of the box's height, such as a rotation, which fire no scroll event. Where
    // ResizeObserver does not exist, the height is refreshed only on mount and on scrolling.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  // `last` is exclusive, as the loop below uses it. A range beyond the list would make
  // `items[index]` undefined and fail on `item.id`, so the result must stay within 0 and
  // `items.length`.
  const { first, last } = visibleRows(view.top, view.height, items.length, ROW_HEIGHT, OVERSCAN);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index];
    // The key is the position, so two clips with the same id do not clash as keys. Such clips are
    // both marked as current, though, because the highlight compares ids.
    rows.push(<PlayListRow key={index} item={item} index={index} current={item.id === currentId} onTap={onTap} />);
  }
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
 * The row sets its own offset, index × 44, so row 5 lies at 220 px whether or not the rows before
 * it are drawn. A row that isn't absolute, or is taller than ROW_HEIGHT, would break the match
 * between scroll offset and index. The current row has no tap handler, so tapping it does not
 * start the clip again, and it shows an icon in place of its number, which counts from 1.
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
