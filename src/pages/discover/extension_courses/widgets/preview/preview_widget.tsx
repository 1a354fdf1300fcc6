/*
 * Draws the video previews as a phone carousel or a tablet row, both read from one view model.
 * Each widget takes the cards from the view model's items and builds them through cardBuilder,
 * which pairs a card with the controller and status at the same index. A tap goes through
 * videoTapAction, which first writes the new status to the view model and then, for a start or a
 * pause, calls onVideoTap. Status lives in the view model, while a card keeps only its cover flag
 * and its pause-icon timer. Nothing here subscribes to the view model, so the owner has to render
 * again when it notifies.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { TagsWithDivider } from "@/pages/discover/widget/tags_with_divider";
import { CancelableDelay } from "@/utils/cancelable_delay";
import { CommonBanner } from "@/widgets/banner/common_banner";
import { KestleVideoPlayer, type KestleVideoPlayerController } from "@/widgets/kestle_video_player";
import { KestleNetworkImage } from "../../components/kestle_network_image";
import { WidgetHeader } from "../../components/widget_header";
import { oneLine, screenWidth, TITLE_COLOR } from "../shelf/card_parts";
import { VideoPlayerStatus, type PreviewPropsSettingItem, type PreviewViewModel } from "./preview_view_model";

// Vector assets stay out of R, which names the PNGs of assets/.
export const ICON_PLAY = "assets/svg/icon_play.svg";
export const ICON_PAUSE = "assets/svg/icon_pause.svg";

/** How long a tap on a playing video offers the pause icon. */
export const PAUSE_ICON_MS = 2000;

export interface PreviewWidgetProps {
  viewModel: PreviewViewModel;
  /**
   * Called only for a tap that starts or pauses, after the card's status has been set; a tap that
   * merely brings up the pause icon does not reach it.
   */
  onVideoTap: (index: number) => void;
  onItemTap: (index: number) => void;
  onExchange: () => void;
  /** The pause icon's timer. */
  clock?: Clock;
}

interface Variant {
  name: "phone" | "tablet";
  inset: number;
  videoHeight: number;
  panelHeight: number;
  icon: number;
  titleSize: number;
  introSize: number;
  /** Null: the panel's inner width. */
  textWidth: number | null;
  /** At a video's end the phone waits for the rewind, then pauses. */
  pauseAfterReset: boolean;
}

/**
 * s is the screen width over 375 and scales the heights only; icon, text and inset stay fixed. At
 * a width of 414, s is 1.104 and the video is about 207.6 high. 188 + 93 gives the carousel's 281.
 */
const phoneVariant = (s: number): Variant => ({
  name: "phone",
  inset: 20,
  videoHeight: 188 * s,
  panelHeight: 93 * s,
  icon: 60,
  titleSize: 14,
  introSize: 12,
  textWidth: null,
  pauseAfterReset: true,
});
/**
 * 229 + 102 gives the row's 331. The text column of 253 is narrower than the panel, whose inner
 * width is 409 less 24 of padding and 2 of border, so 383.
 */
const PAD: Variant = { name: "tablet", inset: 48, videoHeight: 229, panelHeight: 102, icon: 82, titleSize: 18, introSize: 16, textWidth: 253, pauseAfterReset: false };
const PAD_CARD_WIDTH = 409;

/** What a tap on the video does, by the card's status: the status it sets, and whether the view model is told. */
export function videoTapAction(status: VideoPlayerStatus): { next: VideoPlayerStatus; tellViewModel: boolean; showPauseIcon: boolean } {
  // Pausing takes two taps: the first on a playing video only brings up the icon, the second,
  // while the icon shows, pauses. Once the icon has gone, the next tap counts as a first one
  // again.
  switch (status) {
    case VideoPlayerStatus.PENDING:
      return { next: VideoPlayerStatus.PLAYING_WITHOUT_PAUSE_ICON, tellViewModel: true, showPauseIcon: false };
    case VideoPlayerStatus.PLAYING_WITHOUT_PAUSE_ICON:
      return { next: VideoPlayerStatus.PLAYING_WITH_PAUSE_ICON, tellViewModel: false, showPauseIcon: true };
    case VideoPlayerStatus.PLAYING_WITH_PAUSE_ICON:
      return { next: VideoPlayerStatus.PENDING, tellViewModel: true, showPauseIcon: false };
  }
}

interface PreviewItemProps {
  item: PreviewPropsSettingItem;
  controller: KestleVideoPlayerController;
  status: VideoPlayerStatus;
  onVideoTap: () => void;
  onItemTap: () => void;
  updateStatus: (status: VideoPlayerStatus) => void;
  variant: Variant;
  clock: Clock;
  index: number;
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };

