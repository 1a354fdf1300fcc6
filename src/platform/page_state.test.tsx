/*
 * Drives a `PageState` subclass by hand, with no React tree, to check that a first render given up
 * before its commit starts again and keeps its hooks paired.
 */
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { PageState } from "./page_state";

class Probe extends PageState {
  readonly log: string[] = [];
  protected override initState(): void {
    this.log.push("initState");
  }
  protected override dispose(): void {
    this.log.push("dispose");
  }
  protected build(): ReactNode {
    return null;
  }
  // React's calls, made by hand: the render, the frame after it, the commit.
  override forceUpdate(): void {
    // Stands in for React's re-render; `build` logs nothing, so this entry shows that the restart
    // asked for a new render.
    this.log.push("build");
  }
}

describe("PageState", () => {
  it("starts again, hooks paired, when a render that was taken for thrown away commits after a frame", () => {
    const state = new Probe({});
    state.render();
    (state as unknown as { disposeIfNeverMounted(): void }).disposeIfNeverMounted();
    state.componentDidMount();
    expect(state.log).toEqual(["initState", "dispose", "initState", "build"]);
    expect(state.mounted).toBe(true);
    state.componentWillUnmount();
    expect(state.log.at(-1)).toBe("dispose");
  });
});
