/*
 * Runs a container inside the demo page and opens each kind of popup, sheet and dialog from a page
 * within it. On mount, PanelsDemo stores a poster file, registers the page's builder and has the
 * simulated host open the route; the page's buttons then push panels. Results, callbacks and
 * back-key outcomes all reach the list beside the stage through one module-level log function,
 * which PanelsDemo connects to its state while it is mounted. The no-network and mobile-data
 * dialogs also share a connectivity value and a video controller that the page creates.
 */
import { useEffect, useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { ContainerStackView, hybridContainer, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import { NativeBusiness } from "@/utils/native_business";
import { showBottomDialog } from "@/widgets/bottom_dialog";
import { BottomPopupRoute } from "@/widgets/bottom_popup_route";
import { CommonShareDialog } from "@/widgets/common_share_dialog";
import { showDialogWithoutSafeArea } from "@/widgets/dialog_without_safe_area";
import { ShareMessage, ShareScene, ShareType } from "@/models/share_message";
import { onConnectivityChanged } from "@/platform/services/connectivity";
import { HtmlVideoPlayerController } from "@/platform/video";
import { NetChangeValue, showNetErrorDialog, showNonWifiDialog } from "@/widgets/video_player";
import { DeviceDirectories } from "../sim/file_tree";

// Sheets and dialogs need a container: this demo hosts one, opened by the
// simulated host, whose page opens each kind of panel. Taps, closings and
// results are listed beside it.

const ROUTE = "/Widgets/Panels";
/**
 * The share dialog gets this device path, not the asset URL. The bytes fetched from POSTER_SOURCE
 * are written here before the route is opened.
 */
const POSTER = `${DeviceDirectories.temporary}/share_poster.png`;
const POSTER_SOURCE = "/assets/img_daliy_word_share_bg.png";

type Log = (line: string) => void;
/**
 * Does nothing until PanelsDemo mounts and replaces it. Callers must go through this variable each
 * time and not keep a copy of the function, or their lines would go to an old target.
 */
let log: Log = () => undefined;

/**
 * Logs the value a panel closes with, whichever way it was closed. JSON.stringify shows the
 * difference between results: closing with the string done logs popup closed: "done" with the
 * quotes, while closing without a value logs undefined.
 */
const track = (name: string, route: RouteHandle) => {
  void route.result.then((result) => log(`${name} closed: ${JSON.stringify(result)}`));
};

// As the song video page keeps them: the connectivity reports and the looping animation of the no-network dialog.
let netChange: NetChangeValue | null = null;
/**
 * Both variables are filled by the effect in PanelsPage and read when a dialog button is clicked,
 * not while the list of actions is built. That is why the non-null assertions there hold: the page
 * is mounted by then.
 */
let errorVideo: HtmlVideoPlayerController | null = null;

function PanelsPage(): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    // Begins as "none" and keeps that value until the first connectivity report arrives, so a
    // dialog opened before then sees no network. The local constant ties the listener to the
    // object made by this run of the effect.
    const net = (netChange = new NetChangeValue("none"));
    const stop = onConnectivityChanged((result) => (net.value = result));
    const video = (errorVideo = HtmlVideoPlayerController.asset("assets/video/net_error_video.mp4"));
    // Looping is requested once initialize has resolved, so the order is create, initialize, then
    // loop.
    void video.initialize().then(() => video.setLooping(true));
    // Ends the connectivity subscription and releases the video when the page goes away. This
    // matters because the page can be closed with the back key and opened again, and each opening
    // creates a new pair.
    return () => {
      stop();
      void video.dispose();
    };
  }, []);
  // Each entry holds an id, a button label and an opener. The id becomes the test id, so "sheet"
  // is found as open-sheet, and the same word is given to track as the prefix of the log line. The
  // opener receives the page's context at click time.
  const actions: [string, string, (context: BuildContext) => void][] = [
    ["popup", "BottomPopupRoute", (c) => track("popup", new BottomPopupRoute(<PopupPage />).push(c))],
    [
      "sheet",
      "showBottomDialog",
      (c) => track("sheet", showBottomDialog({ context: c, builder: (sheet) => <SheetContent sheet={sheet} />, closeCallBack: () => log("closeCallBack") })),
    ],
    ["dialog", "showDialogWithoutSafeArea", (c) => track("dialog", showDialogWithoutSafeArea({ context: c, child: <DialogContent /> }))],
    ["modal", "… barrierDismissible false", (c) => track("modal", showDialogWithoutSafeArea({ context: c, child: <DialogContent />, barrierDismissible: false }))],
    ["share", "CommonShareDialog", (c) => track("share", openShareDialog(c))],
    [
      "net-error",
      "NetErrorDialog",
      (c) =>
        track(
          "net-error",
          showNetErrorDialog(c, { netChangeValue: netChange!, controller: errorVideo!, onExitCallback: () => log("onExitCallback"), onRetryCallback: () => log("onRetryCallback") }),
        ),
    ],
    [
      "non-wifi",
      "NonWifiDialog",
      (c) =>
        track(
          "non-wifi",
          showNonWifiDialog(c, {
            netChangeValue: netChange!,
            onExitCallback: (notToday) => log(`onExitCallback ${notToday}`),
            onContinueCallback: (notToday) => log(`onContinueCallback ${notToday}`),
          }),
        ),
    ],
  ];
  return (
    <div style={{ padding: 12, display: "flex", flexWrap: "wrap", gap: 8, alignContent: "flex-start", height: "100%", background: "linear-gradient(#6ec6ff, #3d8bd9)" }}>
      {actions.map(([id, label, open]) => (
        <button key={id} type="button" data-testid={`open-${id}`} onClick={() => open(context!)}>
          {label}
        </button>
      ))}
    </div>
  );
}

