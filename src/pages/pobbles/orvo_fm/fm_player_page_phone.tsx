import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import { ViewModelWidget } from "@/utils/mvvm";
import { FMPlayerPageViewModel } from "./fm_player_page_viewmodel";
import { FMPlayerFrame } from "./widgets/fm_player_frame";
import type { FMPlayerLayout } from "./widgets/fm_player_layout";

// The last value the phone slider reported while dragged; shared by every
// phone player for the app's life, and what a drag's end seeks to.
let _lastDragValue = 0;

export const PHONE_LAYOUT: FMPlayerLayout = {
  kind: "phone",
  weights: [15, 20, 45],
  bottomWeight: 3,
  slots: { side: 1, empty: 0 },
  onSeekChanged: (value) => {
    _lastDragValue = value;
  },
  seekValue: () => _lastDragValue,
};

/** The radio player on a phone: the full width. */
export class OrvoFMPlayerPagePhone extends ViewModelWidget<FMPlayerPageViewModel> {
  protected readonly viewModelType = FMPlayerPageViewModel;

  buildChild(_context: BuildContext | null): ReactNode {
    return <FMPlayerFrame layout={PHONE_LAYOUT} />;
  }
}
