export { BaseViewModel, LifecycleChangeNotifierViewModel } from "./base_view_model";
export { MVVMWidget } from "./mvvm_widget";
export { ViewModelWidget } from "./view_model_widget";
export { Consumer, MultiProvider, ProviderNotFoundError, Selector, useRead, useSelect, useWatch, type ProviderEntry, type ProviderKey } from "./provider";
