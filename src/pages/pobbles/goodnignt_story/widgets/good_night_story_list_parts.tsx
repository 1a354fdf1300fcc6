/*
 * Draws the pieces the phone and tablet story lists are put together from: recommendation card,
 * heading, story row and paging footer. The layouts call the underscore-named functions directly;
 * where a piece needs the build context, the function returns a component that runs the hook.
 * Texts and covers come down from the view model, with an empty string for a missing text, while
 * taps go through story_taps, which adds events to the bloc. Nothing here keeps state, so a
 * changed look comes from a layout rendering again.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { R } from "@/r";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import { NetworkImage } from "@/widgets/network_image";
import type { GoodNightStoryListBloc } from "../bloc/good_night_story_list_bloc";
import type { GoodNightLesson, GoodNightStoryListViewModel } from "../good_night_story_list_view_model";
import { tapRecommendation, tapStory } from "./story_taps";

/** What both layouts are built with. */
export interface GoodNightStoryListLayoutProps {
  adaptation: ScreenAdaptation;
  viewModel: GoodNightStoryListViewModel;
  /**
   * Takes the events: taps from the card and the rows, and scroll events from the layouts.
   */
  bloc: GoodNightStoryListBloc;
}

export const TITLE_DARK = "#333333";
const INTRO_GREY = "#999999";
const TAG_GREY = "#B5B7BC";
const ORANGE = "#FFB400";

/**
 * Scales a design width to the screen and rounds up to whole pixels: 134 at a scale of 1.1 is
 * 147.4, so 148.
 */
const w = (adaptation: ScreenAdaptation, n: number) => Math.ceil(n * adaptation.adaptationWidthScale);
/**
 * The same for heights, with the screen's height scale, which can differ from the width scale.
 */
const h = (adaptation: ScreenAdaptation, n: number) => Math.ceil(n * adaptation.adaptationHeightScale);

/**
 * The ellipsis needs a bounded width, so the caption's spans add a maxWidth of 100% and the
 * columns around such texts set minWidth 0 to be able to shrink.
 */
