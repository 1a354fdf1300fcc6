/*
 * Arranges the shared book-page pieces for a wide screen and keeps no state of its own. The bloc
 * is handed on to the pieces, which read it while rendering; nothing here subscribes to it, so new
 * values appear when the page's builder renders this layout again.
 */
import type { ReactNode } from "react";
import { MediaQuery } from "@/platform/media_query";
import { ActionArea, BookCover, BookTags, bookTexts, clampLines, CopyrightChip, ReadingDetailScaffold, type ReadingDetailLayoutProps } from "./reading_detail_parts";

/** The book page on tablets: the cover on the left, the texts and actions in a box on the right. */
export function ReadingDetailPadLayout({ bloc, book }: ReadingDetailLayoutProps): ReactNode {
  const { englishName, summary } = bookTexts(book);
  // In the 300-pixel-high right box the flexible spacer pushes the actions to the foot, so a short
  // summary doesn't move them. The progress width passed in is the media query's full width, but
  // DownloadProgress also limits itself to 100% of its row, so it fits the box.
  return (
    <ReadingDetailScaffold tablet>
      <main style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", padding: "0 100px" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
          <BookCover bloc={bloc} book={book} width={300} height={344} tablet />
          <div style={{ height: 24 }} />
          <BookTags bloc={bloc} fontSize={18} />
          <div style={{ height: 16 }} />
          <CopyrightChip bloc={bloc} width={84} height={28} fontSize={14} />
        </div>
        <div style={{ flex: 1, minWidth: 24 }} />
        <div style={{ width: 450, height: 300, flex: "0 1 auto", display: "flex", flexDirection: "column" }}>
          <h1 data-english-name="" style={{ margin: 0, fontSize: 30, fontWeight: 600, textAlign: "center", ...clampLines(2) }}>
            {englishName}
          </h1>
          <div style={{ height: 20, flex: "0 0 auto" }} />
          <p data-summary="" style={{ margin: 0, fontSize: 20, color: "#666", ...clampLines(3) }}>
            {summary}
          </p>
          <div style={{ flex: 1 }} />
          <ActionArea bloc={bloc} tablet progressWidth={MediaQuery.size().width} />
        </div>
      </main>
    </ReadingDetailScaffold>
  );
}