function PopupPage(): ReactNode {
  // Taken from the hook inside the popup itself, so close("done") acts on the route this content
  // is drawn in and not on the page that pushed it. It must therefore be rendered within a
  // container route, where the context is not null.
  const route = useBuildContext()!.route;
  return (
    <div data-testid="popup-panel" style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: 20, background: "#fff", borderRadius: "16px 16px 0 0" }}>
      a share popup pushed as a BottomPopupRoute{" "}
      <button type="button" data-testid="popup-done" onClick={() => route.close("done")}>
        done
      </button>
    </div>
  );
}

/**
 * Gets the sheet's own context from the builder, so pick closes the sheet with "picked" as its
 * result. Using the context of the opening page here would address that page's route instead.
 */
function SheetContent({ sheet }: { sheet: BuildContext }): ReactNode {
  return (
    <div data-testid="sheet-content" style={{ padding: "12px 20px 24px", textAlign: "center" }}>
      content built for the sheet{" "}
      <button type="button" data-testid="sheet-pick" onClick={() => sheet.route.close("picked")}>
        pick
      </button>
    </div>
  );
}

function DialogContent(): ReactNode {
  return (
    <div data-testid="dialog-content" style={{ position: "absolute", left: 0, right: 0, top: 0, padding: 16, background: "#ffe9a8", textAlign: "center" }}>
      reaches into the top inset: no safe-area padding
    </div>
  );
}

/** As the song video page opens it: modal; the opener shares the poster as an image once the dialog has closed. */
function openShareDialog(context: BuildContext): RouteHandle<boolean> {
  // Refers to dialog before its declaration below. That works because the function runs on a later
  // event, when the constant has been assigned; calling it while the dialog is still being created
  // would throw a ReferenceError.
  const closedYet = () => (dialog.isActive ? "dialog open" : "dialog closed");
  const onShareEvent = (scene: ShareScene, path: string) => {
    // Indexing the enum with its numeric value gives the member's name, which makes the log
    // readable. The dialog's state is logged as well, to show whether the share event arrives
    // before or after closing.
    log(`onShareEvent ${ShareScene[scene]} ${path} · ${closedYet()}`);
    // Both outcomes are handled in a single then, so a rejected share becomes a log line and not
    // an unhandled rejection.
    NativeBusiness.getInstance()
      .share(scene, ShareType.image, new ShareMessage({ imagePath: path }))
      .then(
        () => log("shared"),
        (error: unknown) => log(`share failed: ${String(error)}`),
      );
  };
  const dialog = showDialogWithoutSafeArea<boolean>({
    context,
    barrierDismissible: false,
    child: <CommonShareDialog posterPath={POSTER} title="Twinkle Twinkle Little Star · 小星星" onShareEvent={onShareEvent} onCloseEvent={() => log(`onCloseEvent · ${closedYet()}`)} />,
  });
  return dialog;
}

