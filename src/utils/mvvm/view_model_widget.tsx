import { Component, type ContextType, type ReactNode } from "react";
import { PageBuildContext, type BuildContext } from "@/platform/container";
import type { BaseViewModel } from "./base_view_model";
import { ProviderScopeContext, readProvided, type ProviderKey } from "./provider";

/**
 * A layout of a view-model page: each build looks up the nearest view model
 * provided as `viewModelType`, without watching it, keeps it in `viewModel`
 * and builds `buildChild`. Parts that must follow a state object watch it
 * themselves (`Consumer`, `useWatch`).
 */
export abstract class ViewModelWidget<T extends BaseViewModel, P = object> extends Component<P> {
  static override contextType = PageBuildContext;
  declare context: ContextType<typeof PageBuildContext>;

  /** Filled by each build, for the layout's other building methods. */
  viewModel!: T;

  protected abstract readonly viewModelType: ProviderKey<T>;

  abstract buildChild(context: BuildContext | null, viewModel: T): ReactNode;

  override render(): ReactNode {
    return (
      <ProviderScopeContext.Consumer>
        {(scope) => {
          this.viewModel = readProvided(scope, this.viewModelType);
          return this.buildChild(this.context, this.viewModel);
        }}
      </ProviderScopeContext.Consumer>
    );
  }
}
