/**
 * Colours shared by the profile's rows, title bar and dialogs.
 */
export const TEXT_DARK = "#333333";
export const TEXT_GREY = "#999999";
export const AMBER = "#FFB400";
export const LIGHT_GREY = "#F5F5F5";
export const DIVIDER = "#EEEEEE";
export const CHOICE_BLUE = "#007AFF";
