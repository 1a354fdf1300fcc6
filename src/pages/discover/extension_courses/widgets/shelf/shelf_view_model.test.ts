/*
 * Runs one set of cases against the three shelf view models, which get their behaviour from the
 * same base class. The cases follow a shelf's life: the record is read, `init` resolves its
 * lessons into cards, and `exchange` replaces them. Network answers come from the test host's
 * fixtures, except where the order of answers matters and the service itself is mocked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { ExtensionCoursesService } from "../../extension_courses_service";
import { Position } from "../../model/image_corner";
import { Lesson } from "../../model/lesson";
import { WidgetType } from "../../model/widget_type";
import type { SectionHost } from "../../view_model/section_creators";
import { ScrollHorizontalViewModel } from "../scroll_horizontal/scroll_horizontal_view_model";
import { SimpleHorizontalViewModel } from "../simple_horizontal/simple_horizontal_view_model";
import { SimpleVerticalViewModel } from "../simple_vertical/simple_vertical_view_model";

/**
 * A shelf only stores its host, so stubs that do nothing are enough.
 */
const host: SectionHost = { tabIndex: 0, vumoCallAction: () => Promise.resolve(null), registerScrollListener: () => undefined };
/**
 * `course` is spread last, so a case can override single fields, such as `episodesCnt: null`.
 */
const lesson = (id: string, course: Record<string, unknown> = {}) =>
  Lesson.fromJson({ id, course: { title: `course ${id}`, imageUrl: `img ${id}`, intro: `intro ${id}`, tags: ["x", "y", "z"], episodesCnt: 12, ...course } });
/**
 * Holds only a, b and c; the id "x" in the cases below stands for a lesson that is not found.
 */
const map = new Map(["a", "b", "c"].map((id) => [id, lesson(id)]));
/**
 * The configured title "other" differs from the course's own, which shows which of the two a card
 * takes.
 */
const section = (ids: string[], extra: Record<string, unknown> = {}) => ({ type: 2, settings: { title: "T", tag: "", tool: "exchange", list: ids.map((lessonId) => ({ lessonId, lessonTitle: "other" })), ...extra } });
/**
 * Ignores the requested size, so a case can answer with more or fewer lessons than were asked for.
 */
const randomReply = (ids: string[]) => () => ({ lessons: ids.map((id) => ({ id, course: { title: `random ${id}`, tags: [] } })) });
/**
 * The sizes asked for are read from the recorded channel calls, whose arguments are JSON text;
 * other requests are filtered out by path.
 */
const randomSizes = () =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as { path: string; params: { size: number } })
    .filter((e) => e.path === "/api/extension/lessons/random")
    .map((e) => e.params.size);

/**
 * The first string must equal the kind's log tag: it also selects the log messages, and with
 * another string the check for no errors would prove nothing.
 */
const family = [
  ["SimpleVerticalViewModel", SimpleVerticalViewModel, WidgetType.SimpleVertical],
  ["SimpleHorizontalViewModel", SimpleHorizontalViewModel, WidgetType.SimpleHorizontal],
  ["ScrollHorizontalViewModel", ScrollHorizontalViewModel, WidgetType.ScrollHorizontal],
] as const;

afterEach(() => {
  // The mocked service method is shared by the three kinds, so a mock left in place would answer
  // the next kind's exchanges too.
  vi.restoreAllMocks();
});

