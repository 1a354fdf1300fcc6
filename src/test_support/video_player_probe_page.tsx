/*
 * Puts a course video player on a page with command buttons and a JSON readout, and registers the
 * page's route on import. An Episodes object holds the current video and controller pair together
 * with the counts; the player's callbacks raise a count and notify, which renders the page again.
 * The page listens to the current video as well, so the readout follows playback. Switching
 * episodes builds a new pair, and the page's effect then disposes the replaced video.
 */
import { useEffect, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../platform/change_notifier";
import { hybridContainer } from "../platform/container";
import { useNotifier } from "../platform/use_notifier";
import { HtmlVideoPlayerController } from "../platform/video";
import { TimerDownController, TimerDownState } from "../widgets/timer_down_controller";
import { KestleVideoPlayer, KestleVideoPlayerController, KestleVideoPlayerMaskLayer } from "../widgets/kestle_video_player";

// A page for the simulated host and the browser tests (never in the app's
// build): the course video player on the backend's remote addresses, with
// buttons for the controller's commands and a readout of what it reports.

export const VIDEO_PLAYER_PROBE_ROUTE = "/Test/VideoPlayerProbe";

const EPISODES = ["https://cdn.example.com/course/episode-1.mp4", "https://cdn.example.com/course/episode-2-portrait.mp4"];

/**
 * Totals for the whole page: they live in Episodes, not in the video and controller pair, so
 * switching to another episode doesn't reset them.
 */
interface Counts {
  completed: number;
  finishes: number;
  exits: number;
  enters: number;
}

function makeEpisode(index: number, bump: (key: keyof Counts) => void, next: () => void) {
  // Indexes beyond the list wrap around: with two addresses, index 2 plays the first one again,
  // while the title bar goes on counting and shows episode 3.
  const video = HtmlVideoPlayerController.network(EPISODES[index % EPISODES.length]);
  const countdown = new TimerDownController(TimerDownState.START);
  // Refers to controller before its declaration, which works because the body runs only when a
  // mask layer calls it, after the constant is set.
  const exit = () => controller.exitFullScreen();
  const controller: KestleVideoPlayerController = new KestleVideoPlayerController({
    videoPlayerController: video,
    placeholder: <div style={{ position: "absolute", inset: 0, background: "#234" }} />,
    onFinishCallBack: () => bump("finishes"),
    enterFullScreenCallBack: () => bump("enters"),
    exitFullScreenCallBack: () => bump("exits"),
    titleBarBuilder: () => <div style={{ height: 60, color: "#fff", padding: "0 16px", lineHeight: "60px" }}>第 {index + 1} 集</div>,
    completedBuilder: (_context, isFullScreen) => (
      <KestleVideoPlayerMaskLayer
        timerDownController={countdown}
        onTimerDownEndCallback={() => {
          // The finished episode's countdown is stopped before next() replaces the pair it belongs
          // to.
          countdown.value = TimerDownState.STOP;
          next();
        }}
        buttonText="重播"
        onButtonClickedCallback={() => void controller.replay()}
        onExitCallback={exit}
        showBackIcon={isFullScreen}
      />
    ),
    // Replay hands back the position this builder received, whereas the completed layer's button
    // calls replay without one.
    errorBuilder: (_context, isFullScreen, position) => (
      <KestleVideoPlayerMaskLayer
        content={() => <div style={{ color: "#fff" }}>视频加载失败</div>}
        buttonText="重播"
        onButtonClickedCallback={() => void controller.replay({ position })}
        onExitCallback={exit}
        showBackIcon={isFullScreen}
      />
    ),
  });
  // Counts notifications that arrive while the video is completed, not endings: a further
  // notification in that state adds another one.
  video.addListener(() => {
    if (video.value.isCompleted) bump("completed");
  });
  return { video, controller };
}

/** The page's episodes: the current one, and the switch to the next (keeping full screen). */
class Episodes extends ChangeNotifier {
  readonly counts: Counts = { completed: 0, finishes: 0, exits: 0, enters: 0 };
  private index = 0;
  /**
   * An arrow function keeps its this when makeEpisode calls it as a plain function.
   */
  private readonly bump = (key: keyof Counts) => {
    this.counts[key]++;
    this.notifyListeners();
  };
  /**
   * Field initialisers run from top to bottom, so bump has to stand above this line. The next
   * callback is only stored here and looks up the method when it is called.
   */
  current = makeEpisode(0, this.bump, () => this.next());

  next(): void {
    const previous = this.current;
    this.index += 1;
    this.current = makeEpisode(this.index, this.bump, () => this.next());
    // Full screen is read from the old controller before its video is reset, and carried over by
    // refreshing the new one.
    if (previous.controller.isFullScreen) this.current.controller.refreshFullScreen();
    // The reset isn't awaited: listeners are told of the new episode at once, whether or not the
    // old one has finished resetting.
    void previous.controller.resetVideo();
    this.notifyListeners();
  }

  deactivate(): void {
    // Affects the present controller only; a later next() builds another one that this call hasn't
    // touched.
    this.current.controller.isActive = false;
  }
}

function VideoPlayerProbePage(): ReactNode {
  // The initialiser function makes one Episodes object per mounted page; passing new Episodes()
  // directly would build a video on each render.
  const [episodes] = useState(() => new Episodes());
  useNotifier(episodes);
  const { counts } = episodes;
  const { video, controller } = episodes.current;
  useNotifier(video);
  // The page owns each episode's video and releases it when it is replaced or the page goes.
  useEffect(() => () => void video.dispose(), [video]);

  const v = video.value;
  const state = {
    src: video.dataSource,
    duration: v.duration,
    position: Math.round(v.position),
    playing: v.isPlaying,
    looping: v.isLooping,
    error: v.errorDescription,
    isFullScreen: controller.isFullScreen,
    ...counts,
  };
  // Each name also becomes the button's test id, so "seek" is found as "video-seek", and renaming
  // an entry changes that id.
  const buttons: [string, () => unknown][] = [
    ["play", () => controller.play()],
    ["pause", () => controller.pause()],
    ["seek", () => controller.seekTo(3000)],
    ["loop", () => controller.setLooping(true)],
    ["reset", () => controller.resetVideo()],
    ["replay", () => controller.replay()],
    ["initialize-to-play", () => controller.initializeToPlay()],
    ["inactive", () => episodes.deactivate()],
    ["full-screen", () => controller.enterFullScreen()],
    ["next", () => episodes.next()],
  ];
  return (
    <div data-testid="video-probe" style={{ fontFamily: "sans-serif", fontSize: 13 }}>
      <div style={{ width: "100%", aspectRatio: "16 / 9", position: "relative" }}>
        <KestleVideoPlayer controller={controller} overlyBuilder={(_c, full) => <div data-testid="probe-overlay" data-full={full} />} />
      </div>
      <div style={{ padding: 8, display: "flex", flexWrap: "wrap", gap: 4 }}>
        {buttons.map(([name, run]) => (
          <button key={name} data-testid={`video-${name}`} onClick={() => void run()}>
            {name}
          </button>
        ))}
      </div>
      <pre data-testid="video-state" style={{ margin: 8, whiteSpace: "pre-wrap" }}>
        {JSON.stringify(state)}
      </pre>
    </div>
  );
}

hybridContainer.registerPageBuilders({ [VIDEO_PLAYER_PROBE_ROUTE]: () => <VideoPlayerProbePage /> });
