import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { VideoPlayerController } from "./video_player_controller";

const FILL: CSSProperties = { position: "absolute", inset: 0 };

/** Draws `controller`'s video over its whole box; the newest view of a controller shows it. */
export function VideoView({ controller, style }: { controller: VideoPlayerController; style?: CSSProperties }): ReactNode {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.attachView(slot.current!), [controller]);
  return <div ref={slot} data-video-view="" style={style ?? FILL} />;
}
