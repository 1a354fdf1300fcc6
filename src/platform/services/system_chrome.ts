import { MethodChannel } from "../bridge";
import { LayerChannels } from "../layer_channels";

// The system's screen furniture: the four device orientations and the
// visible system overlays (status bar on top, navigation bar at the bottom),
// which the host applies to its web view.

export type DeviceOrientation = "portraitUp" | "landscapeLeft" | "portraitDown" | "landscapeRight";

/** Each orientation's index, as the host's orientation call takes it. */
export const deviceOrientationIndex: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  landscapeLeft: 1,
  portraitDown: 2,
  landscapeRight: 3,
};

export type SystemUiOverlay = "top" | "bottom";

let channel: MethodChannel | undefined;

/** Shows exactly the given overlays; an empty list hides them all. */
export function setEnabledSystemUIOverlays(overlays: SystemUiOverlay[]): Promise<void> {
  channel ??= new MethodChannel(LayerChannels.systemUi);
  return channel.invokeMethod<void>("setEnabledSystemUIOverlays", { overlays });
}
