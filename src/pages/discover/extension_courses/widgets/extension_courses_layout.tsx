import type { ReactNode } from "react";
import type { JsonObject } from "@/models/json_fields";
import type { BuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { Consumer, MultiProvider, ViewModelWidget } from "@/utils/mvvm";
import { BouncingScrollView } from "@/widgets/load_any/bouncing_scroll_view";
import { widgetTypeOf, type WidgetType } from "../model/widget_type";
import { ExtensionCoursesViewModel, type SectionViewModel } from "../view_model/extension_courses_view_model";
import { PageStatus, PageStatusController } from "../view_model/page_status_controller";
import { LoadingSkeleton } from "./loading_skeleton";
import { sectionViews } from "./section_views";

// The catalogue's content, phone and tablet alike: the head sections, then
// the skeleton or the current tab's body sections, in one scrolling list
// whose scroll notifications go to the view model. The two differ only in
// the section views they build.

// Each list of view models gets its own keys, so a replaced body never reuses the old body's views.
const listKeys = new WeakMap<readonly SectionViewModel[], number>();
let lastListKey = 0;
function keyOf(list: readonly SectionViewModel[]): number {
  let key = listKeys.get(list);
  if (key === undefined) listKeys.set(list, (key = ++lastListKey));
  return key;
}

export abstract class ExtensionCoursesLayout extends ViewModelWidget<ExtensionCoursesViewModel> {
  protected readonly viewModelType = ExtensionCoursesViewModel;
  protected abstract readonly pad: boolean;

  /** The view of section `index` of `list`, following its view model; nothing for a type without a view. */
  buildWidget(catalogue: ExtensionCoursesViewModel, list: readonly SectionViewModel[], type: WidgetType, index: number, context: BuildContext | null): ReactNode {
    const view = sectionViews[type];
    const model = list[index];
    if (!view || !model || !(model instanceof view.type)) return null;
    return (
      <MultiProvider providers={[{ key: view.type, value: model, notifier: model }]}>
        <Consumer of={view.type}>{(viewModel) => (this.pad ? view.pad : view.phone)({ catalogue, viewModel, index, context })}</Consumer>
      </MultiProvider>
    );
  }

  private sections(catalogue: ExtensionCoursesViewModel, configs: readonly JsonObject[], list: readonly SectionViewModel[], part: string, context: BuildContext | null): ReactNode[] {
    return configs.map((config, i) => (
      <div key={`${keyOf(list)}-${i}`} data-section={`${part}-${i}`}>
        {this.buildWidget(catalogue, list, widgetTypeOf(config), i, context)}
      </div>
    ));
  }

  buildChild(context: BuildContext | null, catalogue: ExtensionCoursesViewModel): ReactNode {
    return (
      <div data-extension-courses={this.pad ? "tablet" : "phone"} style={{ height: "100%", background: "#fff" }}>
        <BouncingScrollView onNotification={catalogue.onPageScroll}>
          <Consumer of={PageStatusController}>
            {(status) => (
              <div style={{ paddingBottom: SafeAreaInsets.bottom }}>
                {this.sections(catalogue, catalogue.headConfigs, catalogue.headWidgetViewModels, "head", context)}
                {status.contentStatus === PageStatus.LOADING ? <LoadingSkeleton /> : this.sections(catalogue, catalogue.configs, catalogue.widgetViewModels, "body", context)}
              </div>
            )}
          </Consumer>
        </BouncingScrollView>
      </div>
    );
  }
}

export class ExtensionCoursesPagePhone extends ExtensionCoursesLayout {
  protected readonly pad = false;
}

export class ExtensionCoursesPagePad extends ExtensionCoursesLayout {
  protected readonly pad = true;
}
