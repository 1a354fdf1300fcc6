/*
 * Draws the radio player for tablets by passing a fixed layout to the shared `FMPlayerFrame`, with
 * `FMPlayerPageViewModel` named as the view model type the widget works with.
 */
import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import { ViewModelWidget } from "@/utils/mvvm";
import { FMPlayerPageViewModel } from "./fm_player_page_viewmodel";
import { FMPlayerFrame } from "./widgets/fm_player_frame";
import type { FMPlayerLayout } from "./widgets/fm_player_layout";

export const PAD_LAYOUT: FMPlayerLayout = {
  kind: "tablet",
  playerWidth: 570,
  weights: [13, 20, 50],
  bottomWeight: 2,
  slots: { side: 2, empty: 3 },
  // Hands back the value it is given, so no drag state is kept here.
  seekValue: (value) => value,
};

/** The radio player on a tablet: 570 wide, centred; a drag seeks to where it ended. */
export class OrvoFMPlayerPagePad extends ViewModelWidget<FMPlayerPageViewModel> {
  protected readonly viewModelType = FMPlayerPageViewModel;

  buildChild(_context: BuildContext | null): ReactNode {
    return <FMPlayerFrame layout={PAD_LAYOUT} />;
  }
}
