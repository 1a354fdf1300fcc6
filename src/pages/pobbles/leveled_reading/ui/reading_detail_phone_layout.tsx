/*
 * Stacks the shared book-page pieces in a single scrolling column and keeps no state of its own.
 * As on tablets, the bloc is only passed through, so fresh values depend on the page rendering
 * again.
 */
import type { ReactNode } from "react";
import { MediaQuery } from "@/platform/media_query";
import { ActionArea, BookCover, BookTags, bookTexts, clampLines, CopyrightChip, ReadingDetailScaffold, type ReadingDetailLayoutProps } from "./reading_detail_parts";

/** The book page on phones: one centred column, the action area at its foot. */
export function ReadingDetailPhoneLayout({ bloc, book }: ReadingDetailLayoutProps): ReactNode {
  const { englishName, summary } = bookTexts(book);
  // The fixed gaps refuse to shrink, so a short screen scrolls instead of squeezing them. The last
  // spacer takes up spare height but keeps at least 16 pixels above the actions. The progress
  // width leaves out the side padding of 36 pixels twice: a width of 375 gives 303.
  return (
    <ReadingDetailScaffold tablet={false}>
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center", padding: "0 36px 34px", overflowY: "auto" }}>
        <BookCover bloc={bloc} book={book} width={220} height={252} tablet={false} />
        <div style={{ height: 16, flex: "0 0 auto" }} />
        <BookTags bloc={bloc} fontSize={12} />
        <div style={{ height: 8, flex: "0 0 auto" }} />
        <CopyrightChip bloc={bloc} width={80} height={24} fontSize={12} />
        <div style={{ height: 16, flex: "0 0 auto" }} />
        <h1 data-english-name="" style={{ margin: 0, fontSize: 20, fontWeight: 600, textAlign: "center", ...clampLines(2) }}>
          {englishName}
        </h1>
        <div style={{ height: 16, flex: "0 0 auto" }} />
        <p data-summary="" style={{ margin: 0, fontSize: 14, color: "#666", width: "100%", ...clampLines(3) }}>
          {summary}
        </p>
        <div style={{ flex: 1, minHeight: 16 }} />
        <ActionArea bloc={bloc} tablet={false} progressWidth={MediaQuery.size().width - 72} />
      </main>
    </ReadingDetailScaffold>
  );
}
