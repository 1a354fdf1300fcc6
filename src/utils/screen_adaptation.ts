import { KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { MediaQuery } from "@/platform/media_query";

/**
 * Scales lengths of a design drawing to the screen as it is when this is
 * made; pages make a new one in every build.
 */
export class ScreenAdaptation {
  readonly uiWidth: number;
  readonly uiHeight: number;
  readonly context: BuildContext | null;
  readonly adaptationWidthScale: number;
  readonly adaptationHeightScale: number;
  readonly adaptationMinScale: number;
  readonly screenWidth: number;
  readonly screenHeight: number;

  constructor({ context, uiWidth, uiHeight }: { context: BuildContext | null; uiWidth: number; uiHeight: number }) {
    this.context = context;
    this.uiWidth = uiWidth;
    this.uiHeight = uiHeight;
    const { width, height } = MediaQuery.size();
    this.screenWidth = width;
    this.screenHeight = height;
    this.adaptationWidthScale = width / uiWidth;
    this.adaptationHeightScale = height / uiHeight;
    this.adaptationMinScale = Math.min(this.adaptationWidthScale, this.adaptationHeightScale);
  }

  /** The design of the device class: 1024 by 768 on tablets, 375 by 667 on phones. */
  static ofDeviceClass(context: BuildContext | null): ScreenAdaptation {
    return KestleTheme.isIpad === true
      ? new ScreenAdaptation({ context, uiWidth: 1024, uiHeight: 768 })
      : new ScreenAdaptation({ context, uiWidth: 375, uiHeight: 667 });
  }

  /** A design length, horizontal or vertical alike, on this screen: scaled by the width and rounded up. */
  adapt(designLength: number): number {
    return Math.ceil(designLength * this.adaptationWidthScale);
  }

  /** The screen's current width. */
  get deviceWidth(): number {
    return MediaQuery.size().width;
  }

  /** The screen's current height. */
  get deviceHeight(): number {
    return MediaQuery.size().height;
  }

  /** The current top safe-area inset. */
  get adaptationTop(): number {
    return MediaQuery.padding().top;
  }

  /** The current bottom safe-area inset. */
  get adaptationBottom(): number {
    return MediaQuery.padding().bottom;
  }
}
