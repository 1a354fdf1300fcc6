import { useEffect, useState } from "react";
import { AnimationController, type AnimationControllerOptions } from "./animation_controller";

/**
 * An animation controller owned by the calling component: made on its first
 * render, disposed when it unmounts. Later changes of `options` are not applied;
 * set `duration` on the controller for that.
 */
export function useAnimationController(options: AnimationControllerOptions | (() => AnimationControllerOptions)): AnimationController {
  const [controller] = useState(() => new AnimationController(typeof options === "function" ? options() : options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