describe.each(family)("%s", (tag, Shelf, kind) => {
  // `init` appends to the view model's lessons, so it runs once for each new view model.
  const shelf = (json: Record<string, unknown>) => {
    const vm = Shelf.fromJson(json, map);
    vm.init(host);
    return vm;
  };

  // A lesson configured twice is shown twice, and an unknown id leaves no gap.
  it.each([
    [["a", "x", "b"], ["a", "b"]],
    [["a", "a"], ["a", "a"]],
    [["x"], []],
  ])("shows the configured %j as %j, skipping unknown ids silently", (ids, shown) => {
    const vm = shelf(section(ids));
    expect(vm.items.map((item) => item.id)).toEqual(shown);
    // The record says type 2 for all three kinds; the displayed type comes from the class instead.
    expect(vm.props?.type).toBe(kind);
    // Building the cards catches its own errors and only logs them, so the log has to be checked
    // as well.
    expect(loggedMessages("error", tag)).toEqual([]);
  });

  it("shows the course's own title, two tags and the episodes at the bottom left", () => {
    const [item] = shelf(section(["a"])).items;
    // The third tag "z" is dropped, and the count 12 becomes the corner text.
    expect(item).toEqual({ imageUrl: "img a", imageCorners: [{ position: Position.BOTTOM_LEFT, text: "12集" }], id: "a", title: "course a", intro: "intro a", tags: ["x", "y"] });
  });

  it("gives a lesson without an episode count no corner text, and keeps a single tag", () => {
    // Built by hand because `shelf` always uses the shared lesson map.
    const vm = Shelf.fromJson(section(["n"]), new Map([["n", lesson("n", { episodesCnt: null, tags: ["only"] })]]));
    vm.init(host);
    expect(vm.items[0]).toMatchObject({ imageCorners: [], tags: ["only"] });
  });

  it("takes the header's texts as they stand, absent ones as empty", () => {
    const vm = shelf({ type: 2, settings: { list: [] } });
    expect([vm.title, vm.tool, vm.tag]).toEqual(["", "", ""]);
  });

  // A bad list is refused while the record is read. Missing settings are read as null and fail
  // only in `init`, which needs them.
  it.each([
    ["no list", { type: 2, settings: { title: "T" } }, "fromJson"],
    ["a lesson id that is a number", { type: 2, settings: { list: [{ lessonId: 1 }] } }, "fromJson"],
    ["no settings", { type: 2 }, "init"],
  ])("fails a record with %s in %s", (_, json, step) => {
    if (step === "fromJson") expect(() => Shelf.fromJson(json, map)).toThrow(JsonDecodeError);
    else expect(() => Shelf.fromJson(json, map).init(host)).toThrow();
  });

  it("exchanges for as many random lessons as it shows; the answer's count stands, an empty one empties the shelf", async () => {
    testHost().fixtures.register("commercial", "api/extension/lessons/random", randomReply(["r1", "r2", "r3", "r4", "r5"]));
    // "x" is not found, so the shelf starts with three cards for four configured ids.
    const vm = shelf(section(["a", "x", "b", "c"]));
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await vm.exchange();
    expect(vm.items.map((item) => item.title)).toEqual(["random r1", "random r2", "random r3", "random r4", "random r5"]);
    testHost().fixtures.register("commercial", "api/extension/lessons/random", randomReply([]));
    await vm.exchange();
    expect(vm.items).toEqual([]);
    // The size follows the lessons held at the time: 3 at first, then the 5 that the first answer
    // brought.
    expect(randomSizes()).toEqual([3, 5]);
    expect(notified).toBe(2);
  });

  it("lets the answer that arrives last win when two exchanges overlap", async () => {
    // Collects the resolvers so the test decides the order of the answers. Each exchange calls the
    // service before its first wait, so both resolvers are present once the two calls have
    // returned.
    const answers: ((lessons: Lesson[]) => void)[] = [];
    vi.spyOn(ExtensionCoursesService, "getRandomLessons").mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const vm = shelf(section(["a"]));
    const first = vm.exchange();
    const second = vm.exchange();
    // The second call is answered first; the first call's answer then overwrites it.
    answers[1]([lesson("second")]);
    answers[0]([lesson("first")]);
    await Promise.all([first, second]);
    expect(vm.items.map((item) => item.id)).toEqual(["first"]);
  });

  it.each([
    ["a failed request", { status: 500 }],
    ["a reply without lessons", { rawBody: "{}" }],
  ])("keeps its cards and fails the exchange on %s", async (_, script) => {
    testHost().fixtures.script("commercial", "api/extension/lessons/random", script);
    const vm = shelf(section(["a", "b"]));
    let notified = 0;
    vm.addListener(() => (notified += 1));
    // The request fails before the lessons are replaced, so neither the cards nor the listeners
    // are touched.
    await expect(vm.exchange()).rejects.toBeDefined();
    expect(vm.items.map((item) => item.id)).toEqual(["a", "b"]);
    expect(notified).toBe(0);
  });
});
