import { ChangeNotifier } from "@/platform/change_notifier";

type Flag = "isIpad" | "isFullScreen" | "isNarrow" | "isNarrowScreen";

const flags: Record<Flag, boolean | null> = { isIpad: null, isFullScreen: null, isNarrow: null, isNarrowScreen: null };
const changes = new ChangeNotifier();

function set(flag: Flag, value: boolean | null): void {
  if (flags[flag] === value) return;
  flags[flag] = value;
  changes.notifyListeners();
}

/**
 * Layout flags pages read to choose their layout and sizes. A flag without a
 * value counts as false. Pages already built follow a change through
 * `addKestleThemeListener`.
 */
export const KestleTheme = {
  /** The tablet layout (the host's configuration). */
  get isIpad(): boolean | null {
    return flags.isIpad;
  },
  set isIpad(value: boolean | null) {
    set("isIpad", value);
  },
  /** The host shows the layer full screen (the host's configuration). */
  get isFullScreen(): boolean | null {
    return flags.isFullScreen;
  },
  set isFullScreen(value: boolean | null) {
    set("isFullScreen", value);
  },
  /** The screen's longer side is at most 650. */
  get isNarrow(): boolean | null {
    return flags.isNarrow;
  },
  set isNarrow(value: boolean | null) {
    set("isNarrow", value);
  },
  /** The screen is under 375 wide. */
  get isNarrowScreen(): boolean | null {
    return flags.isNarrowScreen;
  },
  set isNarrowScreen(value: boolean | null) {
    set("isNarrowScreen", value);
  },
};

/** Called after any flag takes a new value; returns the function that stops it. */
export function addKestleThemeListener(listener: () => void): () => void {
  return changes.addListener(listener);
}
