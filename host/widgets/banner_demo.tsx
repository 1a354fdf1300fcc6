/*
 * Shows the advertisement banner in four cases: two fed from fixed fixtures, one run through
 * BannerDataHelper against the simulated host, and one in the wide pad layout. The fixed cases
 * build their BannerData once and hand it straight to the widget. The loaded case lets the selects
 * write into window.kestleSimulator first, then a button starts a helper run whose callbacks
 * decide what is drawn. The simulator object is shared by the whole page and is not React state,
 * so writing to it does not redraw anything by itself.
 */
import { useEffect, useState } from "react";
import { Global } from "@/boot_strapping/global";
import { AdvertisementBanner } from "@/widgets/banner/advertisement_banner";
import { BannerDataHelper } from "@/widgets/banner/banner_data_helper";
import { BannerData } from "@/widgets/banner/banner_models";
import { DMPSourceType } from "@/widgets/banner/dmp_source_type";
import { abTestFixtures, advertisementFixtures, packageFixtures } from "../fixtures/banner_fixtures";
import { PLACEMENT_FIXTURES, type PlacementFixture } from "../fixtures/placements";
import type { BannerBackendState } from "../services/banner_service";
import { DemoCase } from "./demo_case";
import { DemoScreen } from "./demo_screen";

/** Banners as the backend's advertisement list hands them out, for the cases that need no request. */
const fixedBanners = (count: 1 | 3) =>
  BannerData.fromAdvertisementJson(advertisementFixtures[count === 1 ? "one" : "three"](3) as unknown as Record<string, unknown>);

/**
 * The id is derived from count, so the two instances on the page keep separate test ids: banner-1
 * and banner-3. The screen is 340 wide and the padding takes 13 on each side, which leaves exactly
 * the 314 passed to the banner; change these three numbers together.
 */
function FixedCase({ count }: { count: 1 | 3 }) {
  const [data] = useState(() => fixedBanners(count));
  const [taps, setTaps] = useState<string[]>([]);
  const id = `banner-${count}`;
  return (
    <DemoCase id={id} label={`AdvertisementBanner · ${count} banner${count > 1 ? "s" : ""} · autoPlay`} footer={<span data-testid={`${id}-taps`}>{taps.join(" ") || "no taps"}</span>}>
      <DemoScreen id={id} width={340} height={120}>
        <div style={{ padding: 13 }}>
          <AdvertisementBanner
            bannerData={data}
            width={314}
            autoPlay
            // The ranking share pop-up's names for the three, the mask layer's for the one.
            viewAdvertisingActionName={count === 1 ? "view_advertising" : "share_view_advertising"}
            clickActionName={count === 1 ? "click_advertising" : "share_click_advertising"}
            onBannerClickedForUrl={(url) => setTaps((t) => [...t, url])}
          />
        </div>
      </DemoScreen>
    </DemoCase>
  );
}

// The widget page's simulated host answers the banner requests as these say.
function setBackend<K extends keyof BannerBackendState>(key: K, value: BannerBackendState[K]): void {
  window.kestleSimulator.banners[key] = value;
}

function setPlacementFixture(fixture: PlacementFixture): void {
  window.kestleSimulator.placements.fixture = fixture;
}

/**
 * Only the loaded variant carries data, so the compiler forces a check of state before the banners
 * can be read.
 */
type Outcome = { state: "idle" | "loading" | "failed" } | { state: "loaded"; data: BannerData };

