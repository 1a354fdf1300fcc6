import { useSyncExternalStore, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";

export interface ScreenSize {
  width: number;
  height: number;
}

/** Narrow: the longer side is at most 650. Narrow screen: under 375 wide. */
export function measureScreen({ width, height }: ScreenSize): { isNarrow: boolean; isNarrowScreen: boolean } {
  return { isNarrow: Math.max(width, height) <= 650, isNarrowScreen: width < 375 };
}

const subscribeToResize = (listener: () => void) => {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
};
// One string so that an unchanged size is an unchanged snapshot.
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The app's home: draws nothing, and keeps the screen flags up to date with the web view's size. */
export function InitWidget(): ReactNode {
  const [width, height] = useSyncExternalStore(subscribeToResize, windowSize).split("x").map(Number);
  // Plain flags, set before the pages built after this read them.
  Object.assign(KestleTheme, measureScreen({ width, height }));
  return <div data-testid="init-widget" />;
}
