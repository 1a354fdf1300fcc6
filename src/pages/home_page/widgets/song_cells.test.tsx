/*
 * Checks the pure size and text helpers with worked values, then renders two components to test
 * their behaviour. The grid sizes run through the real layout delegate, so a change in either the
 * delegate or a height function shows up. The tab view is tested for lazy building and kept state,
 * the tablet header for its handling of a single song.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CategoryInfo, VideoInfo } from "@/models/video_info";
import { EdgeInsetsZero, SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import { TabBarView } from "@/widgets/tab_bar_view";
import { TabController } from "@/widgets/tab_controller";
import { dailyCellHeight, dailySongCellHeight, videoCellHeight } from "./song_cell_style";
import { getDateDay, getDateMouth, getTagsContent, idsText, monthAbbreviation } from "./song_texts";

/**
 * Returns column width and cell height for a grid: gaps are taken off first, so 3 columns in 335
 * px with gaps of 10 are (335 - 20) / 3 = 105 px wide.
 */
const tile = (columns: number, width: number, gap: number, height: (w: number) => number) => {
  const layout = new SliverGridDelegateWithCrossAxisCount({ crossAxisCount: columns, mainAxisExtentOf: height, padding: EdgeInsetsZero, itemSpacing: 0, itemCrossSpacing: gap }).getLayout({
    crossAxisExtent: width,
    crossAxisDirection: "right",
  });
  // The height is rounded to one decimal because the divisions rarely come out even: 105 / 0.88 +
  // 25 = 144.318... becomes 144.3.
  return [layout.childCrossAxisExtent, Math.round(layout.childMainAxisExtent * 10) / 10];
};

describe("the song and picture-book cells", () => {
  it.each([
    ["a phone song grid", tile(2, 335, 11, dailySongCellHeight(false)), [162, 125]],
    ["a phone Brisolo grid", tile(2, 335, 10, videoCellHeight), [162.5, 160.3]],
    ["a phone picture-book grid", tile(3, 335, 10, dailyCellHeight(false)), [105, 144.3]],
    ["a tablet picture-book grid", tile(5, 890, 14, dailyCellHeight(true)), [166.8, 224.5]],
  ])("lay out %s", (_name, size, expected) => {
    expect(size).toEqual(expected);
  });

  it.each([
    [["Animals"], ["L1"], "Animals/L1"],
    [[], ["L1"], "L1"],
    [["Animals"], [], "Animals"],
    [[], [], ""],
  ])("write the tag line of theme %j and difficulty %j", (theme, difficulty, line) => {
    expect(getTagsContent(new VideoInfo({ category: new CategoryInfo([], [], theme, difficulty) }))).toBe(line);
  });

  it("write the header's day and month", () => {
    // Date counts months from 0, so 0 is January and 11 is December; the helper adds 1 before the
    // lookup.
    expect([getDateDay(new Date(2024, 0, 5)), getDateMouth(new Date(2024, 0, 5)), getDateMouth(new Date(2024, 11, 23))]).toEqual(["5", "Jan", "Dec"]);
    // The table of names stops at November, so both 12 and the out-of-range 13 come out as "Dec".
    expect([monthAbbreviation(9), monthAbbreviation(13)]).toEqual(["Sep", "Dec"]);
    expect(idsText([new VideoInfo({ id: "a" }), new VideoInfo({ id: "b" })])).toBe("[a, b]");
  });
});

describe("the tab view", () => {
  function Counted({ name, log }: { name: string; log: string[] }) {
    log.push(name);
    // An uncontrolled input keeps typed text in its DOM node, so unmounting the page would lose
    // it.
    return <input aria-label={name} defaultValue="" />;
  }

  it("builds a page when its tab is first selected, then keeps it hidden with its state", () => {
    // Starts on the middle tab, which shows that the first page is not built merely for being
    // first.
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const log: string[] = [];
    render(
      <TabBarView controller={controller} swipeable={false}>
        {["a", "b", "c"].map((n) => (
          <Counted key={n} name={n} log={log} />
        ))}
      </TabBarView>,
    );
    expect(log).toEqual(["b"]);
    fireEvent.change(screen.getByLabelText("b"), { target: { value: "typed" } });
    // Setting the index inside act() lets React apply the resulting updates before the next line
    // runs.
    act(() => (controller.index = 2));
    act(() => (controller.index = 1));
    // The log gets an entry per render, so a set is compared to allow for repeated renders; "a"
    // must still be absent.
    expect(new Set(log)).toEqual(new Set(["b", "c"]));
    expect((screen.getByLabelText("b") as HTMLInputElement).value).toBe("typed");
    expect(screen.getByLabelText("c").closest("[data-tab-page]")?.getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByLabelText("a")).toBeNull();
  });
});

describe("the tablet's song header", () => {
  it("leaves the second card empty and untappable with one recommended song", async () => {
    const { HomeDailySongMoreHeaderPad } = await import("./home_daily_song_more_header");
    const taps: (string | null)[] = [];
    const { container } = render(<HomeDailySongMoreHeaderPad clickHeaderBack={(v) => taps.push(v.id)} sideMargin={67} heightRatio={0.396} videoList={[new VideoInfo({ id: "r1", title: "One" })]} />);
    const cards = container.querySelectorAll("[data-pad-song-card]");
    expect([...cards].map((c) => c.getAttribute("data-pad-song-card"))).toEqual(["r1", ""]);
    // The empty card is clicked first: if it had a working handler, taps would hold more than
    // "r1".
    fireEvent.click(cards[1]);
    fireEvent.click(cards[0]);
    expect(taps).toEqual(["r1"]);
    expect(cards[1].textContent).toBe("");
  });
});
