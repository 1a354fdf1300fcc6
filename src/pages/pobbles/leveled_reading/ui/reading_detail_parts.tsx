/*
 * Supplies the building blocks of the book page, while each layout decides their arrangement and
 * sizes. The pieces read their values from the bloc during render, and their buttons answer by
 * adding events to it, apart from the back button, which goes to the route manager. Nothing here
 * subscribes to the bloc, so a piece shows a new value only when an ancestor renders again. The
 * book may be undefined, which bookTexts turns into empty strings.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { NetworkImage } from "@/widgets/network_image";
import type { ReadingDetailBloc } from "../bloc/reading_detail_bloc";
import { ReadingDetailDownloadEvent, ReadingDetailFollowEvent, ReadingDetailOpenCopyrightDialogEvent, ReadingDetailPlayEvent } from "../bloc/reading_detail_event";
import { ReadingDetailActionState } from "../bloc/reading_detail_state";
import type { Book } from "../model/book";
import { CopyrightType } from "./copyright_dialog/reading_copyright";
import { DownloadProgress } from "./download_progress";
import { SafeAreaInsets } from "@/platform/media_query";

// The pieces both layouts draw, sized by the layout that uses them.

export const AMBER = "#FFB400";
const LIGHT_GREY = "#B4B9C6";
const TEXT = "#333333";
const APP_BAR_HEIGHT = 56;

export interface ReadingDetailLayoutProps {
  bloc: ReadingDetailBloc;
  book: Book | undefined;
}

/** The book's texts, empty where it has none. */
export function bookTexts(book: Book | undefined): { coverUrl: string; englishName: string; summary: string } {
  // The fallbacks cover a missing book and a missing field alike, so callers can render the texts
  // without checking first.
  const metadata = book?.bookMetadataModel;
  return { coverUrl: metadata?.coverUrl ?? "", englishName: metadata?.englishName ?? "", summary: metadata?.summary ?? "" };
}

