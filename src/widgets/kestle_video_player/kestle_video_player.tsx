/*
 * Shows a controller's video inline and, on request, on a full-screen route of the same container.
 * The inline player listens to its controller and opens or closes the container's session; the
 * session's route renders the full-screen page. That page passes refresh events to the session,
 * and the session's notification makes it redraw with the current controller and overlay. Both
 * places draw through the same layered component, which takes its controller from the provider
 * above it.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { useNotifier } from "@/platform/use_notifier";
import { VideoView, videoAspectRatio, type VideoPlayerController } from "@/platform/video";
import { eventBus, VideoRefreshEvent } from "@/utils/event_bus";
import { LifecycleState } from "@/utils/lifecycle";
import { SLogger } from "@/utils/logger";
import { FullScreenVideoSession } from "./full_screen_session";
import {
  KestleVideoPlayerControllerProvider,
  useKestleVideoPlayerController,
  type KestleVideoPlayerController,
  type OverlyBuilder,
} from "./kestle_video_player_controller";
import { KestleVideoPlayerControls } from "./kestle_video_player_controls";

const FULL_SCREEN_TAG = "Flutter.KestleFullScreenVideoPlayer";
const WIDE = 16 / 9;

export interface KestleVideoPlayerProps {
  controller: KestleVideoPlayerController;
  overlyBuilder?: OverlyBuilder;
}

interface Latest {
  controller: KestleVideoPlayerController;
  overlyBuilder?: OverlyBuilder;
  context: BuildContext | null;
}

/**
 * Where a page shows a course video; the page sizes it. When its
 * controller turns full screen it opens the full-screen view on its
 * container's route stack, moving the same video there.
 */
export function KestleVideoPlayer({ controller, overlyBuilder }: KestleVideoPlayerProps): ReactNode {
  const context = useBuildContext();
  // The controller's listener outlives single renders, so it reads the current props through this
  // ref instead of those captured when it subscribed.
  const latest = useRef<Latest>({ controller, overlyBuilder, context });
  // An identity for this mounted player. It stays the same when the controller prop changes, so a
  // session can still be matched to the player that opened it.
  const self = useRef<object>({});
  // Runs after every render, and stands before the subscribing effect so that the ref is already
  // current when a new controller is listened to.
  useEffect(() => {
    latest.current = { controller, overlyBuilder, context };
  });
  // addListener's return value serves as the effect's cleanup, so a replaced controller is no
  // longer followed. A new overlay alone does not cause a new subscription.
  useEffect(() => controller.addListener(() => followFullScreen(latest.current, self.current)), [controller]);
  return (
    <KestleVideoPlayerControllerProvider controller={controller}>
      <PlayerWithControls overlyBuilder={overlyBuilder} isFullScreenPage={false} />
    </KestleVideoPlayerControllerProvider>
  );
}

/**
 * Decides on each controller notification. With no view open, a controller marked full screen
 * opens one. With one open, the notification closes it if this player opened it or if it now shows
 * this controller; a view that matches neither is left alone. The first match is needed because a
 * refresh may have given the session another controller.
 */
function followFullScreen({ controller, overlyBuilder, context }: Latest, player: object): void {
  if (!context) return;
  const session = FullScreenVideoSession.of(context.container);
  if (controller.isFullScreen && !session) {
    FullScreenVideoSession.open(context, player, controller, overlyBuilder, (opened) => <KestleFullScreenVideoPlayer session={opened} />);
  } else if (session && (session.openedBy === player || session.controller === controller)) {
    // Closing the route settles its result, and that is what restores the bar and orientation and
    // removes the session.
    session.close();
  }
}

const BLACK_PAGE: CSSProperties = { position: "absolute", inset: 0, background: "#000", display: "flex", alignItems: "center", justifyContent: "center" };

/** The full-screen view: a page of its own that follows every refresh event while it is open. */
export class KestleFullScreenVideoPlayer extends LifecycleState<{ session: FullScreenVideoSession }> {
  private unsubscribe: (() => void)[] = [];

  protected override initState(): void {
    super.initState();
    const { session } = this.props;
    // The two subscriptions form a chain: the event updates the session, and the session's
    // notification redraws this page, which reads the new fields in build.
    this.unsubscribe.push(
      eventBus.on(VideoRefreshEvent, (event) => {
        SLogger.d(FULL_SCREEN_TAG, "VideoRefreshEvent");
        session.refresh(event as VideoRefreshEvent<KestleVideoPlayerController, ReactNode, BuildContext | null>);
      }),
      session.addListener(() => {
        if (this.mounted) this.forceUpdate();
      }),
    );
  }

