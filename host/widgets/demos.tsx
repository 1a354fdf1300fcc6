/*
 * Gathers the demos into one ordered list, so that a page can draw a section for each without
 * knowing the demo components themselves. Every entry pairs an id and a title with a component
 * imported from a neighbouring module. Adding a demo takes an import and an entry; nothing is
 * registered at run time.
 */
import type { ComponentType } from "react";
import { BannerDemo } from "./banner_demo";
import { CountdownDemo } from "./countdown_demo";
import { DailyWordDemo } from "./daily_word_demo";
import { EpisodeVideoBarsDemo } from "./episode_video_bars_demo";
import { AbnormalPageDemo, NotificationFooterDemo } from "./footer_demo";
import { FrameAnimationDemo } from "./frame_animation_demo";
import { LoadAnyDemo } from "./load_any_demo";
import { LoadingOverlaysDemo, PageStatesDemo } from "./loading_demo";
import { PanelsDemo } from "./panels_demo";
import { RecordPlayerDemo } from "./record_player_demo";
import { SmallWidgetsDemo } from "./small_widgets_demo";
import { TabsDemo } from "./tabs_demo";

/**
 * Component is typed without props, so a demo has to set up its own state and data and must render
 * with nothing passed in. Ids have to differ from one another, since each serves as an anchor.
 */
export interface WidgetDemo {
  /** Anchor and test id of the demo's section. */
  id: string;
  /**
   * Text for the reader, free to name several widgets when one demo covers them, as the panels
   * entry does.
   */
  title: string;
  Component: ComponentType;
}

// One entry per shared widget; each widget's issue adds its own.
export const widgetDemos: WidgetDemo[] = [
  { id: "frame-animation", title: "FrameAnimationImage", Component: FrameAnimationDemo },
  { id: "countdown", title: "TimerDownView", Component: CountdownDemo },
  { id: "panels", title: "Bottom sheets, dialogs, CommonShareDialog and the video network dialogs", Component: PanelsDemo },
  { id: "tabs", title: "CustomTabBar and HomeUnderlineTabIndicator", Component: TabsDemo },
  { id: "small-widgets", title: "ImageCheckBox and FlutterAutoText", Component: SmallWidgetsDemo },
  { id: "loading-overlays", title: "Loading · LoadingOrvo", Component: LoadingOverlaysDemo },
  { id: "page-states", title: "CommonLoading · NetWorkErrorOrNullWidget · LoadingDialog", Component: PageStatesDemo },
  { id: "abnormal-page", title: "AbnormalPage", Component: AbnormalPageDemo },
  { id: "load-any", title: "LoadAny · SliverList", Component: LoadAnyDemo },
  { id: "notification-footer", title: "LoadFinishWithNotification", Component: NotificationFooterDemo },
  { id: "banners", title: "AdvertisementBanner · BannerDataHelper", Component: BannerDemo },
  { id: "daily-word", title: "Daily word: record button, score dialog, controls, suns, deck, trumpets, share popup", Component: DailyWordDemo },
  { id: "episode-video-bars", title: "NavigationBar · DefaultKestleVideoTitle · DiscoverDetailImage", Component: EpisodeVideoBarsDemo },
  { id: "record-player", title: "SpreadWidget · Player · RecordWave · FlipView · GradientCircularProgressIndicator · ScorerRecorder", Component: RecordPlayerDemo },
];
