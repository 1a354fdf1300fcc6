/*
 * Checks the bottom sheet from opening to removal: its look once open, the ways it can close, and
 * which of them run closeCallBack. Each test opens a fresh sheet over a context page through
 * openSheet, then acts on the dimmed area, the host's back key, the content or the route handle.
 * Fake timers let the tests stop in the middle of the closing slide, when the route is already
 * inactive but its layer is still on screen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fromHost, settle } from "@/test_support/containers";
import { openContextPage, routeLayers } from "@/test_support/route_page";
import { testHost } from "@/test_support/setup";
import { showBottomDialog } from "./bottom_dialog";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns after the opening has settled, so tests start from a sheet at rest. The handle comes
 * from showBottomDialog itself, which lets a test compare it with the route the builder was given.
 */
async function openSheet() {
  const page = await openContextPage();
  const closeCallBack = vi.fn();
  const builder = vi.fn(() => <button>sheet content</button>);
  const sheet = page.push((context) => showBottomDialog<string>({ context, builder, closeCallBack }));
  await settle();
  return { page, sheet, closeCallBack, builder };
}

/**
 * Looked up anew on each call; the non-null assertion holds only while a sheet layer is in the
 * document.
 */
const scrim = () => document.querySelector<HTMLElement>("[data-scrim]")!;

describe("showBottomDialog", () => {
  it("slides the sheet up over a dimmed screen, with the mascot over it and the content in its panel", async () => {
    const { sheet, builder } = await openSheet();
    expect(screen.getByText("sheet content")).toBeTruthy();
    // The builder must receive the sheet's own context, not the opener's: content that closes its
    // route would otherwise close the page below.
    expect(builder).toHaveBeenCalledWith(expect.objectContaining({ route: sheet }));
    // Relies on the sliding element coming directly after the scrim in BottomDialog's markup.
    const slider = scrim().nextElementSibling as HTMLElement;
    expect([scrim().style.opacity, slider.style.transform, slider.style.transition]).toEqual(["1", "translateY(0)", "transform 200ms linear"]);
    const images = [...slider.querySelectorAll("img")].map((img) => [img.getAttribute("src"), img.style.width, img.style.height]);
    expect(images).toEqual([
      ["/assets/image_orvo_up.png", "286px", "102px"],
      ["/assets/image_orvo_down.png", "286px", "12px"],
    ]);
  });

  it("closes on a tap on the dimmed area, calling closeCallBack once, and slides away in 200 ms", async () => {
    const { sheet, closeCallBack } = await openSheet();
    fireEvent.click(scrim());
    // The scrim stays in the document while the sheet slides away, so a second tap can still land
    // on it. The isActive check in onScrim is what keeps closeCallBack at one call.
    fireEvent.click(scrim());
    expect(closeCallBack).toHaveBeenCalledTimes(1);
    // The result is there before the slide ends: no time has been advanced since the taps.
    await expect(sheet.result).resolves.toBeNull();
    expect(routeLayers()).toEqual([["/Test/ContextPage", false], ["", true]]);
    expect((scrim().nextElementSibling as HTMLElement).style.transform).toBe("translateY(100%)");
    // 150 ms is short of the 200 ms exitDuration, so both layers remain; the next 50 ms reach it
    // and the sheet's layer goes.
    await settle(150);
    expect(routeLayers()).toHaveLength(2);
    await settle(50);
    expect(routeLayers()).toEqual([["/Test/ContextPage", false]]);
  });

  it("closes on the host's back key without calling closeCallBack", async () => {
    const { sheet, closeCallBack } = await openSheet();
    // The back key closes the route without passing through onScrim, the one place that runs
    // closeCallBack.
    expect(await fromHost(() => testHost().back())).toBe("layer");
    expect(sheet.isActive).toBe(false);
    await settle(200);
    expect(routeLayers()).toEqual([["/Test/ContextPage", false]]);
    expect(closeCallBack).not.toHaveBeenCalled();
  });

  it("takes taps on its content without closing", async () => {
    const { sheet, closeCallBack } = await openSheet();
    // The content lies in a sibling of the scrim, so its click does not bubble to the scrim's
    // handler.
    fireEvent.click(screen.getByText("sheet content"));
    expect([sheet.isActive, closeCallBack.mock.calls.length]).toEqual([true, 0]);
  });

  it("closes with the result its content gives, without closeCallBack", async () => {
    const { sheet, closeCallBack } = await openSheet();
    sheet.close("picked");
    await expect(sheet.result).resolves.toBe("picked");
    expect(closeCallBack).not.toHaveBeenCalled();
  });
});