/** A white page with a flat white app bar whose back image closes the page's container. */
export function ReadingDetailScaffold({ children, tablet }: { children: ReactNode; tablet: boolean }): ReactNode {
  // Read during render, as a hook must be, and kept for the click handler.
  const context = useBuildContext();
  // The header keeps its height and the children share what is left of the page. Closing is
  // asynchronous and the click handler doesn't wait for it, so a failure is passed to
  // reportUncaughtError instead of being left as an unhandled rejection.
  return (
    <div data-reading-detail={tablet ? "tablet" : "phone"} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff", color: TEXT }}>
      <header style={{ flex: "0 0 auto", height: APP_BAR_HEIGHT, paddingTop: SafeAreaInsets.top, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={() => BoostRouteManager.closeCurrent(context).catch(reportUncaughtError)}
          style={{ padding: 12, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsBack)} alt="" width={32} height={32} style={{ display: "block" }} />
        </button>
      </header>
      {children}
    </div>
  );
}

/** The cover with the series ribbon over the middle of its top edge. */
export function BookCover({ bloc, book, width, height, tablet }: ReadingDetailLayoutProps & { width: number; height: number; tablet: boolean }): ReactNode {
  const ribbon = bloc.highlightDisplay;
  // The ribbon is centred by hand from these widths: (300 - 171) / 2 = 64.5 pixels from the left
  // on tablets, (220 - 130) / 2 = 45 on phones. Rounding only the lower corners, by half the
  // height, keeps its top flush with the cover's edge.
  const [ribbonWidth, ribbonHeight] = tablet ? [171, 32] : [130, 24];
  return (
    <div style={{ position: "relative", width, height, flex: "0 0 auto" }}>
      <NetworkImage url={bookTexts(book).coverUrl} style={{ width, height, borderRadius: 15, background: "#F1F3F9" }} fit="cover" />
      {ribbon !== "" && (
        <div
          data-ribbon=""
          style={{
            position: "absolute",
            top: 0,
            left: (width - ribbonWidth) / 2,
            width: ribbonWidth,
            height: ribbonHeight,
            background: "rgba(0, 0, 0, 0.498)",
            borderRadius: `0 0 ${ribbonHeight / 2}px ${ribbonHeight / 2}px`,
            color: "#fff",
            fontSize: tablet ? 16 : 12,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          {ribbon}
        </div>
      )}
    </div>
  );
}

/** At most two tags, joined by a space, U+05C0 and a space. */
export function BookTags({ bloc, fontSize }: { bloc: ReadingDetailBloc; fontSize: number }): ReactNode {
  // Null tags become an empty line, and a single tag gets no separator. The list isn't cut here,
  // so its limit has to come from convertedTags. The minimum height, 21.6 pixels at size 18, keeps
  // the pieces below from moving up when there are no tags.
  return (
    <div data-tags="" style={{ fontSize, color: LIGHT_GREY, textAlign: "center", minHeight: fontSize * 1.2 }}>
      {(bloc.convertedTags() ?? []).join(" \u05C0 ")}
    </div>
  );
}

/** "版权信息", shown only when there is a notice to open. */
export function CopyrightChip({ bloc, width, height, fontSize }: { bloc: ReadingDetailBloc; width: number; height: number; fontSize: number }): ReactNode {
  // The same test as in the page's listener, so the chip isn't offered for a type the listener
  // would ignore. A tap only adds an event; the dialog is opened by the page once the bloc answers
  // with the matching state.
  if (bloc.copyrightType === CopyrightType.unknown) return null;
  return (
    <button
      type="button"
      data-copyright-chip=""
      onClick={() => bloc.add(new ReadingDetailOpenCopyrightDialogEvent())}
      style={{ width, height, padding: 0, border: "none", borderRadius: height / 2, background: "#F1F3F9", color: "#9B9B9B", fontSize, cursor: "pointer" }}
    >
      版权信息
    </button>
  );
}

/**
 * The caption doubles as the data-action value, so changing the text also changes what a lookup by
 * that attribute finds. An equal flex share with no minimum width lets one button fill the row and
 * two split it evenly.
 */
function IconButton({ text, icon, onTap, tablet }: { text: string; icon: string; onTap: () => void; tablet: boolean }): ReactNode {
  // Half of this is used as the corner radius, 34 or 27 pixels, which makes the ends fully round.
  const height = tablet ? 68 : 54;
  return (
    <button
      type="button"
      data-action={text}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height,
        padding: 0,
        border: "none",
        borderRadius: height / 2,
        background: AMBER,
        color: "#fff",
        fontSize: tablet ? 24 : 20,
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        cursor: "pointer",
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ display: "block" }} />
      {text}
    </button>
  );
}

/** The download button, the progress, or read and follow, by the bloc's action state. */
export function ActionArea({ bloc, tablet, progressWidth }: { bloc: ReadingDetailBloc; tablet: boolean; progressWidth: number }): ReactNode {
  // With the 20-pixel gap, two buttons in a 450-pixel box get (450 - 20) / 2 = 215 pixels each.
  const row: CSSProperties = { display: "flex", gap: 20, width: "100%", justifyContent: "center" };
  switch (bloc.actionState) {
    case ReadingDetailActionState.unDownLoad:
      return (
        <div style={row} data-action-state={bloc.actionState}>
          <IconButton text="下载" icon={R.assetsPobbleDownload} tablet={tablet} onTap={() => bloc.add(new ReadingDetailDownloadEvent())} />
        </div>
      );
    // The bloc's progress is passed on as it is, even above 100; DownloadProgress limits what is
    // shown.
    case ReadingDetailActionState.downloading:
      return (
        <div style={row} data-action-state={bloc.actionState}>
          <DownloadProgress progress={bloc.downloadProgress} width={progressWidth} barHeight={tablet ? 20 : 16} textSize={tablet ? 14 : 12} />
        </div>
      );
    // Any state other than the two above lands here, so a new action state would show the play and
    // follow buttons until it gets a case of its own.
    default:
      return (
        <div style={row} data-action-state={bloc.actionState}>
          <IconButton text="播放" icon={R.assetsPobblePlay} tablet={tablet} onTap={() => bloc.add(new ReadingDetailPlayEvent())} />
          <IconButton text="跟读" icon={R.assetsPobbleRead} tablet={tablet} onTap={() => bloc.add(new ReadingDetailFollowEvent())} />
        </div>
      );
  }
}

/**
 * The box display, the orientation and the line clamp work only together, and without the hidden
 * overflow the lines past the limit would still be painted. Callers spread this last, so it
 * overrides an earlier display or overflow in the same style.
 */
export const clampLines = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  overflowWrap: "anywhere",
});
