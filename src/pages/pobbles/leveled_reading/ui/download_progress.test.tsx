/*
 * Renders the bar at several percentages and checks that the text and the fill's offset agree.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DownloadProgress } from "./download_progress";

describe("DownloadProgress", () => {
  // The offset is the shown percentage minus 100, so 50 gives -50%. 134 is first cut to 100 and
  // gives 0%.
  it.each([
    [0, "0%", "translateX(-100%)"],
    [50, "50%", "translateX(-50%)"],
    [100, "100%", "translateX(0%)"],
    [134, "100%", "translateX(0%)"],
  ])("at %i shows %s and fills the bar to %s", (progress, text, transform) => {
    const { container } = render(<DownloadProgress progress={progress} width={303} barHeight={16} textSize={12} />);
    expect(container.querySelector("span")?.textContent).toBe(text);
    expect((container.querySelector("[data-progress-fill]") as HTMLElement).style.transform).toBe(transform);
  });
});
