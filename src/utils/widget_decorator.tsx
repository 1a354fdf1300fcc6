import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import type { PageState } from "@/platform/page_state";

// A mixin class must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageStateClass = abstract new (...args: any[]) => PageState<any, any>;

/**
 * Splits a page state's build into its own content (`buildChild`) and a
 * wrapper around it (`decorate`, by default the content unchanged):
 * `class MaskState extends WidgetDecorator(LifecycleState<MaskProps>) { … }`.
 */
export function WidgetDecorator<TBase extends PageStateClass>(Base: TBase) {
  abstract class Decorated extends Base {
    abstract buildChild(context: BuildContext | null): ReactNode;

    decorate(_context: BuildContext | null, child: ReactNode): ReactNode {
      return child;
    }

    protected override build(): ReactNode {
      return this.decorate(this.context, this.buildChild(this.context));
    }
  }
  return Decorated;
}
