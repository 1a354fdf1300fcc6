/*
 * Feeds the shared album-list frame with phone measures; the frame finds the view model and the
 * state by itself.
 */
import type { ReactNode } from "react";
import { ViewModelWidget } from "@/utils/mvvm";
import { FMPlayListPageViewModel } from "./fm_player_list_page_viewmodel";
import { FMListFrame, type FMListLayout } from "./widgets/fm_list_views";

/**
 * Without headImage and playImage the card's images get no width or height attribute. Three
 * columns put seven albums in three rows.
 */
export const PHONE_LIST_LAYOUT: FMListLayout = {
  kind: "phone",
  sideMargin: 20,
  sectionTitleSize: 20,
  cardInsets: [15, 15],
  middleInRow: false,
  daySize: 24,
  monthSize: 14,
  labelSize: 16,
  switchBoxHeight: 21,
  switchTitleSize: 14,
  columns: 3,
  coverGap: 4,
  albumTitleSize: 14,
};

/** The album list on a phone: three columns, the card's texts in a column. */
export class OrvoFMPlayListPagePhone extends ViewModelWidget<FMPlayListPageViewModel> {
  protected readonly viewModelType = FMPlayListPageViewModel;

  buildChild(): ReactNode {
    return <FMListFrame layout={PHONE_LIST_LAYOUT} />;
  }
}
