/*
 * Shows the back bar, the video title bar and the course picture, each in two situations. The bar
 * and the title appear once with their callback and once with no props at all, which exercises
 * their optional props. The picture appears once with a bundled asset and once with an address
 * that fails. Taps are counted in the demo's own state and shown under the case they belong to.
 */
import { useState } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { DefaultKestleVideoTitle } from "@/pages/discover/widget/default_kestle_video_title";
import { DiscoverDetailImage } from "@/pages/discover/widget/discover_detail_image";
import { NavigationBar } from "@/pages/discover/widget/navigation_bar";
import { R } from "@/r";
import { DemoCase } from "./demo_case";

/** A same-origin address that answers no picture, so its load fails on every try. */
export const FAILING_DETAIL_IMAGE = "/widgets-missing/discover_detail.png";

/**
 * Shared backdrop for the bars and titles. The title cases spread it and then override padding
 * with 0 and add a width of 480; the overrides must come after the spread to win.
 */
const VIDEO_STAGE = { background: "linear-gradient(135deg, #3a6186, #89253e)", padding: 8, minWidth: 320 };

/**
 * Only displays a count; the number is owned by the demo and id becomes the test id, so each
 * callback can be checked separately.
 */
function Taps({ id, count }: { id: string; count: number }) {
  return <span data-testid={id}>taps {count}</span>;
}

/** The episode-video pages' back bar, full-screen title bar and course picture. */
export function EpisodeVideoBarsDemo() {
  // Two counters, so a tap on the bar cannot be mistaken for a tap on the title.
  const [barTaps, setBarTaps] = useState(0);
  const [titleTaps, setTitleTaps] = useState(0);
  return (
    <div className="cases">
      <DemoCase id="demo-navigation-bar" label="NavigationBar · backFunc counts" footer={<Taps id="navigation-bar-taps" count={barTaps} />}>
        <div style={VIDEO_STAGE}>
          <NavigationBar backFunc={() => setBarTaps((n) => n + 1)} />
        </div>
      </DemoCase>
      <DemoCase id="demo-navigation-bar-bare" label="NavigationBar · no backFunc">
        <div style={VIDEO_STAGE}>
          <NavigationBar />
        </div>
      </DemoCase>
      <DemoCase id="demo-video-title" label="DefaultKestleVideoTitle · title and onBackClicked" footer={<Taps id="video-title-taps" count={titleTaps} />}>
        <div style={{ ...VIDEO_STAGE, padding: 0, width: 480 }}>
          <DefaultKestleVideoTitle title="Phonics Fun 第1集 字母歌" onBackClicked={() => setTitleTaps((n) => n + 1)} />
        </div>
      </DemoCase>
      <DemoCase id="demo-video-title-bare" label="DefaultKestleVideoTitle · no title, no callback">
        <div style={{ ...VIDEO_STAGE, padding: 0, width: 480 }}>
          <DefaultKestleVideoTitle />
        </div>
      </DemoCase>
      <DemoCase id="demo-detail-image" label="DiscoverDetailImage · width 300 in a 240-high room">
        <div style={{ width: 320, height: 240, background: "#fff" }}>
          <DiscoverDetailImage imageUrl={assetUrl(R.assetsDailyWordPageBackground)} width={300} />
        </div>
      </DemoCase>
      <DemoCase id="demo-detail-image-failing" label="DiscoverDetailImage · an address that fails · width 300">
        <div style={{ width: 320, height: 240, background: "#fff" }}>
          <DiscoverDetailImage imageUrl={FAILING_DETAIL_IMAGE} width={300} />
        </div>
      </DemoCase>
    </div>
  );
}
