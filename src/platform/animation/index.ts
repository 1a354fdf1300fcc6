// The animation kit: one controller type on the one clock, the curves, and a
// hook that ties a controller to a component. Status values that widgets show
// are `ValueNotifierWithoutFilter`s (every assignment) or `ValueNotifier`s
// (changes only); a controller is itself a `ChangeNotifier` of its value.
export { AnimationController, AnimationStatus, type AnimationControllerOptions, type RepeatOptions, type StatusListener } from "./animation_controller";
export { CurvedAnimation, type Animation } from "./curved_animation";
export { Curves, cubicBezier, interval, lerp, type Curve } from "./curves";
export { useAnimationController } from "./use_animation_controller";
