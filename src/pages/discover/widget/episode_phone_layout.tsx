import type { ReactNode } from "react";
import { SafeAreaInsets } from "@/platform/media_query";
import { NavigationBar } from "./navigation_bar";

export interface EpisodePhoneLayoutProps {
  /** Marks the root as `data-<mark>="phone"`. */
  mark: string;
  /** The player area, at the top, `playerHeight` high. */
  player: ReactNode;
  playerHeight: number;
  onBack(): void;
  /** Heading and tabs below the player. */
  children: ReactNode;
}

/** The phone episode page: the player on top with the back button over it, the rest below. */
export function EpisodePhoneLayout({ mark, player, playerHeight, onBack, children }: EpisodePhoneLayoutProps): ReactNode {
  return (
    <div {...{ [`data-${mark}`]: "phone" }} style={{ position: "relative", width: "100%", height: "100%", background: "#fff", overflow: "hidden" }}>
      {player}
      <div style={{ position: "absolute", left: 0, top: SafeAreaInsets.top }}>
        <NavigationBar backFunc={onBack} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: playerHeight, bottom: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>{children}</div>
    </div>
  );
}
