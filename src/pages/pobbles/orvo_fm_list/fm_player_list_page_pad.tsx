/*
 * Feeds the shared album-list frame with tablet measures. The widget names its view model type and
 * passes down nothing but the layout, since the frame looks up the view model and the state
 * itself.
 */
import type { ReactNode } from "react";
import { ViewModelWidget } from "@/utils/mvvm";
import { FMPlayListPageViewModel } from "./fm_player_list_page_viewmodel";
import { FMListFrame, type FMListLayout } from "./widgets/fm_list_views";

/**
 * Six columns put seven albums in two rows.
 */
export const PAD_LIST_LAYOUT: FMListLayout = {
  kind: "tablet",
  sideMargin: 68,
  sectionTitleSize: 24,
  cardInsets: [63, 65],
  headImage: [97, 80],
  playImage: 63,
  middleInRow: true,
  daySize: 46,
  monthSize: 24,
  labelSize: 24,
  switchBoxHeight: 27,
  switchTitleSize: 24,
  columns: 6,
  coverGap: 8,
  albumTitleSize: 18,
};

/** The album list on a tablet: six columns, the card's texts in one row. */
export class OrvoFMPlayListPagePad extends ViewModelWidget<FMPlayListPageViewModel> {
  protected readonly viewModelType = FMPlayListPageViewModel;

  buildChild(): ReactNode {
    return <FMListFrame layout={PAD_LIST_LAYOUT} />;
  }
}
