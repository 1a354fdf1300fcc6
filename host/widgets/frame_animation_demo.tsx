/*
 * Shows FrameAnimationImage in four cases that differ in frame list, interval, size and play mode.
 * Three of them need nothing but their props. The "once" case also has a controller, whose play()
 * is called by the button, and a callback that adds one to the count in the footer each time a run
 * completes.
 */
import { useState } from "react";
import { AnimationType, FrameAnimationImage, FrameAnimationImageController, ImageType } from "@/widgets/frame_animation_image";
import { DemoCase } from "./demo_case";

/**
 * Built once at module level, so the re-render that follows a completed run hands over the same
 * array. Indices run from 0 to 15 and are padded to five digits: 7 gives loading_00007.png and 15
 * gives loading_00015.png.
 */
const loadingFrames = Array.from({ length: 16 }, (_, i) => `assets/loading/loading_${String(i).padStart(5, "0")}.png`);
const voiceFrames = [1, 2, 3].map((n) => `assets/voice_wave/voice${n}.svg`);

export function FrameAnimationDemo() {
  // The initializer form creates the controller on the first render and keeps it, so the button
  // and the image share one object even after the completion count changes.
  const [controller] = useState(() => new FrameAnimationImageController());
  const [completions, setCompletions] = useState(0);
  return (
    <div className="cases">
      <DemoCase id="frame-loading" label="16 frames · 50 ms · repeat">
        <FrameAnimationImage assetList={loadingFrames} width={120} height={120} interval={50} animationType={AnimationType.repeat} />
      </DemoCase>
      <DemoCase
        id="frame-once"
        label="16 frames · 35 ms · once"
        footer={
          <>
            <button type="button" data-testid="frame-once-play" onClick={() => controller.play()}>
              play()
            </button>
            <span data-testid="frame-once-completions">completed {completions}×</span>
          </>
        }
      >
        <FrameAnimationImage
          assetList={loadingFrames}
          width={80}
          height={80}
          interval={35}
          frameAnimationImageController={controller}
          completedCallback={() => setCompletions((n) => n + 1)}
        />
      </DemoCase>
      <DemoCase id="frame-reverse" label="16 frames · 60 ms · reverse">
        <FrameAnimationImage assetList={loadingFrames} width={80} height={80} interval={60} animationType={AnimationType.reverse} />
      </DemoCase>
      <DemoCase id="frame-svg" label="SVG · 250 ms · repeat · tinted">
        <span style={{ display: "inline-flex", padding: 8, borderRadius: 8, background: "#fff1db" }}>
          <FrameAnimationImage assetList={voiceFrames} width={32} height={32} interval={250} animationType={AnimationType.repeat} imageType={ImageType.SVG} color="#ffa600" />
        </span>
      </DemoCase>
    </div>
  );
}
