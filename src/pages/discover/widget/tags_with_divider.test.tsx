/*
 * Renders the tags row for none, one and two tags and checks the texts, the divider count and that
 * the row does not end in a divider. A second table sets the global tablet flag, then reads the
 * inline styles of a tag and a divider for both device sizes.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KestleTheme } from "@/constant/kestle_theme";
import { TagsWithDivider } from "./tags_with_divider";

afterEach(() => {
  // The flag is shared by the whole module, so a case that set it to true would leave 16px text to
  // the cases after it; null counts as a phone.
  KestleTheme.isIpad = null;
});

describe("the tags row", () => {
  it.each([
    [[], [], 0],
    [["自然拼读"], ["自然拼读"], 0],
    [["人文艺术", "3-6岁"], ["人文艺术", "3-6岁"], 1],
  ])("draws %j with dividers only between neighbours", (tags, shown, dividers) => {
    const { container } = render(<TagsWithDivider tags={tags} />);
    const row = container.querySelector("[data-tags-with-divider]")!;
    expect([...row.querySelectorAll("[data-tag]")].map((t) => t.textContent)).toEqual(shown);
    expect(row.querySelectorAll("[data-tag-divider]")).toHaveLength(dividers);
    // Tag, divider, tag: the divider never ends the row.
    expect(row.lastElementChild?.hasAttribute("data-tag-divider") ?? false).toBe(false);
  });

  it.each([
    [false, "12px"],
    [true, "16px"],
  ])("on a tablet (%s) writes the tags in %s, grey, and draws 1 × 8 dividers with 6 a side", (tablet, size) => {
    // Set before the render, because the component reads the flag while it draws.
    KestleTheme.isIpad = tablet;
    const { container } = render(<TagsWithDivider tags={["a", "b"]} />);
    const tag = container.querySelector<HTMLElement>("[data-tag]")!;
    expect(tag.style.fontSize).toBe(size);
    // The DOM gives the hex colour #B5B7BC back in its rgb form.
    expect(tag.style.color).toBe("rgb(181, 183, 188)");
    const divider = container.querySelector<HTMLElement>("[data-tag-divider]")!;
    expect([divider.style.width, divider.style.height, divider.style.margin, divider.style.background]).toEqual(["1px", "8px", "0px 6px", "rgb(221, 221, 221)"]);
  });
});
