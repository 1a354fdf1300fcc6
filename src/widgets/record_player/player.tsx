/*
 * Draws the voice-play button and gives its owner a handle for controlling it. `Player` creates
 * one PlayerState, which decides the status and passes it back through `setStatus`, and the status
 * picks the face to draw. Clicks go straight to `tap`, while an owner's change travels from
 * PlayerController's notifier through PlayerState to the same redraw. The icon's pulse bypasses
 * React and is written to the element's style on each tick.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import type { Clock } from "@/platform/clock";
import { KestleTheme } from "@/constant/kestle_theme";
import { R } from "@/r";
import { PlayerNotifierData, PlayerState, PlayerStatus, type PlayerAudio, type PlayerCallbacks } from "./player_state";
import { SpreadWaveItem, SpreadWaveTime, SpreadWidget } from "./spread_widget";

export { PlayerNotifierData, PlayerStatus };

/**
 * PlayerState receives these props on the first render and keeps them. A later render with another
 * path, notifier or callback does not reach it.
 */
export interface PlayerProps extends PlayerCallbacks {
  data: PlayerNotifierData;
  voicePath?: string;
  /** Tests: the audio player and the clock. */
  audio?: PlayerAudio;
  clock?: Clock;
}

/**
 * Built once outside the component, so every render hands the ripple the same arrays.
 */
const RIPPLE_ITEMS = [new SpreadWaveItem(-42, 73)];
const RIPPLE_TIMES = [new SpreadWaveTime(170), new SpreadWaveTime(250)];

/** The speaker button that plays one voice and shows that it plays: a pulsing sound-wave icon and a ripple. */
export function Player(props: PlayerProps) {
  const [status, setStatus] = useState(PlayerStatus.ready);
  // The initializer function runs for the first render alone, so one PlayerState, with its timers
  // and audio id, lasts through all redraws.
  const [state] = useState(() => new PlayerState(props, setStatus, props.audio, props.clock));
  const icon = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const unlisten = state.scaleController.addListener(() => {
      // The icon exists in the playing face only, so the ref is null when the controller ticks
      // while another face is shown.
      if (icon.current) icon.current.style.transform = `scale(${state.scale})`;
    });
    // The listener goes first, because `dispose` also disposes of the controller it is attached
    // to.
    return () => {
      unlisten();
      state.dispose();
    };
  }, [state]);

  // Anything other than true, including an unset value, gives the phone sizes.
  const tablet = KestleTheme.isIpad === true;
  const [boxW, boxH] = tablet ? [61, 61] : [42, 44];
  const box = { width: boxW, height: boxH, position: "relative", flex: "none" } as const;
  const fill = (src: string, width: number, height: number) => (
    <img src={assetUrl(src)} alt="" draggable={false} style={{ width, height, display: "block", objectFit: "fill" }} />
  );
  // Playing and resume share the animated face in the last branch; the other statuses are single
  // still images.
  let face: ReactElement;
  if (status === PlayerStatus.disable) face = fill(R.assetsImageVoiceDisable, boxW, boxH);
  else if (status === PlayerStatus.ready || status === PlayerStatus.pause) face = fill(R.assetsImageVoiceNormal, boxW, boxH);
  else {
    // On a phone the icon is 15 wide in a 42 by 44 box: left is 0.25 * 27 = 6.75 and top is 0.465
    // * 29 = 13.485.
    const iconSize = tablet ? 25 : 15;
    // Alignment (−0.5, −0.07) of the box.
    const left = ((1 - 0.5) / 2) * (boxW - iconSize);
    const top = ((1 - 0.07) / 2) * (boxH - iconSize);
    // The ripple is square, so in the 42 by 44 phone box it sits at left 0 and top 1; on a tablet
    // it fills the box.
    const ripple = tablet ? 61 : 42;
    face = (
      <div style={{ ...box, overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0 }}>{fill(R.assetsSoundOut, boxW, boxH)}</div>
        <img
          ref={icon}
          src={assetUrl(R.assetsSoundIn)}
          alt=""
          draggable={false}
          style={{ position: "absolute", left, top, width: iconSize, height: iconSize, transform: `scale(${state.scale})` }}
        />
        <div style={{ position: "absolute", left: (boxW - ripple) / 2, top: (boxH - ripple) / 2 }}>
          <SpreadWidget
            data={state.spreadData}
            size={{ width: ripple, height: ripple }}
            duration={500}
            spreadColor={0xff73450a}
            times={RIPPLE_TIMES}
            items={RIPPLE_ITEMS}
            strokeWidth={3}
            maxRadius={35}
            radius={0}
            clock={props.clock}
          />
        </div>
      </div>
    );
  }
  // The handler stays attached while disabled; `tap` itself returns early for that status.
  return (
    <div role="button" tabIndex={0} aria-label="播放" data-player-status={status} style={box} onClick={() => state.tap()}>
      {face}
    </div>
  );
}

/** Builds a voice-play button and keeps the notifier through which its owner resets it. */
export class PlayerController {
  readonly data = new PlayerNotifierData(PlayerStatus.ready);
  /**
   * Assigned by `init`, which the constructor calls; the `!` is needed because the compiler does
   * not follow that call.
   */
  player!: ReactElement;

  constructor(
    readonly options: {
      animationStartCallback?: () => void;
      changePlayStatusCallback?: () => void;
      finishCallback?: () => void;
      resumeCallback?: () => void;
      startPlayCallback?: () => void;
      voicePath?: string;
      audio?: PlayerAudio;
      clock?: Clock;
    } = {},
  ) {
    this.init();
  }

  init(): void {
    // The finish callback has another name in the props, so it is taken out and passed on
    // separately; the rest go through unchanged.
    const { finishCallback, ...rest } = this.options;
    this.player = <Player {...rest} finishPlayCallback={finishCallback} data={this.data} />;
  }

  /** Back to ready: the ripple stops and the file audio player stops. */
  stopPlay(): void {
    // The notifier's listener shows ready at once and asks for the audio stop 100 ms later,
    // provided a voice had been started.
    this.data.value = PlayerStatus.ready;
  }
}
