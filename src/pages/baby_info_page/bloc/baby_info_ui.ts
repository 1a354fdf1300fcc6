import type { BuildContext } from "@/platform/container";
import type { AmendNickCallBack } from "../model/amend_nick_call_back";

/** Something shown that can be closed. */
export interface Closable {
  close(): void;
}

export interface GenderChoice {
  onBoyChooseEvent(): void;
  onGirlChooseEvent(): void;
  onCancelEvent(): void;
}

/** What the profile's event/state object shows and opens; the page hands in the real one. */
export interface BabyInfoUi {
  /** The route that holds `context` is the top of its stack. */
  isCurrent(context: BuildContext | null): boolean;
  toast(text: string): void;
  /** The avatar confirmation, not dismissible; `onConfirm` runs on its button. */
  showUploadSuccessDialog(context: BuildContext | null, onConfirm: () => void): Closable;
  showGenderChooseDialog(context: BuildContext | null, choice: GenderChoice): Closable;
  /** Slides the nickname editor in; resolves with what it closes with. */
  pushAmendNick(context: BuildContext | null): Promise<AmendNickCallBack | null>;
}
