/*
 * Decides two things independently of each other: the heading follows `banner`, the carousel
 * follows `hideAd`. The heading can therefore stand without a carousel during a review, and the
 * carousel can be mounted before any data has come.
 */
import type { ReactNode } from "react";
import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import { AdvertisementBanner } from "@/widgets/banner/advertisement_banner";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { CarouselController } from "@/widgets/banner/common_banner";
import { RoundLine } from "./round_line";

// Under the share buttons: the heading "为你推荐" once a placement result
// came, and the advertising carousel unless the store review hides it.

export interface ShareRecommendProps {
  /**
   * Null until a placement result came; the carousel then receives null as its data.
   */
  banner: MelvoDataWrapper<BannerData> | null;
  /**
   * When true the carousel is not mounted at all, so its show and click callbacks cannot fire.
   */
  hideAd: boolean;
  actions: { click: string; view: string };
  controller?: CarouselController;
  /**
   * Like the click callback, it goes to the carousel unchanged; what gets reported is up to the
   * owner.
   */
  onBannerShown: (uri: string) => void;
  onBannerClicked: (uri: string) => void;
}

export function ShareRecommend({ banner, hideAd, actions, controller, onBannerShown, onBannerClicked }: ShareRecommendProps): ReactNode {
  return (
    <>
      {banner && (
        <div data-recommend="" style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
          <RoundLine />
          <span style={{ color: "#fff", fontSize: 14, fontWeight: 300, fontFamily: "square_and_round", padding: "9px 12px" }}>为你推荐</span>
          <RoundLine />
        </div>
      )}
      {hideAd ? (
        <div data-ad="hidden" />
      ) : (
        <div data-ad="">
          <AdvertisementBanner
            bannerData={banner?.data ?? null}
            width={314}
            clickActionName={actions.click}
            viewAdvertisingActionName={actions.view}
            autoPlay
            controller={controller}
            onBannerItemShow={onBannerShown}
            onBannerClicked={onBannerClicked}
          />
        </div>
      )}
    </>
  );
}