/** A full banner run against the simulated backend and placement platform. */
function LoadedCase() {
  const host = window.kestleSimulator;
  const backend = host.banners;
  const placements = host.placements;
  const [outcome, setOutcome] = useState<Outcome>({ state: "idle" });
  const [, redraw] = useState(0);
  // Started once on mount, with the result dropped and a rejection swallowed: a failed lookup must
  // not surface as an unhandled rejection here.
  useEffect(() => {
    // The run asks the A/B test for the signed-in user.
    void Global.getUserInfo().catch(() => undefined);
  }, []);
  const load = (run: (helper: BannerDataHelper) => Promise<void>) => {
    // Leaving the loaded state unmounts the previous banner, so a new run never shows the old one
    // while it waits.
    setOutcome({ state: "loading" });
    // Each run gets its own helper, and both callbacks are attached before run starts so that an
    // early answer still finds them.
    const helper = new BannerDataHelper();
    helper.pageName = "dailyword";
    helper.successCallBack = (wrapper) => setOutcome({ state: "loaded", data: wrapper.data });
    helper.failedCallBack = () => setOutcome({ state: "failed" });
    // The promise is not awaited because the outcome arrives through the two callbacks, not
    // through its result.
    void run(helper);
  };
  // Builds a select for one backend setting. The options are the keys of the matching fixture
  // table, and the current value is read from the simulator on each render instead of from local
  // state.
  const choose = <K extends keyof BannerBackendState>(key: K, options: string[]) => (
    <select
      data-testid={`banner-${key}`}
      value={backend[key]}
      onChange={(e) => {
        setBackend(key, e.target.value as BannerBackendState[K]);
        // The select is controlled by a field React does not watch; without this bump it would
        // keep showing the old choice.
        redraw((n) => n + 1);
      }}
    >
      {options.map((o) => (
        <option key={o}>{o}</option>
      ))}
    </select>
  );
  return (
    <DemoCase
      id="banner-loaded"
      label="BannerDataHelper → AdvertisementBanner"
      footer={
        <div className="controls">
          {choose("abTest", Object.keys(abTestFixtures))}
          {choose("packages", Object.keys(packageFixtures))}
          {choose("advertisements", Object.keys(advertisementFixtures))}
          <select
            data-testid="banner-placements"
            value={placements.fixture}
            onChange={(e) => {
              setPlacementFixture(e.target.value as PlacementFixture);
              redraw((n) => n + 1);
            }}
          >
            {PLACEMENT_FIXTURES.map((f) => (
              <option key={f}>{f}</option>
            ))}
          </select>
          <button type="button" data-testid="banner-load-song" onClick={() => load((h) => h.getBannerData(DMPSourceType.jumpSongBanner))}>
            getBannerData(jumpSongBanner)
          </button>
          <button type="button" data-testid="banner-load-daily-word" onClick={() => load((h) => h.getRealBannerData(DMPSourceType.dailyWordBanner, "dmp"))}>
            getRealBannerData(dailyWordBanner, dmp)
          </button>
          <span data-testid="banner-outcome">{outcome.state === "loaded" ? `loaded ${outcome.data.banners.length}` : outcome.state}</span>
        </div>
      }
    >
      <DemoScreen id="banner-loaded" width={340} height={120}>
        <div style={{ padding: 13 }}>
          {outcome.state === "loaded" && (
            <AdvertisementBanner bannerData={outcome.data} width={314} autoPlay viewAdvertisingActionName="loaded_view_advertising" clickActionName="loaded_click_advertising" />
          )}
        </div>
      </DemoScreen>
    </DemoCase>
  );
}

/**
 * Here 820 less 10 of padding on each side gives the banner its 800. No autoPlay, action names or
 * click callback are passed.
 */
function PadCase() {
  const [data] = useState(() => fixedBanners(3));
  return (
    <DemoCase id="banner-pad" label="AdvertisementBanner · isPad · width 800">
      <DemoScreen id="banner-pad" width={820} height={120}>
        <div style={{ padding: 10 }}>
          <AdvertisementBanner bannerData={data} width={800} isPad />
        </div>
      </DemoScreen>
    </DemoCase>
  );
}

export function BannerDemo() {
  return (
    <div className="cases">
      <FixedCase count={1} />
      <FixedCase count={3} />
      <LoadedCase />
      <PadCase />
    </div>
  );
}

