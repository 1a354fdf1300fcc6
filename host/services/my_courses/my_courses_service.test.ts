/*
 * Asks the simulated host's fixture backend for course pages and checks the answers in each
 * scenario. One host serves the whole suite, so each test sets the scenario it needs before its
 * first request.
 */
import { describe, expect, it } from "vitest";
import page1 from "../../fixtures/normal/pobbles/extension/resources/page-1.json?raw";
import { createSimulatedHost } from "../../create_host";
import type { MyCourseScenario } from "./my_courses_scenarios";

const PATH = "/pobbles/extension/resources";

describe("the course list in the simulated host", () => {
  const host = createSimulatedHost();
  const ask = (params: Record<string, unknown>) => host.fixtures.request({ host: "normal", method: "GET", path: PATH, params });
  const read = async (page: number) => {
    // Fields left out of the reply read as "absent", which keeps a missing cnt apart from a cnt of
    // "0".
    const body = JSON.parse(await ask({ pageSize: 12, page })) as { cnt?: string; lessons?: { id?: string }[] };
    return [body.cnt ?? "absent", body.lessons?.length ?? "absent"];
  };

  it("serves the fixture pages as the backend sends them, and nothing past the last", async () => {
    host.myCourses.scenario = "plain";
    expect(await ask({ pageSize: 12, page: 1 })).toBe(page1);
    // 25 courses make pages of 12, 12 and 1. Page 4 has no fixture and is sliced from the full
    // list, so it is empty but still carries the count.
    expect([await read(2), await read(3), await read(4)]).toEqual([["25", 12], ["25", 1], ["25", 0]]);
    await expect(ask({ pageSize: 12 })).rejects.toMatchObject({ code: "400" });
    // A page size sent as text is refused, not converted.
    await expect(ask({ pageSize: "12", page: 1 })).rejects.toMatchObject({ code: "400" });
  });

  it.each<[MyCourseScenario, unknown[][]]>([
    ["cnt 0", [["0", 0], ["0", 0]]],
    ["cnt 12", [["12", 12], ["12", 0]]],
    ["cnt 13", [["13", 12], ["13", 1]]],
    ["cnt absent", [["absent", "absent"], ["absent", "absent"]]],
  ])("answers pages 1 and 2 of %s", async (scenario, pages) => {
    host.myCourses.scenario = scenario;
    expect([await read(1), await read(2)]).toEqual(pages);
  });

  it("fails page 2 alone in its failing case", async () => {
    host.myCourses.scenario = "page 2 failing";
    expect(await read(1)).toEqual(["25", 12]);
    await expect(read(2)).rejects.toMatchObject({ code: "500" });
    expect(await read(3)).toEqual(["25", 1]);
  });
});