const oneLine: CSSProperties = { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" };
/**
 * Covers the nearest positioned ancestor, so whatever holds it must set a position.
 */
const fill: CSSProperties = { position: "absolute", inset: 0 };
const tappable: CSSProperties = { cursor: "pointer", WebkitTapHighlightColor: "transparent" };

/**
 * Sizes of the caption in plain pixels; unlike the masks and the tablet band they are not scaled
 * to the screen.
 */
interface CardSizes {
  /**
   * Width, then height.
   */
  badge: [number, number];
  badgeFont: number;
  titleFont: number;
  subtitleFont: number;
  icon: number;
  columnLeft: number;
  iconRight: number;
  /**
   * Measured from the top of the caption row, which aligns its children to the top, not from the
   * top of the card.
   */
  iconTop: number;
}

const PHONE_CARD: CardSizes = { badge: [62, 20], badgeFont: 12, titleFont: 20, subtitleFont: 12, icon: 38, columnLeft: 12, iconRight: 12, iconTop: 15 };
const PAD_CARD: CardSizes = { badge: [82, 26], badgeFont: 14, titleFont: 24, subtitleFont: 16, icon: 54, columnLeft: 48, iconRight: 50, iconTop: 20 };

/** The texts and play icon along the bottom of the recommendation. */
function CardCaption({ viewModel, sizes }: { viewModel: GoodNightStoryListViewModel; sizes: CardSizes }): ReactNode {
  // May be missing; the title and subtitle are then empty while the badge and the play icon are
  // still drawn.
  const recommendation = viewModel.recommendation;
  const [badgeWidth, badgeHeight] = sizes.badge;
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", alignItems: "flex-start" }}>
      <div style={{ flex: 1, minWidth: 0, marginLeft: sizes.columnLeft, marginBottom: 10, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span
          data-recommend-badge=""
          style={{
            width: badgeWidth,
            height: badgeHeight,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: sizes.badgeFont,
            color: "#fff",
            backgroundImage: `url(${assetUrl(R.assetsTodayRecommnedBubble)})`,
            backgroundSize: "100% 100%",
          }}
        >
          今日推荐
        </span>
        <span data-recommend-title="" style={{ ...oneLine, maxWidth: "100%", marginTop: 6, fontSize: sizes.titleFont, fontWeight: 600, color: "#fff" }}>
          {recommendation?.title ?? ""}
        </span>
        <span data-recommend-subtitle="" style={{ ...oneLine, maxWidth: "100%", marginTop: 4, fontSize: sizes.subtitleFont, color: "rgba(255, 255, 255, 0.85)" }}>
          {recommendation?.subtitle ?? ""}
        </span>
      </div>
      <img
        data-recommend-play=""
        src={assetUrl(R.assetsIconPlayOnHeader)}
        alt=""
        width={sizes.icon}
        height={sizes.icon}
        style={{ flex: "0 0 auto", marginTop: sizes.iconTop, marginRight: sizes.iconRight, marginLeft: 12 }}
      />
    </div>
  );
}

/**
 * A hook, so a component has to call it unconditionally while rendering. The context is taken at
 * render time, but the recommendation is read from the bloc at the tap, so the tap opens what the
 * bloc holds at that moment.
 */
function useRecommendationTap(bloc: GoodNightStoryListBloc): () => void {
  const context = useBuildContext();
  return () => tapRecommendation(bloc, context);
}

/** The recommendation card of the layout in use. */
export function _todayRecommended(props: GoodNightStoryListLayoutProps, tablet: boolean): ReactNode {
  // The two cards are separate components, each with its own hook call, which is why this plain
  // function may choose between them freely.
  return tablet ? <TodayRecommendedPad {...props} /> : <TodayRecommended {...props} />;
}

/** Phone: a rounded card 20 in from the edges, 1.52 times as wide as high. */
function TodayRecommended({ adaptation, viewModel, bloc }: GoodNightStoryListLayoutProps): ReactNode {
  const onTap = useRecommendationTap(bloc);
  // The 40 is the two side margins of 20. A device 375 wide gives a card 335 wide and 335 / 1.52,
  // about 220, high.
  const width = adaptation.deviceWidth - 40;
  return (
    <div
      data-recommend-card="phone"
      onClick={onTap}
      style={{ ...tappable, position: "relative", margin: "20px 20px 0", width, height: width / 1.52, borderRadius: 20, overflow: "hidden", background: "#eef0fb" }}
    >
      <NetworkImage url={viewModel.recommendation?.coverUrl} placeholder={assetUrl(R.assetsGoodNightStoryBigPlaceholder)} lazy={false} style={fill} />
      <img src={assetUrl(R.assetsGoodNightListMask)} alt="" style={{ position: "absolute", left: 0, right: 0, bottom: 0, width: "100%", height: h(adaptation, 72), borderRadius: "0 0 20px 20px" }} />
      <CardCaption viewModel={viewModel} sizes={PHONE_CARD} />
    </div>
  );
}

/** Tablet: a band across the screen, the cover blurred behind the same cover sharp in the middle. */
function TodayRecommendedPad({ adaptation, viewModel, bloc }: GoodNightStoryListLayoutProps): ReactNode {
  const onTap = useRecommendationTap(bloc);
  // Cover, mask and band all use the height scale, so the sharp cover keeps its 482 to 317
  // proportion apart from rounding.
  const height = h(adaptation, 317);
  const cover = viewModel.recommendation?.coverUrl;
  const placeholder = assetUrl(R.assetsGoodNightStoryBigPlaceholder);
  // The order of the children is their stacking order. The blur layer acts on what lies behind it,
  // so it has to come after the wide cover and before the sharp one; the mask and the caption then
  // lie over both.
  return (
    <div data-recommend-card="pad" onClick={onTap} style={{ ...tappable, position: "relative", width: "100%", height, overflow: "hidden", background: "#eef0fb" }}>
      <NetworkImage url={cover} placeholder={placeholder} placeholderFit="contain" lazy={false} style={fill} />
      <div data-recommend-blur="" style={{ ...fill, backdropFilter: "blur(5px)", WebkitBackdropFilter: "blur(5px)", background: "rgba(255, 255, 255, 0.3)" }} />
      <NetworkImage
        url={cover}
        placeholder={placeholder}
        lazy={false}
        style={{ position: "absolute", top: 0, left: "50%", width: h(adaptation, 482), height, transform: "translateX(-50%)" }}
      />
      <img src={assetUrl(R.assetsGoodNightListMaskPad)} alt="" style={{ position: "absolute", left: 0, right: 0, bottom: 0, width: "100%", height: h(adaptation, 131) }} />
      <CardCaption viewModel={viewModel} sizes={PAD_CARD} />
    </div>
  );
}

export function _listTitle(): ReactNode {
  // The left margin of 20 lines the heading up with the phone card and with the rows of both
  // layouts.
  return (
    <div data-list-title="" style={{ margin: "28px 0 0 20px", fontSize: 20, lineHeight: "28px", fontWeight: 600, color: TITLE_DARK }}>
      绘本故事
    </div>
  );
}

/** The paging state under the list, in the lower part of a 38-high box. */
export function _loadMore(text: string): ReactNode {
  // With border-box sizing the padding of 24 counts towards the 38, which leaves 14 for the text.
  return (
    <div data-load-more={text} style={{ width: "100%", height: 38, paddingTop: 24, boxSizing: "border-box", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 12, color: TAG_GREY }}>
      {text}
    </div>
  );
}

export interface StoryItemProps {
  adaptation: ScreenAdaptation;
  bloc: GoodNightStoryListBloc;
  lesson: GoodNightLesson;
  /**
   * Index among the loaded lessons; it also serves as the key of a lesson without an id.
   */
  position: number;
  /**
   * Chooses the tablet's badge picture, margins and tag separator; the cover box is computed the
   * same way for both.
   */
  tablet: boolean;
}

export function _storyItem(props: StoryItemProps): ReactNode {
  // Keying by id ties a row to its story rather than to its place in the list.
  return <StoryItem key={props.lesson.id ?? props.position} {...props} />;
}

/** One story: its cover with the corner badge, and beside it the title, the intro and the tags. */
function StoryItem({ adaptation, bloc, lesson, position, tablet }: StoryItemProps): ReactNode {
  const context = useBuildContext();
  // May be missing; the row then keeps its size and shows empty texts and no tags.
  const metadata = lesson.lessonMetadata;
  const boxWidth = w(adaptation, 134);
  // Uses the width scale for the height too, so the box keeps its shape. The phone layout
  // estimates its row extent with the same formula, and the two must change together.
  const boxHeight = w(adaptation, 83);
  // tapStory waits for the stored preferences before it opens the detail. A click handler's
  // promise is awaited by nobody, so a rejection is passed on here.
  const onTap = () => void tapStory(bloc, lesson, context).catch(reportUncaughtError);
  // A phone row brings its own margins, while the tablet grid spaces its cells itself. The cover's
  // height is capped by the height scale: with scales 1.2 wide and 1 high the box is 161 by 100
  // and the cover 161 by 83, centred in it. The text column is as high as the box and spreads its
  // two parts, which holds the title at the top and the tags at the bottom.
  return (
    <div
      data-story-row={lesson.id ?? ""}
      data-position={position}
      onClick={onTap}
      style={{ ...tappable, display: "flex", margin: tablet ? 0 : "15px 20px 0", height: boxHeight }}
    >
      <div style={{ position: "relative", flex: "0 0 auto", width: boxWidth, height: boxHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ position: "relative", width: Math.min(boxWidth, w(adaptation, 134)), height: Math.min(boxHeight, h(adaptation, 83)) }}>
          <NetworkImage
            url={metadata?.coverUrl}
            placeholder={assetUrl(R.assetsGoodNightStorySmallPlaceholder)}
            style={{ ...fill, borderRadius: 8 }}
          />
          <img
            data-story-badge=""
            src={assetUrl(tablet ? R.assetsImgBoutiquePad : R.assetsImgBoutique)}
            alt=""
            width={28}
            height={22}
            style={{ position: "absolute", left: 0, top: 0, width: 28, height: 22, borderTopLeftRadius: 8 }}
          />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, paddingLeft: tablet ? 4 : 0, height: boxHeight, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        <div>
          <div data-story-title="" style={{ ...oneLine, fontSize: 14, lineHeight: "20px", fontWeight: 600, color: TITLE_DARK }}>
            {metadata?.title ?? ""}
          </div>
          <div
            data-story-intro=""
            style={{
              marginTop: tablet ? 0 : 4,
              fontSize: 12,
              lineHeight: 1.3,
              color: INTRO_GREY,
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            {metadata?.intro ?? ""}
          </div>
        </div>
        <div data-story-tags="" style={{ ...oneLine, fontSize: 12, lineHeight: "16px", color: ORANGE }}>
          {(metadata?.tags ?? []).join(tablet ? "/" : " / ")}
        </div>
      </div>
    </div>
  );
}
