import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NetworkImage } from "./network_image";

describe("NetworkImage", () => {
  it("shows the placeholder until the picture loads, and keeps it when it fails", () => {
    const { container, rerender } = render(<NetworkImage url="https://x.test/a.png" placeholder="assets/p.png" />);
    const box = () => container.querySelector("[data-network-image]") as HTMLElement;
    const picture = () => container.querySelector('img[src="https://x.test/a.png"]') as HTMLImageElement;
    expect(box().dataset.status).toBe("loading");
    expect(container.querySelector('img[src="assets/p.png"]')).not.toBeNull();
    fireEvent.load(picture());
    expect(box().dataset.status).toBe("loaded");
    expect(container.querySelector('img[src="assets/p.png"]')).toBeNull();
    rerender(<NetworkImage url="https://x.test/b.png" placeholder="assets/p.png" error={<i>failed</i>} />);
    expect(box().dataset.status).toBe("loading");
    fireEvent.error(container.querySelector('img[src="https://x.test/b.png"]') as HTMLImageElement);
    expect(container.querySelector("i")?.textContent).toBe("failed");
  });

  it("without an address shows only the placeholder", () => {
    const { container } = render(<NetworkImage url="" placeholder={<b>wait</b>} />);
    expect(container.querySelectorAll("img")).toHaveLength(0);
    expect(container.querySelector("b")?.textContent).toBe("wait");
  });
});
