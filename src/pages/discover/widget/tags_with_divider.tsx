import { Fragment, type CSSProperties, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";

const TAG_GREY = "#B5B7BC";
const DIVIDER_GREY = "#DDDDDD";

const ROW: CSSProperties = { display: "flex", flexDirection: "row", alignItems: "center", whiteSpace: "nowrap", overflow: "hidden", minWidth: 0 };
const DIVIDER: CSSProperties = { flex: "0 0 auto", width: 1, height: 8, margin: "0 6px", background: DIVIDER_GREY };

export interface TagsWithDividerProps {
  /** Drawn in order; the caller picks which. */
  tags: readonly string[];
}

/** A course's tags in a row, a thin divider between neighbours; no tags, an empty row. */
export function TagsWithDivider({ tags }: TagsWithDividerProps): ReactNode {
  const fontSize = KestleTheme.isIpad === true ? 16 : 12;
  return (
    <div data-tags-with-divider="" style={ROW}>
      {tags.map((tag, index) => (
        // Tags may repeat: their place is their key.
        <Fragment key={index}>
          {index > 0 && <span data-tag-divider="" style={DIVIDER} />}
          <span data-tag="" style={{ color: TAG_GREY, fontSize, flex: "0 0 auto" }}>
            {tag}
          </span>
        </Fragment>
      ))}
    </div>
  );
}
