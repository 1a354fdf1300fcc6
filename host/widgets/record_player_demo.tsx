/*
 * Presents the parts of the record player one by one: ripples, voice playback, sound waves, the
 * flip between two faces, progress rings and the scoring recorder. Each case creates its
 * controller or data object once in useState and drives it by method calls or value changes from
 * its footer buttons. Callbacks and change notices travel the other way and end up as short event
 * lists or labels. The cases share no state with each other, so each can be tried alone.
 */
import { useEffect, useState } from "react";
import { AnimationController } from "../../src/platform/animation";
import { assetUrl } from "../../src/platform/asset_bundle";
import { R } from "../../src/r";
import { AxisDirection, FlipView } from "../../src/widgets/record_player/flip_view";
import { GradientCircularProgressIndicator } from "../../src/widgets/record_player/gradient_circular_progress_indicator";
import { PlayerController } from "../../src/widgets/record_player/player";
import { RecordScoreParam } from "../../src/widgets/record_player/record_score_param";
import { RecordWave, RecordWaveAnimation, RecordWaveView } from "../../src/widgets/record_player/record_wave";
import { ScorerRecorder, scorerRecorderNames } from "../../src/widgets/record_player/scorer_recorder";
import {
  SpreadAnimationNotifierData,
  SpreadAnimationStatus,
  SpreadWaveItem,
  SpreadWaveTime,
  SpreadWidget,
} from "../../src/widgets/record_player/spread_widget";
import { useNotifier } from "../../src/platform/use_notifier";
import { loadDeviceInfo } from "../../src/platform/services/device";
import { DemoCase } from "./demo_case";

/**
 * A path on the simulated device, not a URL. VoicePlayCase writes a file here if there is none
 * yet.
 */
