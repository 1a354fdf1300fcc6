/*
 * Draws the player in its normal state: a turning cover under the record picture, the arm, the
 * clip's texts, the progress row and the controls. NormalWidget only divides the height by the
 * layout's weights; the blocks inside it watch the records they show. RecordBlock follows the play
 * UI record and ProgressRow the progress record, so a new position does not redraw the cover.
 * Input goes the other way, through view-model calls, and the two animated views hand the view
 * model the listeners by which it can pause them.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import { useRead, useWatch } from "@/utils/mvvm";
import { NetworkImage } from "@/widgets/network_image";
import { FMPlayerPlayUIState, FMPlayerProgressState } from "../fm_player_page_model";
import { FMPlayerPageViewModel } from "../fm_player_page_viewmodel";
import { ControlsRow } from "./fm_controls_row";
import { type FMPlayerLayout, ONE_LINE, TEXT_DARK, TEXT_GREY } from "./fm_player_layout";
import { sliderMax } from "./fm_player_rules";
import { RotateControllerView, RotateView } from "./rotate_views";
import { ZunSlider } from "./zun_slider";

/**
 * An empty stretch that takes a share of the free height. The minimum of 0 lets it shrink to
 * nothing on a short screen.
 */
const space = (weight: number): ReactNode => <div style={{ flex: `${weight} 1 0`, minHeight: 0 }} />;

/** The player: record stage and clip texts, progress row, controls row. */
export function NormalWidget({ layout }: { layout: FMPlayerLayout }): ReactNode {
  // The record block keeps its natural height, and the three weights share what is left. With
  // weights 1, 1, 2 and 400 px left, 100 go above the record, 100 below it and 200 to the controls
  // block. Inside that block the free height is split again, 1 to `bottomWeight`, above and below
  // the controls row.
  const [top, gap, controls] = layout.weights;
  return (
    <div
      data-fm-normal=""
      style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column", alignSelf: "center", width: layout.playerWidth ?? "100%", maxWidth: "100%" }}
    >
      {space(top)}
      <RecordBlock />
      {space(gap)}
      <div style={{ flex: `${controls} 1 0`, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ margin: "0 28px" }}>
          <ProgressRow layout={layout} />
        </div>
        {space(1)}
        <div style={{ margin: "0 7px" }}>
          <ControlsRow layout={layout} />
        </div>
        {space(layout.bottomWeight)}
      </div>
    </div>
  );
}

// Fractional placement inside the stage: the child's point at (fx, fy) lies on the stage's.
const STAGE_RATIO = 1.33;
/**
 * An fx of 0 puts the child flush left and 1 flush right, since only the width the child leaves
 * free is scaled; fy does the same for the height. For the disc, placed(0.33, 0.335, 0.42), left
 * is 0.33 × 0.58 = 19.14 % and top is 0.335 × 0.4414, about 14.79 %.
 */
const placed = (fx: number, fy: number, widthShare: number): CSSProperties => {
  // The stage is 1.33 times as wide as high, so an equal share of its height would be shorter than
  // the width. 0.42 × 1.33 = 0.5586 of the height is as long as 0.42 of the width: the box is
  // square, and the disc's 50 % radius makes a circle.
  const heightShare = widthShare * STAGE_RATIO;
  return {
    position: "absolute",
    left: `${fx * (1 - widthShare) * 100}%`,
    top: `${fy * (1 - heightShare) * 100}%`,
    width: `${widthShare * 100}%`,
    height: `${heightShare * 100}%`,
  };
};

/**
 * The order of the elements is the order of painting: the disc, the record picture over it, then
 * the arm on top. The picture ignores pointer events because it covers the disc. Both animated
 * views share the view model's clock and pass `own` along with the listener; without `own`,
 * heldListener could not tell a late removal by an old view from one by the current holder.
 */
function RecordBlock(): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  const { currentData } = useWatch(FMPlayerPlayUIState);
  return (
    <div style={{ flex: "0 0 auto" }}>
      <div data-fm-stage="" style={{ position: "relative", width: "100%", aspectRatio: String(STAGE_RATIO) }}>
        <div data-fm-disc="" style={{ ...placed(0.33, 0.335, 0.42), borderRadius: "50%", overflow: "hidden" }}>
          <RotateView
            duration={20_000}
            clock={viewModel.clock}
            pauseCallListener={(listener, own) => viewModel.imgRotateAnim(listener, own)}
            child={() => (
              <NetworkImage
                url={currentData.coverUrl}
                style={{ width: "100%", height: "100%" }}
                placeholder={assetUrl(R.assetsIconKidsReadLoading)}
                placeholderFit="cover"
                lazy={false}
              />
            )}
          />
        </div>
        <img src={assetUrl(R.assetsOrvoFmPlayerBg)} alt="" draggable={false} style={{ position: "absolute", left: 0, top: 0, width: "100%", display: "block", pointerEvents: "none" }} />
        <div data-fm-arm="" style={placed(0.83, 0.1, 0.3)}>
          <RotateControllerView
            clock={viewModel.clock}
            playController={(listener, own) => viewModel.controllerImageAnim(listener, own)}
            child={<img src={assetUrl(R.assetsOrvoFmPlayControlStick)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />}
          />
        </div>
      </div>
      <div style={{ margin: "0 26px", textAlign: "center" }}>
        <div data-fm-title="" style={{ ...ONE_LINE, fontSize: 24, lineHeight: "32px", color: TEXT_DARK }}>
          {currentData.title}
        </div>
        <div data-fm-author="" style={{ ...ONE_LINE, marginTop: 8, fontSize: 16, lineHeight: "22px", color: TEXT_GREY }}>
          {currentData.content}
        </div>
      </div>
    </div>
  );
}

function ProgressRow({ layout }: { layout: FMPlayerLayout }): ReactNode {
  const viewModel = useRead(FMPlayerPageViewModel);
  const progress = useWatch(FMPlayerProgressState);
  // The times keep their natural width and the slider takes the rest. The labels show ready-made
  // text, while the slider gets the separate `_origin` numbers, so a change of the time format
  // does not affect seeking.
  const time: CSSProperties = { ...ONE_LINE, flex: "0 0 auto", fontSize: 14, color: TEXT_GREY };
  return (
    <div data-fm-progress="" style={{ display: "flex", alignItems: "center" }}>
      <span data-fm-current-time="" style={time}>
        {progress.currentTime}
      </span>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", margin: "0 8px" }}>
        {_buildZunSlider(progress.currentTime_origin, progress.duration_origin, viewModel, layout)}
      </div>
      <span data-fm-duration="" style={time}>
        {progress.duration}
      </span>
    </div>
  );
}

/** The seek slider over 0 to the clip's length (0 to 1 while the length is 0). */
export function _buildZunSlider(position: number, length: number, viewModel: FMPlayerPageViewModel, layout: FMPlayerLayout): ReactNode {
  // Dragging calls only the layout's optional `onSeekChanged`; the view model is asked to seek
  // once, when the drag ends. The end value goes through `layout.seekValue` first, so a layout can
  // adjust the target without touching the slider.
  return (
    <ZunSlider
      value={position}
      max={sliderMax(length)}
      onChanged={layout.onSeekChanged}
      onChangeEnd={(value) => void viewModel.onSeekBarDrag(layout.seekValue(value))}
    />
  );
}

// The view under the name the layouts know it by.
export { NormalWidget as _NormalWidget };