  override onWillPause(): void {
    const { controller } = this.props.session;
    // The check matters because a pause during loading would call off a pending automatic start
    // instead of pausing a running video.
    if (controller.hasInitialized()) void controller.pause();
  }

  protected override dispose(): void {
    // splice empties the list as it hands over the functions, so none can be called a second time.
    for (const stop of this.unsubscribe.splice(0)) stop();
    super.dispose();
  }

  protected build(): ReactNode {
    SLogger.d(FULL_SCREEN_TAG, "build");
    // Read from the session on every build, not kept in a field, so that a refresh takes effect
    // with the next redraw.
    const { controller, overlyBuilder } = this.props.session;
    return (
      <div data-testid="full-screen-video" style={BLACK_PAGE}>
        <KestleVideoPlayerControllerProvider controller={controller}>
          <PlayerWithControls overlyBuilder={overlyBuilder} isFullScreenPage />
        </KestleVideoPlayerControllerProvider>
      </div>
    );
  }
}

/**
 * The size container type makes the cqw and cqh units used by the ratio box refer to this element.
 * Such a container takes no size from its content, so it relies on the explicit width and height.
 */
const STACK: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  containerType: "size",
};
const FILL: CSSProperties = { position: "absolute", inset: 0 };
const LAYER: CSSProperties = { position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" };

/** Width over height of the video when it is wider than tall; 16:9 otherwise and while unknown. */
export function calculateAspectRatio(video: VideoPlayerController | null | undefined): number {
  // A 4:3 video keeps 1.33, while a 9:16 one gives 0.56 and falls back to 16:9.
  const ratio = videoAspectRatio(video?.value);
  return ratio > 1 ? ratio : WIDE;
}

/** A box of `ratio` as large as fits the stack, centred. */
function aspectBox(ratio: number): CSSProperties {
  // The smaller of the two widths wins. At 16:9 a stack of 800 by 400 gives min(800, 711), so 711
  // by 400; one of 375 by 400 gives 375 by 211.
  return { position: "relative", aspectRatio: String(ratio), width: `min(100cqw, calc(100cqh * ${ratio}))` };
}

export interface PlayerWithControlsProps {
  overlyBuilder?: OverlyBuilder;
  isFullScreenPage: boolean;
}

/** Placeholder, video, controls and the page's overlay, bottom first. */
export function PlayerWithControls({ overlyBuilder, isFullScreenPage }: PlayerWithControlsProps): ReactNode {
  // Subscribing here redraws the layers when the controller notifies. The controller's
  // isFullScreen picks the box for the video, while isFullScreenPage tells which of the two places
  // this is, since both can be mounted with the same controller.
  const controller = useNotifier(useKestleVideoPlayerController());
  const context = useBuildContext();
  const video = controller.videoPlayerController;
  return (
    <div data-testid={isFullScreenPage ? "player-full-screen" : "player-inline"} style={STACK}>
      {isFullScreenPage ? (
        <div style={LAYER}>
          <RatioBox video={video}>{controller.placeholder}</RatioBox>
        </div>
      ) : (
        <div style={FILL}>{controller.placeholder}</div>
      )}
      {video && (
        <>
          {controller.isFullScreen ? (
            <div style={LAYER}>
              <RatioBox video={video}>
                <VideoView controller={video} />
              </RatioBox>
            </div>
          ) : (
            <VideoView controller={video} style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: -1 }} />
          )}
          {/* The full-screen page fills the screen with its video; its controls keep clear of a turned phone's notch and home indicator. */}
          {controller.showControls ? <KestleVideoPlayerControls insideSafeArea={isFullScreenPage} /> : null}
          {/* Taps pass through the overlay except where its own content takes them (pointer-events: auto). */}
          {overlyBuilder ? <div style={{ ...FILL, pointerEvents: "none" }}>{overlyBuilder(context, isFullScreenPage)}</div> : null}
        </>
      )}
    </div>
  );
}

function RatioBox({ video, children }: { video: VideoPlayerController | null; children: ReactNode }): ReactNode {
  // Listening to the video here lets the box take the real ratio once it is known, without
  // redrawing the whole player for each change of the video's value.
  useNotifier(video);
  return <div style={aspectBox(calculateAspectRatio(video))}>{children}</div>;
}
