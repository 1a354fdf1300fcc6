import { NativeChannel } from "@/constant/native_channel";
import { decodeJsonObjectText, optInt } from "@/models/json_fields";

/** The dialog's outcome, from the reply's "event". */
export enum DialogClickedEvent {
  closeClickedEvent,
  mainButtonClickedEvent,
  subButtonClickedEvent,
}

export interface CommonDialogOptions {
  title?: string;
  content?: string;
  mainButtonText?: string;
  subButtonText?: string;
  showCloseButton?: boolean;
  highlightContents?: unknown;
  headerImageType?: number;
  onCloseClicked?: () => void;
  onMainButtonClicked?: () => void;
  onSubButtonClicked?: () => void;
}

// Texts, lists and maps can be empty; a map without entries is as empty as "".
const isEmpty = (value: unknown): boolean =>
  typeof value === "string" || Array.isArray(value)
    ? value.length === 0
    : typeof value === "object" && value !== null && Object.keys(value).length === 0;

export const NativeDialogManager = {
  /**
   * Asks the host for its common dialog and returns at once; the tapped
   * button's callback runs when the host answers. A failed call or an
   * unreadable answer runs no callback and reaches the uncaught-error report.
   */
  openCommonDialog(options: CommonDialogOptions): void {
    const { showCloseButton = true, headerImageType = 0 } = options;
    const args: Record<string, unknown> = {};
    for (const key of ["title", "content", "mainButtonText", "subButtonText"] as const) {
      if (options[key] !== undefined && options[key] !== null) args[key] = options[key];
    }
    args.showCloseButton = showCloseButton;
    const { highlightContents } = options;
    if (highlightContents !== undefined && highlightContents !== null && !isEmpty(highlightContents)) {
      args.highlightContents = highlightContents;
    }
    args.headerImageType = headerImageType;

    void NativeChannel.commonChannel.callMethod("open_common_dialog", JSON.stringify(args)).then((reply) => {
      const event = optInt(decodeJsonObjectText(reply, "open_common_dialog reply"), "event");
      const callback = [options.onCloseClicked, options.onMainButtonClicked, options.onSubButtonClicked][event ?? -1];
      callback?.();
    });
  },
};
