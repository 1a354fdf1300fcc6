/*
 * Builds the player page from a title bar, one view chosen by the page state and the play-list
 * overlay on top. FMPlayerFrame watches the page state alone and hands the layout on to the normal
 * view, whose blocks watch the faster records themselves. Back and retry go to the view model, and
 * their effect on the page returns through the state. A change of state replaces the view, so
 * leaving the normal one also unmounts its disc, arm and progress row.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { useRead, useWatch } from "@/utils/mvvm";
import { FMPlayerPageState, FMPlayerStateData } from "../fm_player_page_model";
import { FMPlayerPageViewModel } from "../fm_player_page_viewmodel";
import { type FMPlayerLayout, ONE_LINE, PAGE_COLOR, TEXT_DARK, TITLE } from "./fm_player_layout";
import { NormalWidget } from "./fm_normal_widget";
import { PlayListOverlay } from "./fm_play_list";
import { ErrorWidget, LoadingWidget } from "./fm_player_state_views";

// The player's frame, shared by the phone and the tablet layout. Each region
// below follows one record, so the 20 ms position updates rebuild the
// progress row alone.

/** The frame: title bar, the content of the page state, and the play-list overlay. */
export function FMPlayerFrame({ layout }: { layout: FMPlayerLayout }): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  // The state affects only the view inside the column. The overlay is a later sibling of that
  // column, so it covers the title bar too and gets none of the column's bottom padding, which is
  // why its panel adds the inset itself.
  const { state } = useWatch(FMPlayerStateData);
  return (
    <div data-fm-player="" data-layout={layout.kind} data-fm-state={state} style={{ position: "absolute", inset: 0, background: PAGE_COLOR, overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", paddingBottom: SafeAreaInsets.bottom }}>
        <TitleBar onBack={() => void viewModel.onBackClick()} />
        <div style={{ flex: "1 1 0", minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>{_createChild(state, layout, viewModel)}</div>
      </div>
      <PlayListOverlay />
    </div>
  );
}

/**
 * There is no default case: a new page state needs its own case here, or the area under the title
 * bar stays empty.
 */
function _createChild(state: FMPlayerPageState, layout: FMPlayerLayout, viewModel: FMPlayerPageViewModel): ReactNode {
  switch (state) {
    case FMPlayerPageState.Loading:
      return <LoadingWidget />;
    case FMPlayerPageState.Error:
      return <ErrorWidget callback={() => void viewModel.onRetryClick()} />;
    case FMPlayerPageState.Normal:
      return <NormalWidget layout={layout} />;
  }
}

/**
 * The back button is 24 + 2 × 8 = 40 wide and lies outside the flow, so the title centres on the
 * full width. Margins of 48 on both sides keep a long title 8 clear of the button before ONE_LINE
 * cuts it off. The bar is 2 + 40 + 2 = 44 high plus the top inset.
 */
function TitleBar({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <header style={{ flex: "0 0 auto", paddingTop: `calc(${SafeAreaInsets.top} + 2px)`, paddingBottom: 2 }}>
      <div style={{ position: "relative", height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={onBack}
          style={{ position: "absolute", left: 0, top: 0, padding: 8, border: "none", background: "transparent", cursor: "pointer", lineHeight: 0 }}
        >
          <img src={assetUrl(R.assetsDailyWordBack)} alt="" width={24} height={24} style={{ display: "block", filter: "brightness(0)" }} />
        </button>
        <h1 data-fm-page-title="" style={{ ...ONE_LINE, margin: "0 48px", fontSize: 20, fontWeight: 500, color: TEXT_DARK }}>
          {TITLE}
        </h1>
      </div>
    </header>
  );
}
