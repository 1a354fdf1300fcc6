/*
 * Puts the loading and error widgets into cases that show what they cover and what still reacts
 * beneath them. The overlay demo works through static show and hidden calls that take the build
 * context of a small screen, so that screen has to report its context first. The page-state demo
 * is declarative instead: it draws the loading, network-error and dialog widgets from props and
 * counts the callbacks that come back.
 */
import { useState } from "react";
import type { BuildContext } from "@/platform/container";
import { CommonLoading } from "@/widgets/common_loading";
import { Loading, LoadingOrvo } from "@/widgets/loading";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { DemoCase } from "./demo_case";
import { DemoScreen } from "./demo_screen";

/** A page with an app bar and a counter, to show that taps under an overlay reach nothing. */
function TapCounterPage() {
  // The app bar and the page body raise the same counter, so one number reveals a tap that got
  // through at either place.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <button type="button" data-testid="overlay-appbar" onClick={() => setTaps((n) => n + 1)} style={{ height: 56, border: "none", background: "#fff", borderBottom: "1px solid #eee", textAlign: "left", padding: "0 16px" }}>
        app bar
      </button>
      <button type="button" data-testid="overlay-page-button" onClick={() => setTaps((n) => n + 1)} style={{ flex: 1, border: "none", background: "#f7f8fb", fontSize: 16 }}>
        taps: <span data-testid="overlay-taps">{taps}</span>
      </button>
    </div>
  );
}

export function LoadingOverlaysDemo() {
  // Stays null until DemoScreen reports its context through onContext. The setter is passed
  // directly, and the render it causes gives the buttons' click handlers the context that the
  // static show and hidden calls receive. Until then they pass null.
  const [context, setContext] = useState<BuildContext | null>(null);
  return (
    <div className="cases">
      <DemoCase
        id="overlay"
        label="Loading · LoadingOrvo over a page"
        footer={
          <div className="controls">
            <button type="button" data-testid="loading-show" onClick={() => Loading.show(context)}>Loading.show</button>
            <button type="button" data-testid="loading-show-red" onClick={() => Loading.show(context, { color: "#e53935", backgroundColor: "rgba(0,0,255,0.5)" })}>Loading.show (red)</button>
            <button type="button" data-testid="loading-hidden" onClick={() => Loading.hidden(context)}>Loading.hidden</button>
            <button type="button" data-testid="orvo-show" onClick={() => LoadingOrvo.show(context)}>LoadingOrvo.show</button>
            <button type="button" data-testid="orvo-hidden" onClick={() => LoadingOrvo.hidden(context)}>LoadingOrvo.hidden</button>
          </div>
        }
      >
        <DemoScreen id="overlay" onContext={setContext}>
          <TapCounterPage />
        </DemoScreen>
      </DemoCase>
    </div>
  );
}

/**
 * One case for each value of hideChild, with the dialog showing at first. The toggle changes
 * nothing but showLoading, so what happens to the content can be compared between the two cases.
 */
function LoadingDialogCase({ hideChild }: { hideChild: boolean }) {
  const [loading, setLoading] = useState(true);
  // The tap count is kept here and not inside the dialog's child, so it survives even if the child
  // is removed and drawn again while loading is toggled.
  const [taps, setTaps] = useState(0);
  // The id is also the prefix of the test ids for the toggle and the content, for example
  // dialog-hidden-child-toggle, which keeps the two instances on the page apart.
  const id = hideChild ? "dialog-hidden-child" : "dialog-kept-child";
  return (
    <DemoCase
      id={id}
      label={`LoadingDialog · hideChild ${hideChild}`}
      footer={
        <button type="button" data-testid={`${id}-toggle`} onClick={() => setLoading((l) => !l)}>
          showLoading: {String(loading)}
        </button>
      }
    >
      <div style={{ width: 240, height: 160, border: "1px solid #e1e4ea" }}>
        <LoadingDialog showLoading={loading} hideChild={hideChild}>
          <button type="button" data-testid={`${id}-content`} onClick={() => setTaps((n) => n + 1)} style={{ width: "100%", height: "100%", border: "none", background: "#fff7e0" }}>
            content · taps {taps}
          </button>
        </LoadingDialog>
      </div>
    </DemoCase>
  );
}

export function PageStatesDemo() {
  // Counts the calls of onRefresh from the first error case. The second case overrides the content
  // text and turns the button off, so it passes no callback.
  const [refreshes, setRefreshes] = useState(0);
  return (
    <div className="cases">
      <DemoCase id="common-loading" label="CommonLoading 120 × 120">
        <div style={{ width: 200, height: 160 }}>
          <CommonLoading width={120} height={120} />
        </div>
      </DemoCase>
      <DemoCase id="network-error" label="NetWorkErrorOrNullWidget · defaults" footer={<span data-testid="network-error-refreshes">refreshed {refreshes}×</span>}>
        <div style={{ width: 320, height: 360 }}>
          <NetWorkErrorOrNullWidget showButton onRefresh={() => setRefreshes((n) => n + 1)} />
        </div>
      </DemoCase>
      <DemoCase id="network-empty" label="NetWorkErrorOrNullWidget · empty, no button">
        <div style={{ width: 320, height: 360 }}>
          <NetWorkErrorOrNullWidget content="暂无内容" showButton={false} />
        </div>
      </DemoCase>
      <LoadingDialogCase hideChild />
      <LoadingDialogCase hideChild={false} />
    </div>
  );
}
