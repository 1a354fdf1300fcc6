import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BoxValue, ImageCheckBox } from "./image_check_box";

const box = () => screen.getByRole("checkbox");
const shown = () => [box().getAttribute("src"), box().getAttribute("aria-checked")];

describe("ImageCheckBox", () => {
  it("flips on each tap, telling the owner true and then false when it started unchecked", () => {
    const onValueChange = vi.fn();
    render(<ImageCheckBox value={false} onValueChange={onValueChange} width={16} height={16} />);
    expect(shown()).toEqual(["/assets/icon_cheekbox_unselected.png", "false"]);
    fireEvent.click(box());
    expect(shown()).toEqual(["/assets/icon_cheekbox_selected.png", "true"]);
    fireEvent.click(box());
    expect(onValueChange.mock.calls).toEqual([[true], [false]]);
    expect([box().style.width, box().style.height]).toEqual(["16px", "16px"]);
  });

  it("reads its value only when first built", () => {
    const view = render(<ImageCheckBox value={true} width={16} height={16} />);
    view.rerender(<ImageCheckBox value={false} width={16} height={16} />);
    expect(shown()[1]).toBe("true");
    fireEvent.click(box());
    expect(shown()[1]).toBe("false");
  });
});

describe("BoxValue", () => {
  it("notifies on every assignment, equal or not", () => {
    const value = new BoxValue(false);
    const heard = vi.fn();
    value.addListener(heard);
    value.value = false;
    value.value = false;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
