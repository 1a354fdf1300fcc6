import type { CSSProperties } from "react";

export const TITLE_COLOR = "#202B43";
export const TAG_GREY = "#B5B7BC";

/** One line, cut with an ellipsis. */
export const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };

/**
 * One line at a line height tighter than the font's own (the cells' fixed
 * heights need it): the clip box reaches a quarter em below the line box, so
 * descenders are not cut; the layout is unchanged.
 */
export const TIGHT_ONE_LINE: CSSProperties = { ...ONE_LINE, lineHeight: 1.2, paddingBottom: "0.25em", marginBottom: "-0.25em" };

/** Cell height of the song grids from the column width. */
export const dailySongCellHeight = (isPad: boolean) => (w: number) => w / 1.62 + (isPad ? 35 : 25);
export const videoCellHeight = (w: number) => w / 1.62 + 60;
/** Cell height of the picture-book grid. */
export const dailyCellHeight = (isPad: boolean) => (t: number) => t / 0.88 + (isPad ? 35 : 25);