const VOICE = "/data/user/0/app/cache/demo_voice.wav";
const ORANGE_STAGE = { background: "#ffb400", borderRadius: 12, padding: 10, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/**
 * Covers two shapes of the same widget: two waves around an image, starting at radius 29, or one
 * wave that grows from 0 to 35 without a child. Both branches receive the same data object, so the
 * buttons work for either.
 */
function RippleCase({ id, label, withChild }: { id: string; label: string; withChild?: boolean }) {
  // The initializer keeps one notifier for the life of the case. The buttons assign its value
  // directly and cause no render of this component, so SpreadWidget has to learn of the change
  // from the notifier.
  const [data] = useState(() => new SpreadAnimationNotifierData());
  const controls = (
    <span className="controls">
      {[SpreadAnimationStatus.playing, SpreadAnimationStatus.ready].map((status) => (
        <button key={status} type="button" data-testid={`${id}-${status}`} onClick={() => (data.value = status)}>
          {status}
        </button>
      ))}
    </span>
  );
  return (
    <DemoCase id={id} label={label} footer={controls}>
      {withChild ? (
        <div style={ORANGE_STAGE}>
          <SpreadWidget
            data={data}
            size={{ width: 78, height: 78 }}
            duration={500}
            spreadColor={0xffffffff}
            times={[new SpreadWaveTime(170), new SpreadWaveTime(250)]}
            items={[new SpreadWaveItem(-18, 36), new SpreadWaveItem(162, 36)]}
            strokeWidth={4}
            radius={29}
            maxRadius={70}
            child={<img src={assetUrl(R.assetsRecordPlayIn)} alt="" style={{ width: 23, height: 23, margin: 3 }} />}
          />
        </div>
      ) : (
        <div style={{ ...ORANGE_STAGE, background: "#fff1db" }}>
          <SpreadWidget
            data={data}
            size={{ width: 42, height: 42 }}
            duration={500}
            spreadColor={0xff73450a}
            times={[new SpreadWaveTime(170), new SpreadWaveTime(250)]}
            items={[new SpreadWaveItem(-42, 73)]}
            strokeWidth={3}
            radius={0}
            maxRadius={35}
          />
        </div>
      )}
    </DemoCase>
  );
}

function VoicePlayCase() {
  const [events, setEvents] = useState<string[]>([]);
  const [controller] = useState(() => {
    // Returns a callback for the given name. The last three entries are kept and the new one
    // added, so the list never exceeds four: with a, b, c, d present, e leaves b, c, d, e.
    const note = (name: string) => () => setEvents((list) => [...list.slice(-3), name]);
    // The callbacks are fixed when the controller is built, which is fine because the state setter
    // stays the same across renders. At this point only the path is handed over, as the effect
    // below has not yet written the file.
    return new PlayerController({ voicePath: VOICE, startPlayCallback: note("loaded"), finishCallback: note("finished"), animationStartCallback: note("animation") });
  });
  useEffect(() => {
    const host = window.kestleSimulator;
    // Writes only when the path is free, so mounting the demo again leaves a file that is already
    // there untouched.
    if (!host.files.exists(VOICE)) host.files.write(VOICE, new Uint8Array([82, 73, 70, 70]));
  }, []);
  return (
    <DemoCase
      id="voice-play"
      label="Player · voice file · 1.5 s"
      footer={
        <span className="controls">
          <button type="button" data-testid="voice-play-stop" onClick={() => controller.stopPlay()}>
            stopPlay()
          </button>
          <span data-testid="voice-play-events">{events.join(" → ")}</span>
        </span>
      }
    >
      {controller.player}
    </DemoCase>
  );
}

function WaveCases() {
  // Given its size and line width explicitly, while the second wave sets nothing but isReverse and
  // so shows the defaults, which the label lists as 20 × 24 · 3.
  const [wave] = useState(() => new RecordWave({ width: 16, height: 18, lineWidth: 2 }));
  const [reversed] = useState(() => new RecordWave({ isReverse: true }));
  // Starts both waves in the same click, so the forward and the reversed drawing can be compared
  // side by side. The stop function treats them as a pair too.
  const start = () => [wave, reversed].forEach((w) => w.startAnimation());
  const stop = () => [wave, reversed].forEach((w) => w.stopAnimation());
  return (
    <>
      <DemoCase
        id="record-wave"
        label="RecordWave · 16 × 18 · 2 and reversed 20 × 24 · 3"
        footer={
          <span className="controls">
            <button type="button" data-testid="record-wave-start" onClick={start}>
              startAnimation()
            </button>
            <button type="button" data-testid="record-wave-stop" onClick={stop}>
              stopAnimation()
            </button>
          </span>
        }
      >
        <div style={{ ...ORANGE_STAGE, gap: 16 }}>
          <RecordWaveView wave={wave} />
          <RecordWaveView wave={reversed} />
        </div>
      </DemoCase>
      <DemoCase id="sound-line" label="RecordWaveAnimation · 22 frames · 924 ms">
        <div style={ORANGE_STAGE}>
          <RecordWaveAnimation />
        </div>
      </DemoCase>
    </>
  );
}

function FlipCase() {
  // One controller drives the flip and the label. The duration is in milliseconds, which matches
  // the "1 s" in the label.
  const [controller] = useState(() => new AnimationController({ duration: 1000 }));
  // Subscribes this component to the controller, so the label follows the value during an
  // animation. Without it the controller would still change, but the number shown would stay at
  // that of the last render.
  useNotifier(controller);
  // A corner radius of 52 is half of 104, which makes the face a circle.
  const face = (text: string, background: string) => (
    <div style={{ width: 104, height: 104, borderRadius: 52, background, color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 16, fontWeight: 600 }}>
      {text}
    </div>
  );
  // Four decimals are needed to tell the preset 0.4999 from 0.5: they read 0.4999 and 0.5000,
  // while two decimals would show 0.50 for both. These presets sit just before and exactly at the
  // middle of the flip, and assigning the value jumps there without animating.
  return (
    <DemoCase
      id="flip"
      label={`FlipView · left / left · 1 s · value ${controller.value.toFixed(4)}`}
      footer={
        <span className="controls">
          <button type="button" data-testid="flip-forward" onClick={() => controller.forward()}>
            forward
          </button>
          <button type="button" data-testid="flip-reverse" onClick={() => controller.reverse()}>
            reverse
          </button>
          {[0.25, 0.4999, 0.5, 0.75].map((v) => (
            <button key={v} type="button" data-testid={`flip-at-${v}`} onClick={() => (controller.value = v)}>
              {v}
            </button>
          ))}
        </span>
      }
    >
      <div style={{ padding: 12 }}>
        <FlipView front={face("录音", "#ffb400")} back={face("回放", "#3d8bd9")} animationController={controller} goBackDirection={AxisDirection.left} goFrontDirection={AxisDirection.left} />
      </div>
    </DemoCase>
  );
}

function RingCases() {
  // Shared by both rings, so one slider compares them at the same progress. Its range of -0.2 to
  // 1.2 goes beyond 0 to 1 on purpose, to show how the rings draw values below empty and above
  // full. The input delivers a string, hence the Number call.
  const [value, setValue] = useState(0.35);
  return (
    <DemoCase
      id="gradient-ring"
      label="GradientCircularProgressIndicator · 20 / 52 · record button, and round-cap gradient"
      footer={<input type="range" min={-0.2} max={1.2} step={0.01} value={value} data-testid="gradient-ring-value" onChange={(e) => setValue(Number(e.target.value))} />}
    >
      <div style={{ ...ORANGE_STAGE, gap: 12 }}>
        <GradientCircularProgressIndicator strokeWidth={20} radius={52} roundCap={false} value={value} backgroundColor={0x00000000} fullAngle={Math.PI * 2} gradientColors={[0x66ffffff, 0x66ffffff]} />
        <GradientCircularProgressIndicator strokeWidth={10} radius={40} roundCap value={value} backgroundColor={0x33ffffff} fullAngle={Math.PI * 2} gradientColors={[0xffffffff, 0xff73450a]} />
      </div>
    </DemoCase>
  );
}

/**
 * Start and stop act on one recorder that lives as long as the case, and its callbacks write the
 * log. The sample passes a word, a model path and a duration limit computed from 1500, which the
 * label gives as 4.5 s.
 */
function ScorerCase() {
  const [lines, setLines] = useState<string[]>([]);
  const [recorder] = useState(() => {
    // Keeps the last four lines and adds the new one, so notes from the callbacks leave at most
    // five lines on screen.
    const note = (line: string) => setLines((list) => [...list.slice(-4), line]);
    return new ScorerRecorder({
      ...scorerRecorderNames,
      // The callbacks come after the spread names, so they would win over a key of the same name.
      // A finished recording logs score, duration and file path; an error logs its code alone.
      startRecordCallback: () => note("recordStarted"),
      finishRecordCallback: (result) => note(`score ${result.scoreOverall} · ${result.audioDuration} s · ${result.audioFilePath}`),
      errorRecordCallback: (error) => note(`error ${error.code}`),
    });
  });
  // The result's shape depends on the platform: learn it as the layer's start-up does.
  useEffect(() => void loadDeviceInfo(), []);
  // A rejected stopRecordScore is caught and its text added to the log, so pressing stop at the
  // wrong moment shows up as a line and not as an unhandled rejection.
  return (
    <DemoCase
      id="scorer"
      label="ScorerRecorder · apple · 4.5 s at most"
      footer={
        <span className="controls">
          <button type="button" data-testid="scorer-start" onClick={() => void recorder.startRecordScore(new RecordScoreParam("apple", "/models/apple.bin", RecordScoreParam.maxRecordDurationFor(1500), false))}>
            start
          </button>
          <button type="button" data-testid="scorer-stop" onClick={() => void recorder.stopRecordScore().catch((e: unknown) => setLines((l) => [...l, String(e)]))}>
            stop
          </button>
        </span>
      }
    >
      <div data-testid="scorer-log" style={{ fontFamily: "ui-monospace, monospace", fontSize: 11, minWidth: 260, whiteSpace: "pre-line" }}>
        {lines.join("\n") || "—"}
      </div>
    </DemoCase>
  );
}

export function RecordPlayerDemo() {
  return (
    <div className="cases">
      <RippleCase id="ripple" label="SpreadWidget · voice-play button · 42 × 42" />
      <RippleCase id="ripple-child" label="SpreadWidget · recorded face · 29 → 70 with child" withChild />
      <VoicePlayCase />
      <WaveCases />
      <FlipCase />
      <RingCases />
      <ScorerCase />
    </div>
  );
}