// A card keeps its state while its place in the row lives: the cover flag, the pending pause-icon delay,
// and the end-of-video listener on the player it holds now.
function PreviewItem({ item, controller, status, onVideoTap, onItemTap, updateStatus, variant, clock, index }: PreviewItemProps): ReactNode {
  // Set by the first tap and cleared only when the video ends, so a video paused halfway keeps
  // showing its frame and not the picture.
  const [coverHidden, setCoverHidden] = useState(false);
  const pauseIconDelay = useRef<CancelableDelay | null>(null);
  // The video listener and the pause-icon delay outlive the render that created them, while
  // cardBuilder makes a new updateStatus on each render. They read this ref so that they call the
  // newest one. It is refreshed after every render, ahead of the effects below.
  const latest = useRef({ updateStatus, variant });
  useEffect(() => {
    latest.current = { updateStatus, variant };
  });

  // Bound to the controller, so a replaced one gets a listener of its own. The value addListener
  // returns serves as the effect's cleanup, which takes the listener off the previous video.
  useEffect(() => {
    const video = controller.videoPlayerController;
    if (!video) return;
    return video.addListener(() => {
      // Only a video that has stopped at its end passes; progress and ordinary pauses are ignored.
      if (video.value.isPlaying || !video.value.isCompleted) return;
      setCoverHidden(false);
      latest.current.updateStatus(VideoPlayerStatus.PENDING);
      const reset = controller.resetVideo();
      if (latest.current.variant.pauseAfterReset) void reset.then(() => controller.pause());
      else void reset;
    });
  }, [controller]);

  // Catches a video that had already completed when the card mounted or rendered again, which the
  // listener would miss. The PENDING check also ends the cycle: updateStatus notifies, the card
  // renders with PENDING, and the effect then does nothing.
  useEffect(() => {
    if (controller.isCompleted() && status !== VideoPlayerStatus.PENDING) updateStatus(VideoPlayerStatus.PENDING);
  }, [controller, status, updateStatus]);

  // On unmount, a delay left running would still write a status into the view model for a card
  // that is gone.
  useEffect(() => () => pauseIconDelay.current?.cancel(), []);

  // Any pause, from this card or from elsewhere (another card, the page leaving), ends the pause icon's offer.
  useEffect(() => {
    if (status === VideoPlayerStatus.PLAYING_WITH_PAUSE_ICON) return;
    pauseIconDelay.current?.cancel();
    pauseIconDelay.current = null;
  }, [status]);

  const onTap = () => {
    setCoverHidden(true);
    const { next, tellViewModel, showPauseIcon } = videoTapAction(status);
    updateStatus(next);
    if (showPauseIcon) {
      // Drops an older delay first, so each offer of the icon lasts its full 2000 ms and is not
      // cut short by an earlier timer.
      pauseIconDelay.current?.cancel();
      pauseIconDelay.current = new CancelableDelay(PAUSE_ICON_MS, () => latest.current.updateStatus(VideoPlayerStatus.PLAYING_WITHOUT_PAUSE_ICON), clock.setTimer);
      pauseIconDelay.current.exec();
    } else if (status === VideoPlayerStatus.PLAYING_WITH_PAUSE_ICON) {
      // Left running, the delay would fire after this pause and mark the paused card
      // PLAYING_WITHOUT_PAUSE_ICON, which takes away its play icon.
      pauseIconDelay.current?.cancel();
      pauseIconDelay.current = null;
    }
    // Comes last because the view model's onVideoTap sets the card back to PENDING when a video
    // fails; updateStatus after it could overwrite that result. The view model chooses between
    // play and pause by the player's own flag, not by this status.
    if (tellViewModel) onVideoTap();
  };

  const icon = status === VideoPlayerStatus.PENDING ? ICON_PLAY : status === VideoPlayerStatus.PLAYING_WITH_PAUSE_ICON ? ICON_PAUSE : null;
  // The layer fills the video and takes taps even when it draws nothing, which is how a playing
  // video without an icon receives its tap. The icon is positioned so that it paints above the
  // absolutely placed cover.
  const overlay = () => (
    <div data-preview-overlay={status} onClick={onTap} style={{ ...FILL, pointerEvents: "auto", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {!coverHidden && (
        <div data-preview-cover="" style={FILL}>
          <KestleNetworkImage imageUrl={item.imageUrl} fit="fill" iconWidth={50} iconHeight={54} />
        </div>
      )}
      {icon && <img data-preview-icon={icon === ICON_PLAY ? "play" : "pause"} src={assetUrl(icon)} alt="" width={variant.icon} height={variant.icon} draggable={false} style={{ position: "relative" }} />}
    </div>
  );

  return (
    <div data-preview-card={index} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div data-preview-video="" style={{ position: "relative", flex: "0 0 auto", height: variant.videoHeight, borderRadius: "20px 20px 0 0", overflow: "hidden", background: "#000" }}>
        <KestleVideoPlayer controller={controller} overlyBuilder={overlay} />
      </div>
      <div
        data-preview-panel=""
        onClick={onItemTap}
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          boxSizing: "border-box",
          padding: 12,
          background: "#FAFAFC",
          border: "1px solid #EEEFF3",
          borderTop: "none",
          borderRadius: "0 0 20px 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          cursor: "pointer",
        }}
      >
        <div style={{ width: variant.textWidth ?? "100%", maxWidth: "100%", flex: "1 1 auto", display: "flex", flexDirection: "column", minHeight: 0 }}>
          <p data-card-title="" style={{ ...oneLine(variant.titleSize, TITLE_COLOR), fontWeight: 500 }}>
            {item.title}
          </p>
          <p data-card-intro="" style={{ ...oneLine(variant.introSize, "#9A9CA3"), marginTop: 6 }}>
            {item.intro}
          </p>
          <span style={{ flex: "1 1 auto" }} />
          <TagsWithDivider tags={item.tags} />
        </div>
      </div>
    </div>
  );
}

