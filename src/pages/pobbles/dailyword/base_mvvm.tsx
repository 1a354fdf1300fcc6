import { useEffect, useState, type ReactNode } from "react";
import { ChangeNotifier } from "@/platform/change_notifier";
import { SLogger } from "@/utils/logger";
import { Consumer, MultiProvider, type ProviderKey } from "@/utils/mvvm";

// The daily-word page's small view-model frame: a model base, a view model
// that drops notifications once disposed, and the provider that hands the
// view model to the page's subtree and disposes it with the subtree. It sits
// on the shared provider of `utils/mvvm`, so the widgets below find it with
// `useRead` / `useWatch` / `Consumer` like any other provided value.

/** Base of the data models a `BaseNetworkViewModel` holds. */
export abstract class BaseNetworkModel {}

export abstract class BaseNetworkViewModel<M extends BaseNetworkModel> extends ChangeNotifier {
  disposed = false;

  constructor(
    public model: M,
    readonly tag: string,
  ) {
    super();
  }

  /** Replaces the model without notifying. */
  refreshModel(model: M): void {
    this.model = model;
  }

  override notifyListeners(): void {
    if (this.disposed) {
      SLogger.d(this.tag, `notifyListeners: Notify listeners called after ${this.tag} has been disposed`);
      return;
    }
    super.notifyListeners();
  }

  override dispose(): void {
    SLogger.d(this.tag, `${this.tag} dispose`);
    this.disposed = true;
    super.dispose();
  }
}

export const ProviderType = { WithConsumer: "WithConsumer", WithoutConsumer: "WithoutConsumer" } as const;
export type ProviderType = (typeof ProviderType)[keyof typeof ProviderType];

export interface ViewModelProviderProps<T extends BaseNetworkViewModel<BaseNetworkModel>> {
  notifier: T;
  builder: (viewModel: T, child: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (viewModel: T) => void;
  providerType?: ProviderType;
}

/**
 * Provides the view model it was first given (under its own class) for its
 * whole life; `WithConsumer` rebuilds `builder` on every notification.
 * `onModelReady` runs once, before the first build. Leaving the tree
 * disposes the view model.
 */
export function ViewModelProvider<T extends BaseNetworkViewModel<BaseNetworkModel>>(props: ViewModelProviderProps<T>): ReactNode {
  const [viewModel] = useState(() => {
    props.onModelReady?.(props.notifier);
    return props.notifier;
  });
  const [providers] = useState(() => [{ key: viewModel.constructor as ProviderKey<T>, value: viewModel, notifier: viewModel }]);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const key = providers[0].key;
  const { builder, child = null, providerType = ProviderType.WithConsumer } = props;
  return (
    <MultiProvider providers={providers}>
      {providerType === ProviderType.WithConsumer ? <Consumer of={key}>{(vm) => builder(vm, child)}</Consumer> : builder(viewModel, null)}
    </MultiProvider>
  );
}
