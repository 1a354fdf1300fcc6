/*
 * Drives the remote picture through its states by firing load and error events by hand, and checks
 * what is drawn in each. Addresses that are refused must fail without an image element for them
 * and with a single warning. The last test puts the picture in a fast-moving list, using a fake
 * clock so that the scroll speed is exact.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetDiagnosticsSinkForTests, setDiagnosticsSink } from "@/platform/diagnostics";
import { NetworkImage } from "./network_image";
import { FakeClock } from "@/test_support/fake_clock";
import { ScrollSpeed, ScrollSpeedContext } from "./scroll_aware_loading";

describe("NetworkImage", () => {
  it("shows the placeholder until the picture loads, and keeps it when it fails", () => {
    const { container, rerender } = render(<NetworkImage url="https://x.test/a.png" placeholder="assets/p.png" />);
    // Queried anew on each call, so a check after a rerender sees the current element.
    const box = () => container.querySelector("[data-network-image]") as HTMLElement;
    const picture = () => container.querySelector('img[src="https://x.test/a.png"]') as HTMLImageElement;
    expect(box().dataset.status).toBe("loading");
    expect(container.querySelector('img[src="assets/p.png"]')).not.toBeNull();
    fireEvent.load(picture());
    expect(box().dataset.status).toBe("loaded");
    // Without fadeInMs the placeholder is removed once the picture has loaded; with it, it would
    // stay beneath.
    expect(container.querySelector('img[src="assets/p.png"]')).toBeNull();
    rerender(<NetworkImage url="https://x.test/b.png" placeholder="assets/p.png" error={<i>failed</i>} />);
    // The loaded status was stored for a.png, so it does not count for the new address.
    expect(box().dataset.status).toBe("loading");
    fireEvent.error(container.querySelector('img[src="https://x.test/b.png"]') as HTMLImageElement);
    expect(container.querySelector("i")?.textContent).toBe("failed");
  });

  it("without an address shows only the placeholder", () => {
    const { container } = render(<NetworkImage url="" placeholder={<b>wait</b>} />);
    // An empty address is not refused, just absent: it stays in the loading state and logs
    // nothing.
    expect(container.querySelectorAll("img")).toHaveLength(0);
    expect(container.querySelector("b")?.textContent).toBe("wait");
  });

  describe("with an address that is not https", () => {
    afterEach(() => resetDiagnosticsSinkForTests());

    // The last one starts with a slash but names another host, so it is refused, unlike the
    // single-slash path in the test further down.
    it.each(["http://x.test/a.png?token=secret", "javascript:alert(1)", "data:image/svg+xml,<svg/>", "//x.test/a.png"])(
      "%s: never an <img> of it; the placeholder stays, the error content in its place when given; one warning",
      (url) => {
        const sink = vi.fn();
        setDiagnosticsSink(sink);
        const { container, rerender } = render(<NetworkImage url={url} placeholder="assets/p.png" />);
        const srcs = () => [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
        expect(srcs()).toEqual(["assets/p.png"]);
        expect((container.querySelector("[data-network-image]") as HTMLElement).dataset.status).toBe("failed");
        // The warning depends on the address alone, so a new style must not log it again.
        rerender(<NetworkImage url={url} placeholder="assets/p.png" style={{ width: 10 }} />);
        // The switch to width sizing happens below the hooks of the same component, so it brings
        // no second warning either.
        rerender(<NetworkImage url={url} sizing="width" error={<i>failed</i>} />);
        expect(srcs()).toEqual([]);
        expect(container.querySelector("i")?.textContent).toBe("failed");
        expect(sink.mock.calls).toEqual([["warning", "NetworkImage", expect.stringMatching(/^picture not loaded, not an https address: /)]]);
        // The logged text must leave out the query string, which can carry a token.
        expect(String(sink.mock.calls[0][2])).not.toContain("secret");
      },
    );

    it("loads the layer's own picture by its path", () => {
      const { container } = render(<NetworkImage url="/assets/a.png" />);
      expect(container.querySelector('img[src="/assets/a.png"]')).not.toBeNull();
    });
  });

  it.each(["box", "width"] as const)("sized by %s, in a list flung past, waits to load until the list slows down, then keeps loading", (sizing) => {
    const clock = new FakeClock();
    const speed = new ScrollSpeed(1000, clock);
    // Takes the absolute scroll offset and the time since the last move. The clock advances first,
    // so that the move is measured over that time.
    const fling = (offset: number, after: number) =>
      act(() => {
        clock.advance(after);
        speed.moved(offset);
      });
    fling(0, 0);
    // 500 in 50 ms is a speed of 10 per ms, which counts as too fast.
    fling(500, 50);
    expect(speed.tooFast.value).toBe(true);
    const { container } = render(
      <ScrollSpeedContext.Provider value={speed}>
        <NetworkImage url="https://x.test/a.png" placeholder="assets/p.png" sizing={sizing} />
      </ScrollSpeedContext.Provider>,
    );
    const picture = () => container.querySelector('img[src="https://x.test/a.png"]');
    expect(picture()).toBeNull();
    // Waiting for the list looks the same as waiting for the network: the status is loading in
    // both cases.
    expect((container.querySelector("[data-network-image]") as HTMLElement).dataset.status).toBe("loading");
    // From 500 to 510 in 50 ms is 0.2 per ms, slow enough for the load to start.
    fling(510, 50);
    expect(picture()).not.toBeNull();
    // 1000 in 50 ms is 20 per ms, too fast again, but a load that has started is not taken back;
    // otherwise the picture would vanish on each fling.
    fling(1510, 50);
    expect(speed.tooFast.value).toBe(true);
    expect(picture()).not.toBeNull();
  });
});
