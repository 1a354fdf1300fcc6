import type { ReactNode } from "react";
import { Global } from "@/boot_strapping/global";
import type { UserInfo } from "@/models/user_info";
import { reportUncaughtError } from "@/platform/error_hooks";
import { PageState } from "@/platform/page_state";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { SLogger } from "@/utils/logger";
import { action } from "@/utils/vumo";
import { TargetType, type BannerData, type ItemBanner } from "./banner_models";
import { NetworkImage } from "@/widgets/network_image";
import { CommonBanner, type CarouselController } from "./common_banner";

const TAG = "Flutter.AdvertisementBanner";

export interface AdvertisementBannerProps {
  bannerData?: BannerData | null;
  width: number;
  /** Tablet pictures and aspect ratio. */
  isPad?: boolean;
  autoPlay?: boolean;
  controller?: CarouselController;
  /** Reported on a tap. */
  clickActionName?: string;
  /** Reported when a banner is shown. */
  viewAdvertisingActionName?: string;
  /** Told of every tap, with the banner's `jumpURL`. */
  onBannerClicked?: (jumpURL: string) => void;
  /** Told of every showing, with the banner's `jumpURL`. */
  onBannerItemShow?: (jumpURL: string) => void;
  /** Opens web targets in place of the default web page. */
  onBannerClickedForUrl?: (jumpURL: string) => void;
}

/**
 * A carousel of promotional banners: reports each showing and tap to the
 * tracking service while its page is on top, and opens a tapped banner's target.
 */
export class AdvertisementBanner extends PageState<AdvertisementBannerProps> {
  private banners: ItemBanner[] = [];
  private user: UserInfo | null = null;
  private readonly controller: CarouselController | undefined;
  // Once its page was covered at a build, the carousel never advances by itself again.
  private autoPlay: boolean;
  private firstShowing = true;

  constructor(props: AdvertisementBannerProps) {
    super(props);
    this.controller = props.controller;
    this.autoPlay = props.autoPlay ?? false;
  }

  private get isCurrentRoute(): boolean {
    return this.context?.route.isCurrent === true;
  }

  protected override build(): ReactNode {
    const { bannerData, width, isPad = false } = this.props;
    this.user = Global.userInfo;
    this.banners = bannerData && bannerData.banners.length > 0 ? [...bannerData.banners] : [];
    if (this.banners.length > 0) SLogger.i(TAG, `[${this.banners.join(", ")}]`);
    if (this.autoPlay) this.autoPlay = this.isCurrentRoute;
    const banners = this.banners;
    return (
      <CommonBanner<ItemBanner>
        // A list of another length starts a fresh carousel at its first banner.
        key={banners.length}
        width={width}
        isPad={isPad}
        dataItems={banners}
        autoPlay={this.autoPlay && banners.length > 0}
        controller={this.controller}
        itemBuilder={(_, __, banner) => <BannerPicture url={isPad ? banner.largePictureURL : banner.pictureURL} />}
        onBannerItemClicked={(_, banner) => this.onTap(banner)}
        onIndexChanged={(index) => this.onShowing(index)}
      />
    );
  }

  // The first showing is reported once the first build with banners is on screen.
  override componentDidMount(): void {
    super.componentDidMount();
    this.reportFirstShowing();
  }

  override componentDidUpdate(): void {
    this.reportFirstShowing();
  }

  private reportFirstShowing(): void {
    if (this.banners.length === 0 || !this.firstShowing) return;
    this.firstShowing = false;
    this.onShowing(0);
  }

  private onShowing(index: number): void {
    const banner = this.banners[index];
    if (!banner) return;
    this.track(this.props.viewAdvertisingActionName, banner);
    this.props.onBannerItemShow?.(banner.jumpURL);
  }

  private onTap(banner: ItemBanner): void {
    this.props.onBannerClicked?.(banner.jumpURL);
    this.track(this.props.clickActionName, banner);
    if (banner.targetType === TargetType.web) {
      if (this.props.onBannerClickedForUrl) this.props.onBannerClickedForUrl(banner.jumpURL);
      else BoostRouteManager.openWebTarget(banner.jumpURL).catch(reportUncaughtError);
      return;
    }
    // Addresses from the backend or a placement open only when they lead somewhere known.
    BoostRouteManager.openTarget(banner.jumpURL).catch(reportUncaughtError);
  }

  private track(actionName: string | undefined, banner: ItemBanner): void {
    SLogger.i(TAG, banner.toString());
    if (!this.isCurrentRoute || !actionName) return;
    const map = {
      priority: banner.priority === null ? "" : String(banner.priority),
      user_dimension: String(banner.roleDimension),
      jump_url: banner.jumpURL,
      user_login: this.user?.login ?? "",
      type: String(banner.bannerType),
      value: banner.melvoStrategyId ?? "",
    };
    action({ context: this.context, action: actionName, map }).catch(reportUncaughtError);
  }
}

/** The banner's picture stretched over its box; one at an address that may not be loaded leaves the box empty. */
function BannerPicture({ url }: { url: string }): ReactNode {
  return <NetworkImage url={url} fit="fill" lazy={false} style={{ width: "100%", height: "100%" }} />;
}
