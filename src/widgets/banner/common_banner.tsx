import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import { SLogger } from "@/utils/logger";
import { LifecycleState } from "@/utils/lifecycle";
import { AUTOPLAY_INTERVAL_MS, CarouselAutoplay } from "./carousel_autoplay";
import { KestleBannerSwiperPaginationBuilder, type ScrollDirection } from "./kestle_banner_swiper_pagination_builder";

const TAG = "Flutter.CommonBanner";

/** Height over width of the carousel. */
export const PAD_ASPECT_RATIO = 0.1236;
export const PHONE_ASPECT_RATIO = 0.263;
/** The dots sit this far above the bottom edge. */
const DOTS_BOTTOM = 5;

const pagination = new KestleBannerSwiperPaginationBuilder("#FFFFFF", "rgba(255, 255, 255, 0.5)", { width: 8, height: 2 }, { width: 8, height: 2 }, 1, 4);

type CarouselApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** Lets the owner of a carousel move it. */
export class CarouselController {
  private api: CarouselApi | undefined;
  private autoplay: { start(): void; stop(): void } | undefined;

  next(): void {
    this.api?.scrollNext();
  }

  previous(): void {
    this.api?.scrollPrev();
  }

  move(index: number): void {
    this.api?.scrollTo(index);
  }

  /** Starts the autoplay again, for a carousel made with autoplay on. */
  startAutoplay(): void {
    this.autoplay?.start();
  }

  /** Holds the autoplay until `startAutoplay`, as when the page is covered. */
  stopAutoplay(): void {
    this.autoplay?.stop();
  }

  /** Called by the carousel it steers; `autoplay` only when the carousel plays by itself. */
  attach(api: CarouselApi | undefined, autoplay?: { start(): void; stop(): void }): void {
    this.api = api;
    this.autoplay = autoplay;
  }
}

export interface CommonBannerProps<T> {
  dataItems?: readonly T[];
  itemBuilder?: (context: BuildContext | null, index: number, item: T) => ReactNode;
  onBannerItemClicked?: (index: number, item: T) => void;
  /** Another item came into view. */
  onIndexChanged?: (index: number) => void;
  controller?: CarouselController;
  width: number;
  isPad?: boolean;
  margin?: CSSProperties["margin"];
  autoPlay?: boolean;
  loop?: boolean;
  scrollDirection?: ScrollDirection;
  /** The carousel's height; by default the width times the phone's or tablet's ratio. */
  height?: number;
  /** Share of the width one item takes, the neighbours showing at the sides (horizontal only). */
  viewportFraction?: number;
  /** The dots; shown by default with two items or more. */
  showDots?: boolean;
  autoPlayInterval?: number;
}

/** A carousel of any items with dots; it loops and advances only with two items or more. */
export class CommonBanner<T> extends LifecycleState<CommonBannerProps<T>> {
  override onResume(): void {
    SLogger.d(TAG, "onResume");
  }

  override onPause(): void {
    SLogger.d(TAG, "onPause");
  }

  protected override build(): ReactNode {
    const { dataItems = [], width, isPad = false, margin, autoPlay = false, loop = true, scrollDirection = "horizontal" } = this.props;
    if (dataItems.length === 0) return <div data-common-banner="" style={{ width: 0, height: 0 }} />;
    const height = this.props.height ?? width * (isPad ? PAD_ASPECT_RATIO : PHONE_ASPECT_RATIO);
    const several = dataItems.length >= 2;
    const { viewportFraction = 1, showDots = several, autoPlayInterval = AUTOPLAY_INTERVAL_MS } = this.props;
    return (
      <div data-common-banner="" style={{ width, height, margin: margin ?? 0, padding: 0, position: "relative", overflow: "hidden" }}>
        <Carousel
          count={dataItems.length}
          width={width}
          height={height}
          loop={loop && several}
          autoPlay={autoPlay && several}
          showDots={showDots && several}
          slideExtent={scrollDirection === "vertical" ? height : width * viewportFraction}
          interval={autoPlayInterval}
          scrollDirection={scrollDirection}
          controller={this.props.controller}
          onIndexChanged={(index) => this.props.onIndexChanged?.(index)}
          onTap={(index) => this.props.onBannerItemClicked?.(index, dataItems[index])}
          renderItem={(index) => this.props.itemBuilder?.(this.context, index, dataItems[index]) ?? null}
        />
      </div>
    );
  }
}

interface CarouselProps {
  count: number;
  width: number;
  height: number;
  loop: boolean;
  autoPlay: boolean;
  showDots: boolean;
  /** Width (height, vertically) of one item. */
  slideExtent: number;
  interval: number;
  scrollDirection: ScrollDirection;
  controller?: CarouselController;
  onIndexChanged(index: number): void;
  onTap(index: number): void;
  renderItem(index: number): ReactNode;
}

function Carousel(props: CarouselProps): ReactNode {
  const { count, width, height, loop, autoPlay, showDots, slideExtent, interval, scrollDirection, controller } = props;
  // Items narrower than the carousel stay centred, the first and the last too.
  const [viewport, api] = useEmblaCarousel({ loop, axis: scrollDirection === "vertical" ? "y" : "x", containScroll: false });
  const [index, setIndex] = useState(0);
  const indexChanged = useEffectEvent((next: number) => props.onIndexChanged(next));

  useEffect(() => {
    if (!api) return;
    const autoplay = new CarouselAutoplay(() => (api.canScrollNext() ? api.scrollNext() : api.scrollTo(0)), undefined, interval);
    controller?.attach(api, autoPlay ? autoplay : undefined);
    const onSelect = () => {
      const selected = api.selectedScrollSnap();
      setIndex(selected);
      autoplay.moved();
      indexChanged(selected);
    };
    const hold = () => autoplay.hold();
    const release = () => autoplay.release();
    api.on("select", onSelect);
    api.on("pointerDown", hold);
    api.on("pointerUp", release);
    if (autoPlay) autoplay.start();
    return () => {
      autoplay.stop();
      api.off("select", onSelect);
      api.off("pointerDown", hold);
      api.off("pointerUp", release);
      controller?.attach(undefined);
    };
  }, [api, autoPlay, controller, interval]);

  const vertical = scrollDirection === "vertical";
  return (
    <div ref={viewport} data-carousel="" style={{ overflow: "hidden", width, height, touchAction: vertical ? "pan-x" : "pan-y" }}>
      <div style={{ display: "flex", flexDirection: vertical ? "column" : "row", width: vertical ? width : undefined, height: vertical ? undefined : height }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-slide={i}
            // The carousel swallows the click that ends a drag.
            onClick={() => props.onTap(i)}
            style={{ flex: "0 0 auto", width: vertical ? width : slideExtent, height: vertical ? slideExtent : height, minWidth: 0 }}
          >
            {props.renderItem(i)}
          </div>
        ))}
      </div>
      {showDots && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: DOTS_BOTTOM, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
          {pagination.build(count, index, scrollDirection)}
        </div>
      )}
    </div>
  );
}
