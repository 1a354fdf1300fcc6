/*
 * Checks how a bloc is found from below its provider, and when it is disposed. Probe components
 * capture the build context or the looked-up blocs during rendering, and the tests then query or
 * compare them from outside the tree. Disposal is followed through a log that the bloc and a page
 * below it both write to, which makes their order visible.
 */
import { render } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { useRead } from "@/utils/mvvm/provider";
import { BlocProvider, useBloc, type BlocBase } from "./bloc_provider";

/**
 * Counts its disposals instead of ignoring repeats, so a second `dispose` would show up in a test.
 */
class CounterBloc implements BlocBase {
  disposed = 0;
  constructor(
    readonly name: string,
    private readonly log: string[] = [],
  ) {}
  dispose(): void {
    this.disposed++;
    this.log.push(`dispose ${this.name}`);
  }
}
/**
 * Adds nothing but its own prototype, which is what exact-type lookup compares.
 */
class SpecialCounterBloc extends CounterBloc {}

/**
 * Calls `found` while rendering, so a re-render hands over the context again.
 */
function Probe({ found }: { found: (context: BuildContext | null) => void }): ReactNode {
  found(useBuildContext());
  return null;
}

function DisposingPage({ log }: { log: string[] }): ReactNode {
  useEffect(() => () => void log.push("page disposed"), [log]);
  return <p>page</p>;
}

describe("BlocProvider", () => {
  it("hands the nearest provider's bloc of exactly the asked type to the widgets below", () => {
    const outer = new CounterBloc("outer");
    const inner = new CounterBloc("inner");
    const special = new SpecialCounterBloc("special");
    let context: BuildContext | null = null;
    render(
      <BlocProvider bloc={outer} child={<BlocProvider bloc={inner} child={<BlocProvider bloc={special} child={<Probe found={(c) => (context = c)} />} />} />} />,
    );
    // The search starts at the innermost provider: `special` is skipped because its prototype is
    // the subclass's, then `inner` matches before `outer` is reached.
    expect(BlocProvider.of(context, CounterBloc)).toBe(inner);
    expect(BlocProvider.of(context, SpecialCounterBloc)).toBe(special);
  });

  it("is found through the view-model pages' provider scope too", () => {
    const outer = new CounterBloc("outer");
    const special = new SpecialCounterBloc("special");
    const found: unknown[] = [];
    function Reader(): ReactNode {
      found.push(useBloc(CounterBloc), useRead(SpecialCounterBloc));
      return null;
    }
    render(<BlocProvider bloc={outer} child={<BlocProvider bloc={special} child={<Reader />} />} />);
    expect(found).toEqual([outer, special]);
  });

  it("fails when no provider of that exact type is above", () => {
    let context: BuildContext | null = null;
    render(<BlocProvider bloc={new SpecialCounterBloc("special")} child={<Probe found={(c) => (context = c)} />} />);
    // An `instanceof` check would accept the subclass object here; the prototype comparison does
    // not. A null context has no scopes to search and ends in the same error.
    expect(() => BlocProvider.of(context, CounterBloc)).toThrow(TypeError);
    expect(() => BlocProvider.of(null, CounterBloc)).toThrow(TypeError);
  });

  it("keeps its first bloc, and gives the widgets below the same context on a rebuild", () => {
    const first = new CounterBloc("first");
    const contexts: (BuildContext | null)[] = [];
    // Each call creates a new child element, so `Probe` renders again and `contexts` gets a second
    // entry to compare.
    const tree = (bloc: CounterBloc) => <BlocProvider bloc={bloc} child={<Probe found={(c) => contexts.push(c)} />} />;
    const { rerender } = render(tree(first));
    // The provider took its bloc into state at first render, so the one passed now does not
    // replace it.
    rerender(tree(new CounterBloc("second")));
    expect(contexts[1]).toBe(contexts[0]);
    expect(BlocProvider.of(contexts[1], CounterBloc)).toBe(first);
  });

  it("disposes its bloc once when it leaves the tree, after the page below has cleaned up", async () => {
    const log: string[] = [];
    const bloc = new CounterBloc("bloc", log);
    const { unmount } = render(<BlocProvider bloc={bloc} child={<DisposingPage log={log} />} />);
    unmount();
    // The provider queues disposal as a microtask during unmount; this wait lets it run. Disposing
    // directly in the clean-up would log the bloc before the page.
    await Promise.resolve();
    expect(log).toEqual(["page disposed", "dispose bloc"]);
    expect(bloc.disposed).toBe(1);
  });
});
