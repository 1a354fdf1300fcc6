import { useState, type ReactNode } from "react";
import { NetworkImage } from "@/widgets/network_image";

export const IMAGE_LOAD_FAILED_TEXT = "加载失败";

export interface DiscoverDetailImageProps {
  imageUrl: string | null | undefined;
  /** Points; the picture is fitted to it. */
  width: number;
  /** Where the picture sits in the widget: centred (the course pages) or at the top left (the story's tab). */
  align?: "center" | "start";
  /** The failed chip's text colour; white unless given. */
  failedTextColor?: string;
}

/**
 * A course's introduction picture at `width`, scrolling when it is taller
 * than its room. A failed load shows a grey placeholder; a tap on it asks
 * for the picture again.
 */
export function DiscoverDetailImage({ imageUrl, width, align = "center", failedTextColor = "#fff" }: DiscoverDetailImageProps): ReactNode {
  // Each attempt is a fresh picture element, so the browser loads the address again.
  const [attempt, setAttempt] = useState(0);
  const failed = (
    <div
      data-testid="detail-image-failed"
      onClick={() => setAttempt((n) => n + 1)}
      style={{ width, height: 100, background: "#EEEEEE", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      <span style={{ width: 80, height: 40, borderRadius: 20, background: "#000", color: failedTextColor, fontSize: 14, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {IMAGE_LOAD_FAILED_TEXT}
      </span>
    </div>
  );
  return (
    <div data-testid="detail-image" style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      <div style={{ width, margin: align === "center" ? "0 auto" : 0 }}>
        {/* Without an address there is nothing to load: the placeholder at once. */}
        {imageUrl ? <NetworkImage key={attempt} url={imageUrl} sizing="width" lazy={false} style={{ width }} error={failed} /> : failed}
      </div>
    </div>
  );
}
