/*
 * Draws the banner section as a carousel for phone or tablet. Both exported components share one
 * Banner function, and a Variant record supplies the sizes and decides which picture address of an
 * item is used. Items and the tap handler come in as props, so nothing is kept here between
 * renders.
 */
import type { ReactNode } from "react";
import { MediaQuery } from "@/platform/media_query";
import { CommonBanner } from "@/widgets/banner/common_banner";
import { KestleNetworkImage } from "../../components/kestle_network_image";
import type { BannerWidgetPropsSettingItem } from "./banner_widget_view_model";
import { deviceVariants } from "../device_variants";

/** The carousel's turn. */
export const BANNER_INTERVAL_MS = 3500;

export interface BannerWidgetProps {
  items: readonly BannerWidgetPropsSettingItem[];
  onBannerTap: (item: BannerWidgetPropsSettingItem, index: number) => void;
}

/**
 * What differs between the devices. The space is padding above the carousel and comes on top of
 * its height: 2 + 188 = 190 on the phone, 32 + 299 = 331 on the tablet. The fraction is the share
 * of the screen width one picture takes, so 0.6 of 1000 gives 600.
 */
interface Variant {
  space: number;
  height: number;
  fraction: number;
  picture: (item: BannerWidgetPropsSettingItem) => string | null;
  name: "phone" | "tablet";
}

const PHONE: Variant = { space: 2, height: 188, fraction: 0.9, picture: (item) => item.imgUrl, name: "phone" };
const PAD: Variant = { space: 32, height: 299, fraction: 0.6, picture: (item) => item.padImgUrl, name: "tablet" };

/**
 * No items draw nothing, not even the top padding. A single item turns looping off. The carousel
 * reports a tap as index then item, and the handler gets them the other way round.
 */
function Banner({ items, onBannerTap, variant }: BannerWidgetProps & { variant: Variant }): ReactNode {
  if (items.length === 0) return null;
  return (
    <div data-banner-section={variant.name} style={{ paddingTop: variant.space }}>
      <CommonBanner<BannerWidgetPropsSettingItem>
        // A new count builds a new carousel.
        key={items.length}
        dataItems={items}
        width={MediaQuery.size().width}
        height={variant.height}
        viewportFraction={variant.fraction}
        showDots={false}
        autoPlay
        autoPlayInterval={BANNER_INTERVAL_MS}
        loop={items.length > 1}
        onBannerItemClicked={(index, item) => onBannerTap(item, index)}
        itemBuilder={(_context, _index, item) => (
          <div style={{ height: "100%", padding: "0 5px", boxSizing: "border-box", cursor: "pointer" }}>
            <KestleNetworkImage imageUrl={variant.picture(item)} fit="fill" iconWidth={75} iconHeight={81} style={{ borderRadius: 15 }} />
          </div>
        )}
      />
    </div>
  );
}

/** The phone's banner: 188 high, each picture 0.9 of the width; the tablet's banner: 299 high, each picture 0.6 of the width. */
export const { phone: BannerWidget, pad: BannerWidgetPad } = deviceVariants<BannerWidgetProps, Variant>(Banner, "BannerWidget", PHONE, PAD);
