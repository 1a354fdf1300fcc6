/*
 * Shows a view model at work on a page registered on import: which layout was built, which
 * lifecycle hooks arrived and what a placement request returned. The page puts the view model's
 * two state objects up as change data, and the layout's Consumers look them up by class and render
 * them again when they notify. Buttons send clicks, analytics events and requests, or drive the
 * page's lifecycle registration and navigation.
 */
import type { ReactNode } from "react";
import { containerOf, hybridContainer, type BuildContext } from "@/platform/container";
import { DmpManger } from "@/utils/dmp_manger";
import { BaseViewModel, Consumer, LifecycleChangeNotifierViewModel, MVVMWidget, ViewModelWidget } from "@/utils/mvvm";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import * as vumo from "@/utils/vumo";
import { ProbeSheet } from "./probe_sheet";

// A view-model page for the simulated host and the browser tests (never in
// the app's build): it shows which layout it built, the hooks its state
// objects received, and reports clicks, analytics events and placement
// requests so that the host's console shows them.

export const VIEW_MODEL_PROBE_ROUTE = "/Test/ViewModelProbe";
export const VIEW_MODEL_PROBE_PAGE_NAME = "view_model_probe";
const PROBE_BOXES = [10091, 10085];

/** The hooks the page's state objects receive, shown as they come. */
class HookLog extends LifecycleChangeNotifierViewModel {
  /**
   * Entries are only appended, so repeated hooks stay visible and the list shows the order in
   * which they arrived.
   */
  readonly hooks: string[] = [];

  /**
   * The hook is stored before listeners are told, so the render that follows already includes it.
   */
  private add(hook: string): void {
    this.hooks.push(hook);
    this.notifyListeners();
  }

  override onCreate(): void {
    this.add("onCreate");
  }
  override onResume(): void {
    this.add("onResume");
  }
  override onPause(): void {
    this.add("onPause");
  }
  override onBackground(): void {
    this.add("onBackground");
  }
  override onForeground(): void {
    this.add("onForeground");
  }
  override onDisappear(): void {
    this.add("onDisappear");
  }
}

/** The outcome of the last placement request. */
class PlacementResult extends LifecycleChangeNotifierViewModel {
  text = "none";

  set(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

/**
 * Owns both state objects, so they last as long as the view model and keep their contents when the
 * page registers them again.
 */
class ProbeViewModel extends BaseViewModel {
  readonly hookLog = new HookLog();
  readonly placements = new PlacementResult();

  reportClick(): void {
    void vumo.action({ action: "click_view_model_probe", context: this.context });
  }

  loadPlacements(): void {
    // Set before the request starts, so that an answer or an error replaces it and not the other
    // way round.
    this.placements.set("loading");
    new DmpManger()
      .getMultiRemoteResources({
        pageName: VIEW_MODEL_PROBE_PAGE_NAME,
        boxIds: PROBE_BOXES,
        dataCallBack: (resource) => {
          if (!resource) return;
          // An answer without a box list is treated like an empty one and ends up as "no boxes".
          const boxes = resource.resource ?? [];
          // Two boxes, one with two contents and one with none given, read "10091: 2 content,
          // 10085: 0 content".
          this.placements.set(boxes.length === 0 ? "no boxes" : boxes.map((b) => `${String(b.boxId)}: ${b.contents?.length ?? 0} content`).join(", "));
        },
      })
      .catch((error: unknown) => this.placements.set(`failed: ${String(error)}`));
  }
}

class ViewModelProbePage extends MVVMWidget<ProbeViewModel> {
  constructor(private readonly note: string) {
    // The note field is assigned only after super() returns, so pageViewParams can't supply it
    // while the base constructor runs.
    super(new ProbeViewModel());
    this.putChangeData(this.viewModel.hookLog);
    this.putChangeData(this.viewModel.placements);
  }

  get category(): string {
    return "test";
  }
  get pageName(): string {
    return VIEW_MODEL_PROBE_PAGE_NAME;
  }
  get pageViewParams(): Record<string, string> {
    return { note: this.note };
  }
  override get pageRouteName(): string {
    return VIEW_MODEL_PROBE_ROUTE;
  }

  /**
   * Both builders return the same component and differ only in the label, which data-layout
   * exposes, so a test can tell which of the two was chosen.
   */
  buildPad(): ReactNode {
    return <ProbeLayout layout="tablet" page={this} />;
  }
  buildChild(): ReactNode {
    return <ProbeLayout layout="phone" page={this} />;
  }
}

/**
 * The page is passed along with the label because clearing and registering lifecycles are calls on
 * the page, not on the view model.
 */
interface LayoutProps {
  layout: "phone" | "tablet";
  page: ViewModelProbePage;
}

class ProbeLayout extends ViewModelWidget<ProbeViewModel, LayoutProps> {
  /**
   * Type arguments don't exist at run time, so the class is also given as a value.
   */
  protected readonly viewModelType = ProbeViewModel;

  buildChild(context: BuildContext | null, viewModel: ProbeViewModel): ReactNode {
    const { layout, page } = this.props;
    const openSheet = () => containerOf(context).navigator.push(<ProbeSheet label="a sheet over the page" />, { name: "view-model-probe-sheet", opaque: false });
    const reloadSections = () => {
      // As a page that loads its sections anew does.
      page.clearLifecycles();
      // The same two objects go back in, so the hook log keeps its earlier entries and any hook
      // that follows the registration is added after them.
      page.registerLifecycles([viewModel.hookLog, viewModel.placements]);
    };
    return (
      <div data-testid="view-model-probe" data-layout={layout} style={{ padding: 12, fontFamily: "sans-serif", fontSize: 14 }}>
        <h3 style={{ margin: "0 0 8px" }}>{layout} layout</h3>
        <button data-testid="report-click" onClick={() => viewModel.reportClick()}>
          report click
        </button>{" "}
        <button data-testid="track-event" onClick={() => SensorsAnalytics.trackPosition("ViewModelProbeClick", { position: layout })}>
          track event
        </button>{" "}
        <button data-testid="load-placements" onClick={() => viewModel.loadPlacements()}>
          load placements
        </button>{" "}
        <button data-testid="reload-sections" onClick={reloadSections}>
          reload sections
        </button>{" "}
        <button data-testid="open-sheet" onClick={openSheet}>
          open sheet
        </button>{" "}
        <button data-testid="close" onClick={() => void hybridContainer.close(containerOf(context).settings.uniqueId)}>
          close
        </button>
        <Consumer of={PlacementResult}>
          {(result) => (
            <p>
              placements: <output data-testid="placements">{result.text}</output>
            </p>
          )}
        </Consumer>
        <Consumer of={HookLog}>
          {(log) => (
            <ol data-testid="vm-hooks">
              {log.hooks.map((hook, i) => (
                <li key={i}>{hook}</li>
              ))}
            </ol>
          )}
        </Consumer>
      </div>
    );
  }
}

hybridContainer.registerPageBuilders({
  // Page view parameters must be strings, so a note of another type, or a missing one, is replaced
  // and not passed on.
  [VIEW_MODEL_PROBE_ROUTE]: (_name, params) => new ViewModelProbePage(typeof params.note === "string" ? params.note : "").createState(),
});
