import type { CSSProperties } from "react";

export const TITLE_COLOR = "#202B43";
export const TAG_GREY = "#B5B7BC";

/** One line, cut with an ellipsis. */
export const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };

/** Cell height of the song grids from the column width. */
export const dailySongCellHeight = (isPad: boolean) => (w: number) => w / 1.62 + (isPad ? 35 : 25);
export const videoCellHeight = (w: number) => w / 1.62 + 60;
/** Cell height of the picture-book grid. */
export const dailyCellHeight = (isPad: boolean) => (t: number) => t / 0.88 + (isPad ? 35 : 25);
