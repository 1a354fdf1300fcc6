import { createElement, type ReactElement, type ReactNode } from "react";
import { addKestleThemeListener, KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { LifecycleManager, LifecycleState, type Lifecycle } from "../lifecycle";
import { VumoAction, VumoPager } from "../vumo";
import type { BaseViewModel, LifecycleChangeNotifierViewModel } from "./base_view_model";
import { MultiProvider, type ProviderEntry, type ProviderKey } from "./provider";

const keyOf = <D extends object>(data: D) => data.constructor as ProviderKey<D>;
const isPad = () => KestleTheme.isIpad === true;

/**
 * A view-model page: it owns its view model and the state objects its
 * layouts render, provides them to the widgets below, hands them the page's
 * hooks, reports its page view on every resume and builds its tablet or
 * phone layout. A page's constructor calls `super(viewModel)`, then its
 * `putChangeData` and `putConstantData` calls; its route builder returns
 * `createState()`. `pageRouteName`, `category`, `pageName` and
 * `pageViewParams` are getters.
 */
export abstract class MVVMWidget<T extends BaseViewModel> extends VumoPager(VumoAction(Object)) {
  readonly viewModel: T;
  /** What the page provides below it, outermost first. */
  readonly providers: ProviderEntry[];
  // First in the hook fan-out, and kept there when the fan-out is cleared.
  private readonly pageViewLifecycle: Lifecycle;
  private manager: LifecycleManager | undefined;

  /** `viewModelType`: the class the layouts look the view model up by; its own class when not given. */
  constructor(viewModel: T, viewModelType: ProviderKey<T> = keyOf(viewModel)) {
    super();
    this.viewModel = viewModel;
    this.providers = [{ key: viewModelType, value: viewModel, notifier: null }];
    this.pageViewLifecycle = this.getLifeCycle();
  }

  /**
   * The page's hook dispatcher over [page-view reporter, view model], made on
   * first use: by then a subclass's constructor has set what `pageRouteName`
   * reads.
   */
  get lifecycleManager(): LifecycleManager {
    this.manager ??= LifecycleManager.fromArray([this.pageViewLifecycle, this.viewModel], this.pageRouteName);
    return this.manager;
  }

  /** The route the host opens the page under; only then does its container's disappearance reach the hooks. */
  get pageRouteName(): string | null {
    return null;
  }

  abstract buildPad(context: BuildContext | null, viewModel: T): ReactNode;
  abstract buildChild(context: BuildContext | null, viewModel: T): ReactNode;

  /** Once, after the page's lifecycle has started. */
  initState(): void {}

  /** Once, as the page leaves the tree, before its hooks' `onDestroy`: the fan-out may still change here. */
  dispose(): void {}

  /** Wraps the chosen layout. */
  maybeWrap(_context: BuildContext | null, child: ReactNode): ReactNode {
    return child;
  }

  /** Provides `data` below the page (as `key`, by default its own class); its readers never rebuild because of it. */
  putConstantData<D extends object>(data: D, key: ProviderKey<D> = keyOf(data)): void {
    this.providers.push({ key, value: data, notifier: null });
  }

  /** Gives `data` the page's hooks, then provides it (as `key`) so that its watchers rebuild whenever it notifies. */
  putChangeData<D extends LifecycleChangeNotifierViewModel>(data: D, key: ProviderKey<D> = keyOf(data)): void {
    this.lifecycleManager.registerLifecycleListener(data);
    this.providers.push({ key, value: data, notifier: data });
  }

  /** Gives each of `lifecycles`, in order, the page's hooks; provides nothing. Bound to the page. */
  readonly registerLifecycles = (lifecycles: readonly LifecycleChangeNotifierViewModel[]): void => {
    for (const lifecycle of lifecycles) this.lifecycleManager.registerLifecycleListener(lifecycle);
  };

  /** Takes each of `lifecycles` off the page's hooks (a replaced section, say). Bound to the page. */
  readonly unregisterLifecycles = (lifecycles: readonly LifecycleChangeNotifierViewModel[]): void => {
    for (const lifecycle of lifecycles) this.lifecycleManager.unregisterLifecycleListener(lifecycle);
  };

  /**
   * Takes every receiver of the page's hooks away, the view model and the
   * change data included, except the page-view reporter: a page that loads
   * its sections anew keeps reporting its page views. Bound to the page.
   */
  readonly clearLifecycles = (): void => {
    this.lifecycleManager.clearLifecycleListener();
    this.lifecycleManager.registerLifecycleListener(this.pageViewLifecycle);
  };

  /** The element that mounts this page; its state builds this page object for its whole life. */
  createState(): ReactElement {
    return createElement(MVVMState, { page: this as MVVMWidget<BaseViewModel> });
  }

  /** The page's tree: the layout for the current tablet flag, wrapped, inside every provider. */
  _build(context: BuildContext | null): ReactNode {
    const layout = isPad() ? this.buildPad(context, this.viewModel) : this.buildChild(context, this.viewModel);
    return createElement(MultiProvider, { providers: this.providers }, this.maybeWrap(context, layout));
  }
}

interface MVVMStateProps {
  page: MVVMWidget<BaseViewModel>;
}

/** The state of every view-model page: its hooks come from the page's own manager, and it is no target of them. */
class MVVMState extends LifecycleState<MVVMStateProps> {
  private readonly page: MVVMWidget<BaseViewModel>;
  private builtForPad = false;
  private stopFollowingTheme: (() => void) | undefined;

  constructor(props: MVVMStateProps) {
    super(props, props.page.lifecycleManager);
    this.page = props.page;
  }

  protected override initState(): void {
    super.initState();
    this.page.initState();
    // The tablet flag may arrive after the first build (the host's configuration).
    this.stopFollowingTheme = addKestleThemeListener(() => {
      if (this.mounted && isPad() !== this.builtForPad) this.forceUpdate();
    });
  }

  protected override dispose(): void {
    this.stopFollowingTheme?.();
    this.page.viewModel._detach(this.context);
    this.page.dispose();
    super.dispose();
  }

  protected override build(): ReactNode {
    this.page.viewModel._attach(this.context);
    this.builtForPad = isPad();
    return this.page._build(this.context);
  }
}
