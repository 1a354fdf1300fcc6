/*
 * Checks the failed or empty state twice: once with the defaults for picture, message and label,
 * once with the caller's own, including the case without a button.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NetWorkErrorOrNullWidget } from "./net_work_error_or_null_widget";

describe("NetWorkErrorOrNullWidget", () => {
  it("shows the load-error picture, the default message and a 刷新 pill that calls onRefresh", () => {
    const onRefresh = vi.fn();
    render(<NetWorkErrorOrNullWidget onRefresh={onRefresh} showButton />);
    const picture = document.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe("/assets/icon_load_error.png");
    expect([picture.width, picture.height]).toEqual([196, 163]);
    // The style is read back in rgb form: #B5B7BC is B5 = 181, B7 = 183, BC = 188.
    expect(screen.getByText("网络开小差了，请刷新重试!").style.color).toBe("rgb(181, 183, 188)");
    fireEvent.click(screen.getByText("刷新"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("shows the caller's picture, message and label, and no pill when showButton is false", () => {
    const { rerender } = render(<NetWorkErrorOrNullWidget content="暂无内容" refreshText="重试" errorRes="assets/empty.png" showButton />);
    // The asset key has no leading slash; assetUrl turns it into a path from the root.
    expect(document.querySelector("img")!.getAttribute("src")).toBe("/assets/empty.png");
    expect(screen.getByText("暂无内容")).toBeTruthy();
    expect(screen.getByRole("button").textContent).toBe("重试");
    rerender(<NetWorkErrorOrNullWidget content="暂无内容" showButton={false} />);
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
