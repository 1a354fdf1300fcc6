/*
 * Renders a small component on a real notifier and records the status of each render, so the test
 * sees repeated renders as well as values.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { useAssignedStatus } from "./use_assigned_status";

describe("useAssignedStatus", () => {
  it("shows the initial status until the first assignment after mount, then each assignment, an equal one too", () => {
    // The notifier already holds "playing", which proves that a value from before the mount is not
    // shown.
    const data = new ValueNotifierWithoutFilter("playing");
    const shown: string[] = [];
    function Button() {
      const status = useAssignedStatus(data, "ready");
      useEffect(() => void shown.push(status));
      return status;
    }
    render(<Button />);
    expect(shown).toEqual(["ready"]);
    act(() => {
      data.value = "playing";
    });
    // Assigns the same value again; the second "playing" in the list comes from here.
    act(() => {
      data.value = "playing";
    });
    act(() => {
      data.value = "disable";
    });
    expect(shown).toEqual(["ready", "playing", "playing", "disable"]);
  });
});
