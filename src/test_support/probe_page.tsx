import type { CSSProperties, ReactNode } from "react";
import { containerOf, hybridContainer } from "@/platform/container";
import { KestlePageState } from "@/utils/lifecycle";
import { ProbeSheet } from "./probe_sheet";

// A page for the simulated host and the browser tests (never in the app's
// build): it shows its container, keeps a counter, logs its container hooks
// and opens, closes and layers pages so the container can be watched at work.

export const PROBE_ROUTE = "/Test/ContainerProbe";
// A second route: pages of one route name take each other's container events.
export const SECOND_PROBE_ROUTE = "/Test/ContainerProbe/Second";

interface Props {
  pageName: string;
  uniqueId: string;
  params: Record<string, unknown>;
}

interface State {
  count: number;
  hooks: string[];
  result: string;
}

class ProbePage extends KestlePageState<Props, State> {
  override state: State = { count: 0, hooks: [], result: "none" };

  get pageRouteName(): string {
    return this.props.pageName;
  }

  override onAppear(): void {
    this.hook("onAppear");
  }
  override onResume(): void {
    this.hook("onResume");
  }
  override onPause(): void {
    this.hook("onPause");
  }
  override onDidBackground(): void {
    this.hook("onDidBackground");
  }
  override onWillForeground(): void {
    this.hook("onWillForeground");
  }

  private hook(name: string): void {
    this.setState((s) => ({ hooks: [...s.hooks, name] }));
  }

  private openAnother = (): void => {
    hybridContainer.open(`kestle://flutter${SECOND_PROBE_ROUTE}`, { params: { from: this.props.uniqueId } }).then(
      (result) => this.mounted && this.setState({ result: JSON.stringify(result) }),
      (error: unknown) => this.mounted && this.setState({ result: `failed: ${String(error)}` }),
    );
  };

  private close = (): void => {
    void hybridContainer.close(this.props.uniqueId, { result: { from: this.props.uniqueId, count: this.state.count } });
  };

  private openSheet = (): void => {
    containerOf(this.context).navigator.push(<ProbeSheet label="a sheet over the probe" />, { name: "probe-sheet", opaque: false });
  };

  // An opaque page that draws only its bottom strip: the rest shows what the container paints beneath it.
  private openPage = (): void => {
    containerOf(this.context).navigator.push(<ProbeSheet label="a page over the probe" />, { name: "probe-page" });
  };

  protected override build(): ReactNode {
    const { uniqueId, params } = this.props;
    const { count, hooks, result } = this.state;
    return (
      <div data-testid={`probe-${uniqueId}`} style={{ padding: 12, fontFamily: "sans-serif", fontSize: 14 }}>
        <h3 style={{ margin: "0 0 8px" }}>
          {this.props.pageName} · {uniqueId}
        </h3>
        <p data-testid="params">{JSON.stringify(params)}</p>
        <button data-testid="count" onClick={() => this.setState({ count: count + 1 })}>
          count {count}
        </button>{" "}
        <button data-testid="open-another" onClick={this.openAnother}>
          open another
        </button>{" "}
        <button data-testid="close" onClick={this.close}>
          close with result
        </button>{" "}
        <button data-testid="open-sheet" onClick={this.openSheet}>
          open sheet
        </button>{" "}
        <button data-testid="open-page" onClick={this.openPage}>
          open page
        </button>
        <p>
          result: <output data-testid="result">{result}</output>
        </p>
        <ol data-testid="hooks">
          {hooks.map((h, i) => (
            <li key={i}>{h}</li>
          ))}
        </ol>
        {params.parts === "raised" && <RaisedParts />}
      </div>
    );
  }
}

const PART: CSSProperties = { position: "absolute", bottom: 12, width: 16, height: 16 };

/**
 * Parts that draw themselves out of the page's flow, in colours nothing else
 * uses, at the bottom where the probe's sheet lies: one that sets its own
 * visibility, one raised, one fixed to the screen, and one visible and raised
 * (as a pinned tab strip is).
 */
function RaisedParts(): ReactNode {
  return (
    <div data-testid="raised-parts">
      <span style={{ ...PART, left: 12, visibility: "visible", background: "rgb(0, 255, 0)" }} />
      <span style={{ ...PART, left: 40, zIndex: 1, background: "rgb(0, 0, 255)" }} />
      <span style={{ ...PART, position: "fixed", left: 68, background: "rgb(255, 0, 0)" }} />
      <span style={{ ...PART, left: 96, zIndex: 1, visibility: "visible", background: "rgb(255, 0, 255)" }} />
    </div>
  );
}

const probe = (pageName: string, params: Record<string, unknown>, uniqueId: string) => (
  <ProbePage pageName={pageName} uniqueId={uniqueId} params={params} />
);
hybridContainer.registerPageBuilders({ [PROBE_ROUTE]: probe, [SECOND_PROBE_ROUTE]: probe });
