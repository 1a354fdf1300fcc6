// Colours of the report card.
export const TEXT_DARK = "#333333";
export const TEXT_GREY = "#999999";
export const TRACK = "#F1F3F9";
export const ORANGE = "#FFB400";
export const HINT_GREEN = "#2FB36D";
