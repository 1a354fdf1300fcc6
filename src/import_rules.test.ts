/*
 * Runs the project's ESLint setup on one-import sources and checks whether `no-restricted-imports`
 * reports them. A row gives the path the source pretends to have and the module it imports; the
 * path matters because the rules depend on where the importing file lies. The first group covers
 * the order of the layers, the second the borders between page areas, and the last imports of test
 * support and the simulated host. One ESLint instance, made before the tests, serves all rows.
 */
import { resolve } from "node:path";
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

// Each row of the import table in docs/layout.md, broken once by a file that
// exists only here, and the imports it allows next to it.

let eslint: ESLint;
beforeAll(() => {
  // This test lies directly in `src`, so the parent folder is the project root, from which ESLint
  // looks up its configuration.
  eslint = new ESLint({ cwd: resolve(import.meta.dirname, "..") });
});

/**
 * Tells whether the rule refuses `from` when imported by `filePath`, given relative to the project
 * root. The file need not exist, since its text is passed in.
 */
async function restricted(filePath: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from "${from}";\nexport const y = x;\n`, { filePath: resolve(import.meta.dirname, "..", filePath) });
  // Messages of other rules do not count, so false means that this one rule stayed silent, not
  // that the source had no messages at all.
  return result.messages.some((message) => message.ruleId === "no-restricted-imports");
}

describe("the layer order", () => {
  // Mixes `@/` and relative specifiers, because the rule sees the text of the import: a layer
  // closed under one spelling must be closed under the other too.
  it.each([
    ["src/platform/bridge/x.ts", "@/utils/logger"],
    ["src/platform/x.ts", "@/models/json_fields"],
    ["src/platform/container/x.ts", "../../utils/logger"],
    ["src/models/x.ts", "@/utils/common_utils"],
    ["src/constant/x.ts", "@/widgets/loading"],
    ["src/proto_model/x.ts", "@/utils/logger"],
    ["src/r.ts", "./utils/logger"],
    ["src/utils/x.ts", "@/widgets/loading"],
    ["src/utils/mvvm/x.tsx", "@/pages/home_page/view_model/videos"],
    ["src/state_machine/x.ts", "@/widgets/loading"],
    ["src/event/bloc/x.ts", "@/route/routes_config"],
    ["src/route/route_target.ts", "./routes_config"],
    ["src/route/boost_route_manager.ts", "@/route/groups/home_page_route"],
    ["src/widgets/x.tsx", "@/pages/home_page/view_model/videos"],
    ["src/widgets/banner/x.tsx", "@/route/routes_config"],
    ["src/widgets/x.tsx", "@/boot_strapping/start_app"],
    ["src/pages/home_page/x.tsx", "@/route/groups/home_page_route"],
    ["src/pages/home_page/x.tsx", "@/boot_strapping/kestle_app"],
    ["src/route/routes_config.ts", "@/boot_strapping/start_app"],
    ["src/boot_strapping/global.ts", "@/route/route_register"],
  ])("%s may not import %s", async (file, from) => {
    expect(await restricted(file, from)).toBe(true);
  });

  // Several rows are the counterpart of a refused one. `route_register` may import `global` but
  // not the reverse, and widgets may use `boost_route_manager` though `routes_config` is closed to
  // them.
  it.each([
    ["src/platform/container/x.ts", "../bridge"],
    ["src/models/x.ts", "@/platform/bridge"],
    ["src/utils/x.ts", "@/models/json_fields"],
    ["src/widgets/x.tsx", "@/route/boost_route_manager"],
    ["src/widgets/banner/x.tsx", "@/boot_strapping/global"],
    ["src/pages/home_page/x.tsx", "@/widgets/load_any/load_any"],
    ["src/route/groups/x.ts", "@/pages/home_page/view_model/videos"],
    ["src/route/route_register.ts", "@/boot_strapping/global"],
    ["src/main.tsx", "@/route/routes_config"],
  ])("%s may import %s", async (file, from) => {
    expect(await restricted(file, from)).toBe(false);
  });
});

describe("page areas", () => {
  // The third column is the expected refusal. Permission can run one way: `ranking_list` may
  // import from `dailyword`, while `dailyword` may not import from `ranking_list`, by alias or by
  // relative path. `extension_courses` and `discover_detail` are closed to each other in both
  // directions.
  it.each([
    ["src/pages/home_page/x.tsx", "@/pages/discover/discover_detail/x", true],
    ["src/pages/pobbles/dailyword/x.tsx", "@/pages/pobbles/dailyword/ranking_list/x", true],
    ["src/pages/pobbles/dailyword/x.tsx", "./ranking_list/x", true],
    ["src/pages/pobbles/dailyword/model/x.ts", "../card_package/x", true],
    ["src/pages/pobbles/dailyword/ranking_list/x.tsx", "@/pages/pobbles/dailyword/x", false],
    // Out of its own folder a page imports through @/, even where the area allows it.
    ["src/pages/pobbles/dailyword/ranking_list/x.tsx", "../x", true],
    ["src/pages/pobbles/readings/x.tsx", "@/pages/home_page/x", false],
    ["src/pages/pobbles/readings/x.tsx", "@/pages/discover/discover_detail/x", true],
    ["src/pages/pobbles/goodnignt_story/x.tsx", "@/pages/discover/widget/x", false],
    ["src/pages/discover/extension_courses/x.tsx", "@/pages/discover/model/x", false],
    ["src/pages/discover/extension_courses/x.tsx", "../discover_detail/x", true],
    ["src/pages/discover/discover_detail/x.tsx", "@/pages/discover/extension_courses/x", true],
    ["src/pages/pobbles/orvo_fm/x.tsx", "@/pages/pobbles/orvo_fm_list/x", false],
    ["src/pages/new_area/x.tsx", "@/pages/home_page/x", true],
  ])("%s importing %s is refused: %s", async (file, from, refused) => {
    expect(await restricted(file, from)).toBe(refused);
  });
});

describe("outside the layer", () => {
  // The first and last rows import the same module and differ in the importer's name: `x.test.ts`
  // may use test support, `x.ts` may not.
  it.each([
    ["src/utils/x.ts", "@/test_support/setup", true],
    ["src/widgets/x.tsx", "../../host/sim/simulated_host", true],
    ["src/utils/x.test.ts", "@/test_support/setup", false],
  ])("%s importing %s is refused: %s", async (file, from, refused) => {
    expect(await restricted(file, from)).toBe(refused);
  });
});