/** Padding around preview card `index`: the phone's 2 before the first and 6 before the others, 6 after each; the tablet's 48 before the first, 20 after each. */
export function previewCardPadding(index: number, pad: boolean): { left: number; right: number } {
  // Neighbouring tablet cards end up 20 apart, and the first lines up with the header's 48 inset.
  if (pad) return { left: index === 0 ? 48 : 0, right: 20 };
  // Between two phone cards the gap is 6 + 6 = 12.
  return { left: index === 0 ? 2 : 6, right: 6 };
}

/**
 * Items and controllers are matched by index alone; the view model builds both from the same list
 * in the same order. An index without a controller draws nothing, and a missing status counts as
 * PENDING.
 */
function cardBuilder({ viewModel, onVideoTap, onItemTap, clock = systemClock }: PreviewWidgetProps, variant: Variant) {
  const controllers = viewModel.videoControllers ?? [];
  return (index: number, item: PreviewPropsSettingItem): ReactNode => {
    const controller = controllers[index];
    if (!controller) return null;
    return (
      <PreviewItem
        index={index}
        item={item}
        controller={controller}
        status={viewModel.status[index] ?? VideoPlayerStatus.PENDING}
        onVideoTap={() => onVideoTap(index)}
        onItemTap={() => onItemTap(index)}
        updateStatus={(status) => viewModel.updateStatus(index, status)}
        variant={variant}
        clock={clock}
      />
    );
  };
}

/**
 * Only the header gets the variant's inset. The children span the full width, so cards can scroll
 * to the screen's edges and must bring their own padding.
 */
function Frame({ props, variant, children }: { props: PreviewWidgetProps; variant: Variant; children: ReactNode }): ReactNode {
  const { viewModel, onExchange } = props;
  return (
    <div data-preview-section={variant.name} style={{ paddingTop: 24 }}>
      <div style={{ padding: `0 ${variant.inset}px` }}>
        <WidgetHeader title={viewModel.title} tool={viewModel.tool} tag={viewModel.tag} onExchange={onExchange} />
      </div>
      <div style={{ marginTop: 16 }}>{children}</div>
    </div>
  );
}

/** The phone's previews: a carousel of pages 0.9 of the width, 281 × s high; it neither turns by itself nor loops. */
export function PreviewWidget(props: PreviewWidgetProps): ReactNode {
  const width = screenWidth();
  const s = width / 375;
  const variant = phoneVariant(s);
  const card = cardBuilder(props, variant);
  const items = props.viewModel.items;
  // Items are empty before init and controllers are null after onDestroy; in both cases the whole
  // section goes, header included.
  if (items.length === 0 || !props.viewModel.videoControllers) return null;
  return (
    <Frame props={props} variant={variant}>
      <CommonBanner<PreviewPropsSettingItem>
        // New cards, a new carousel.
        key={items.length}
        dataItems={items}
        width={width}
        height={281 * s}
        viewportFraction={0.9}
        showDots={false}
        autoPlay={false}
        loop={false}
        itemBuilder={(_context, index, item) => {
          // The padding lies inside the page and narrows the card. At a width of 375 a page is
          // 337.5, so the first card is 329.5 wide and the later ones 325.5.
          const { left, right } = previewCardPadding(index, false);
          return <div style={{ height: "100%", paddingLeft: left, paddingRight: right, boxSizing: "border-box" }}>{card(index, item)}</div>;
        }}
      />
    </Frame>
  );
}

/** The tablet's previews: a row of 409 × 331 cards that scrolls sideways; cards stay mounted while scrolled away. */
export function PreviewWidgetPad(props: PreviewWidgetProps): ReactNode {
  const card = cardBuilder(props, PAD);
  const items = props.viewModel.items;
  if (items.length === 0 || !props.viewModel.videoControllers) return null;
  return (
    <Frame props={props} variant={PAD}>
      <div data-preview-row="" style={{ display: "flex", height: 331, overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none", overscrollBehaviorX: "contain" }}>
        {items.map((item, index) => {
          // Margins lie outside the 409, so every card keeps its width and starts 429 after the
          // previous one: card 2 begins at 48 + 2 × 429 = 906. With the index as key, an exchange
          // hands new items and controllers to cards that stay mounted.
          const { left, right } = previewCardPadding(index, true);
          return (
            <div key={index} style={{ flex: "0 0 auto", width: PAD_CARD_WIDTH, height: 331, marginLeft: left, marginRight: right }}>
              {card(index, item)}
            </div>
          );
        })}
      </div>
    </Frame>
  );
}
