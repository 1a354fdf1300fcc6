/*
 * Checks the share dialog as an opener sees it: what each button reports, what the route's result
 * is, and that the dialog has closed before a callback runs. openDialog shows it with a poster
 * file written to the test host and records each share event together with the route's state at
 * that moment. The last tests cover the poster, the title and the two device layouts.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KestleTheme } from "@/constant/kestle_theme";
import type { RouteHandle } from "@/platform/container";
import { settle } from "@/test_support/containers";
import { openContextPage } from "@/test_support/route_page";
import { testHost } from "@/test_support/setup";
import { CommonShareDialog } from "./common_share_dialog";
import { showDialogWithoutSafeArea } from "./dialog_without_safe_area";
import { ShareScene } from "@/models/share_message";

const POSTER = "/data/user/0/app/cache/poster.png";

beforeEach(() => {
  vi.useFakeTimers();
  // Written before each test so that the host has a file at the path the dialog is given.
  testHost().files.write(POSTER, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
});
afterEach(() => {
  // isIpad is static and outlives a test, so the tablet case would otherwise leak into later ones.
  KestleTheme.isIpad = null;
  vi.useRealTimers();
});

/** Opens the dialog as the song video page does: modal, a tap outside does nothing. */
async function openDialog(onCloseEvent?: () => void) {
  const page = await openContextPage();
  const events: [string, ShareScene, string][] = [];
  // Reads isActive inside the callback, so the recorded word proves the order: "closed" means
  // route.close() ran before onShareEvent. Using dialog ahead of its declaration works because the
  // callback first runs on a tap, after the assignment.
  const onShareEvent = (scene: ShareScene, path: string) => events.push([dialog.isActive ? "open" : "closed", scene, path]);
  const dialog: RouteHandle<boolean> = page.push((context) =>
    showDialogWithoutSafeArea<boolean>({
      context,
      barrierDismissible: false,
      child: <CommonShareDialog posterPath={POSTER} title="Twinkle Twinkle Little Star" onShareEvent={onShareEvent} onCloseEvent={onCloseEvent} />,
    }),
  );
  await settle();
  return { dialog, events };
}

/**
 * Depends on the icon standing directly before its label in the button.
 */
const iconOf = (label: string) => screen.getByText(label).previousElementSibling!.getAttribute("src");

describe("CommonShareDialog", () => {
  it.each([
    ["分享朋友圈", ShareScene.timeline],
    ["分享给好友", ShareScene.session],
  ])("on %s closes with no result, then hands the scene and the poster to the opener", async (label, scene) => {
    const { dialog, events } = await openDialog();
    fireEvent.click(screen.getByText(label));
    // Comparing the whole list also proves that one tap reports one event.
    expect(events).toEqual([["closed", scene, POSTER]]);
    await expect(dialog.result).resolves.toBeNull();
  });

  it("closes with true on the close button, then calls onCloseEvent", async () => {
    // The mock reads opened only when the button is tapped, by which time openDialog has returned.
    const onCloseEvent = vi.fn(() => expect(opened.dialog.isActive).toBe(false));
    const opened = await openDialog(onCloseEvent);
    fireEvent.click(screen.getByLabelText("关闭"));
    await expect(opened.dialog.result).resolves.toBe(true);
    expect(onCloseEvent).toHaveBeenCalledTimes(1);
  });

  it("without onCloseEvent only closes, with true, on the close button", async () => {
    const { dialog, events } = await openDialog();
    fireEvent.click(screen.getByLabelText("关闭"));
    await expect(dialog.result).resolves.toBe(true);
    // The close button must not count as a share.
    expect(events).toEqual([]);
  });

  it("shows the poster from its local file and the title beside it", async () => {
    await openDialog();
    const poster = document.querySelector<HTMLImageElement>(`img[data-local-file="${POSTER}"]`)!;
    expect(poster.src).toBe(testHost().files.urlOf(POSTER));
    expect(screen.getByText("Twinkle Twinkle Little Star")).toBeTruthy();
  });

  it.each([
    ["phone", false, "/assets/icon_wechat.png", "/assets/icon_friend.png", "450px"],
    ["tablet", true, "/assets/icon_wechat_pad.png", "/assets/icon_friend_pad.png", "596px"],
  ])("on a %s uses its icons and sizes", async (_name, isIpad, friend, moments, boxWidth) => {
    // Must be set before the dialog opens, since the component reads it while rendering.
    KestleTheme.isIpad = isIpad;
    await openDialog();
    expect([iconOf("分享给好友"), iconOf("分享朋友圈")]).toEqual([friend, moments]);
    // The card's parent is the box that also holds the close button, hence 450px where the phone
    // card itself is 430 wide.
    expect((document.querySelector("[data-share-card]")!.parentElement as HTMLElement).style.width).toBe(boxWidth);
  });
});
