import type { ComponentType } from "react";
import { FrameAnimationDemo } from "./frame_animation_demo";

export interface WidgetDemo {
  /** Anchor and test id of the demo's section. */
  id: string;
  title: string;
  Component: ComponentType;
}

// One entry per shared widget; each widget's issue adds its own.
export const widgetDemos: WidgetDemo[] = [{ id: "frame-animation", title: "FrameAnimationImage", Component: FrameAnimationDemo }];
