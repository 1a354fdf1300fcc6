import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import { useBuildContext } from "@/platform/container";
import { fromHost, mountContainers } from "./containers";
import { testHost } from "./setup";

/**
 * Opens one container whose page does nothing but hand out its build
 * context, for pushing sheets and dialogs on it. Under fake timers.
 */
export async function openContextPage(): Promise<{ context: BuildContext; push<T>(open: (context: BuildContext) => T): T }> {
  let context: BuildContext | null = null;
  function ContextPage(): ReactNode {
    context = useBuildContext();
    return <p>the page</p>;
  }
  mountContainers({ "/Test/ContextPage": () => <ContextPage /> });
  await fromHost(() => testHost().openRoute("/Test/ContextPage"));
  if (!context) throw new Error("The context page did not render");
  const page: BuildContext = context;
  return {
    context: page,
    push: (open) => {
      let opened!: ReturnType<typeof open>;
      act(() => {
        opened = open(page);
      });
      return opened;
    },
  };
}

/** The drawn layers of the top container's routes: [route name, closing]. */
export function routeLayers(): [string, boolean][] {
  return [...document.querySelectorAll<HTMLElement>("[data-route]")].map((l) => [l.dataset.route ?? "", l.dataset.leaving !== undefined]);
}