/**
 * Width and height in pixels, both landscape. The keys also form the type of the device state, so
 * a new entry here needs a matching option in the select.
 */
const STAGES = { phone: [667, 375], tablet: [1024, 768] } as const;

export function PanelsDemo() {
  const host = window.kestleSimulator;
  const [lines, setLines] = useState<string[]>([]);
  const [device, setDevice] = useState<keyof typeof STAGES>("phone");
  const [width, height] = STAGES[device];
  useEffect(() => {
    // Appends with an updater function, because lines come from promises and callbacks that
    // outlive the render they were created in. Adding to a captured array would lose lines logged
    // in between.
    log = (line) => setLines((all) => [...all, line]);
    // Set by the cleanup, so a demo that is unmounted during the fetch does not open a page
    // afterwards.
    let cancelled = false;
    void (async () => {
      const bytes = new Uint8Array(await (await fetch(POSTER_SOURCE)).arrayBuffer());
      // The order counts: the poster must exist and the builder must be registered before
      // openRoute asks for the page.
      host.files.write(POSTER, bytes);
      hybridContainer.registerPageBuilders({ [ROUTE]: () => <PanelsPage /> });
      if (!cancelled) await host.openRoute(ROUTE);
    })();
    return () => {
      cancelled = true;
      // A panel may still deliver its result after the demo is gone; with the empty function back
      // in place, that line is dropped and no state is set.
      log = () => undefined;
    };
  }, [host]);
  const back = async () => {
    const outcome = await host.back();
    // The outcome is logged in every case. Only "closed" means that the demo's own page went away,
    // and then the route is opened again so that the stage is not left empty.
    log(`back key: ${outcome}`);
    // The host closed the demo's page: open it again.
    if (outcome === "closed") await host.openRoute(ROUTE);
  };
  const switchDevice = (next: keyof typeof STAGES) => {
    // This flag lives outside React, so changing it alone redraws nothing here. The setDevice call
    // below triggers the render, which already finds the new flag and takes the new stage size,
    // for instance from 667 × 375 to 1024 × 768.
    KestleTheme.isIpad = next === "tablet";
    setDevice(next);
  };
  return (
    <div className="cases" style={{ alignItems: "flex-start" }}>
      <div data-testid="panels-stage" style={{ position: "relative", width, height, overflow: "hidden", border: "1px solid #1d2330", borderRadius: 8 }}>
        <ContainerStackView />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 6, minWidth: 240 }}>
        <span>
          <button type="button" data-testid="panels-back" onClick={() => void back()}>
            Back key
          </button>{" "}
          <select data-testid="panels-device" value={device} onChange={(e) => switchDevice(e.target.value as keyof typeof STAGES)}>
            <option value="phone">phone, landscape</option>
            <option value="tablet">tablet</option>
          </select>{" "}
          <button type="button" onClick={() => setLines([])}>
            clear
          </button>{" "}
          <select data-testid="panels-connectivity" defaultValue={host.device.connectivity} onChange={(e) => host.setConnectivity(e.target.value as "wifi" | "mobile" | "none")}>
            <option value="wifi">wifi</option>
            <option value="mobile">mobile</option>
            <option value="none">none</option>
          </select>
        </span>
        <ol data-testid="panels-log" style={{ margin: 0, paddingLeft: 18, fontFamily: "ui-monospace, monospace", fontSize: 11 }}>
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}
