/*
 * Draws the player's row of buttons and turns taps into view-model calls. ControlsRow watches the
 * play UI record, and the player state, the loop mode and the two can-move flags in it decide what
 * is drawn. A tap changes nothing here by itself: the handler runs, and the row looks different
 * once the record does. The rules module picks the centre and mode buttons, while the layout
 * supplies the spacing.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import { useRead, useWatch } from "@/utils/mvvm";
import { CircularProgressIndicator } from "@/widgets/circular_progress_indicator";
import { FMPlayerPlayUIState } from "../fm_player_page_model";
import { FMPlayerPageViewModel } from "../fm_player_page_viewmodel";
import type { FMPlayerLayout } from "./fm_player_layout";
import { centreControl, playModeControl } from "./fm_player_rules";

/**
 * `dimmed` changes only the opacity and the data mark; the button element stays enabled. A caller
 * that wants it inert must also leave out `onTap`, as previous and next do, and the optional call
 * then does nothing. The padding of 8 is part of the tap area: an image of 36 gives a button of
 * 52, one of 70 gives 86.
 */
function ImageButton({ image, size, control, onTap, dimmed = false, children }: { image: string; size: number; control: string; onTap?: () => void; dimmed?: boolean; children?: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      data-fm-control={control}
      data-dimmed={dimmed ? "" : undefined}
      onClick={() => onTap?.()}
      style={{ position: "relative", padding: 8, border: "none", background: "transparent", cursor: "pointer", lineHeight: 0, opacity: dimmed ? 0.4 : 1 }}
    >
      <img src={assetUrl(image)} alt="" width={size} height={size} draggable={false} style={{ display: "block" }} />
      {children}
    </button>
  );
}

function CentreButton({ ui, viewModel }: { ui: FMPlayerPlayUIState; viewModel: FMPlayerPageViewModel }): ReactNode {
  // The loading case passes no `onTap`, so a tap at that time asks for neither play nor pause. All
  // three cases use size 70, which keeps the row from shifting when the state changes.
  switch (centreControl(ui.playerState)) {
    case "pause":
      return <ImageButton image={R.assetsOrvoFmPlayPauseBtn} size={70} control="pause" onTap={() => void viewModel.onPauseClick()} />;
    case "loading":
      return (
        <ImageButton image={R.assetsOrvoFmPlayLoadingBg} size={70} control="loading">
          <span style={{ position: "absolute", left: "50%", top: "50%", width: 28, height: 28, margin: "-14px 0 0 -14px", lineHeight: 0 }}>
            <CircularProgressIndicator size={28} strokeWidth={4} color="#FFFFFF" />
          </span>
        </ImageButton>
      );
    case "play":
      return <ImageButton image={R.assetsOrvoFmPlayBtn} size={70} control="play" onTap={() => void viewModel.onPlayClick()} />;
  }
}

/** Loop mode, previous, the centre button, next and the play list, in the layout's slots. */
export function ControlsRow({ layout }: { layout: FMPlayerLayout }): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  const ui = useWatch(FMPlayerPlayUIState);
  // With a basis of 0 and no minimum width, the slots follow their weights and not the size of
  // their images. For side 2 and empty 1 the space beside the centre button is shared as 2:1:2 on
  // the left and 2:1:2 on the right, so that button stays in the middle.
  const slot = (weight: number, child: ReactNode) => <div style={{ flex: `${weight} 1 0`, minWidth: 0, display: "flex", justifyContent: "center" }}>{child}</div>;
  const { side, empty } = layout.slots;
  // One value sets both the button's data mark and its image, so the two cannot disagree.
  const mode = playModeControl(ui.playMode);
  return (
    <div data-fm-controls="" style={{ display: "flex", alignItems: "center" }}>
      {slot(side, <ImageButton image={mode === "mode-single" ? R.assetsOrvoFmPlayModeLoopSingle : R.assetsOrvoFmPlayModeLoopList} size={36} control={mode} onTap={() => void viewModel.onLoopBtnClick()} />)}
      {empty > 0 ? slot(empty, null) : null}
      {slot(side, <ImageButton image={R.assetsOrvoFmPlayPreviousBtn} size={36} control="previous" dimmed={!ui.canPrevious} onTap={ui.canPrevious ? () => void viewModel.onPreviousClick() : undefined} />)}
      <div style={{ flex: "0 0 auto" }}>
        <CentreButton ui={ui} viewModel={viewModel} />
      </div>
      {slot(side, <ImageButton image={R.assetsOrvoFmPlayNextBtn} size={36} control="next" dimmed={!ui.canNext} onTap={ui.canNext ? () => void viewModel.onNextClick() : undefined} />)}
      {empty > 0 ? slot(empty, null) : null}
      {slot(side, <ImageButton image={R.assetsOrvoFmPlayListBtn} size={36} control="list" onTap={() => viewModel.onListClick()} />)}
    </div>
  );
}
