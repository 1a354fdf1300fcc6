/*
 * Turns the markdown area table into a Layout and a set of files into a Tree, and compares the two
 * in layoutProblems, which returns one sentence per broken rule. Source files are parsed with the
 * TypeScript compiler for their syntax alone, so imports and route calls are recognised by their
 * written form and no types are resolved. The same check runs on the real checkout, where the list
 * must be empty, and on an in-memory scratch area, where each change must give exactly the
 * expected sentences.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// The page areas of docs/layout.md, checked against the files: each area's
// listed pieces exist and are named by its id, the page its route loads with
// arguments declares their type, one module of the area talks to the
// network service, and every page file, host services folder and page
// browser test belongs to an area. Each rule is broken once on a scratch
// area that exists only here.

const ROOT = resolve(import.meta.dirname, "..");
/**
 * Matched as written: a module that reached the service by a relative path would not be counted.
 */
const NETWORK = "@/utils/network";
/**
 * The folders checkout() lists. A path in the area table outside them is reported as not existing,
 * even when it is on disk, so a new kind of listed path needs its folder here.
 */
const SCANNED = ["src/pages", "src/route", "host/services", "host/shell", "host/fixtures", "e2e/pages"];

/**
 * Areas whose modules talking to the network service are not one data module
 * yet, with those modules exactly as they stand. Every area has its one data
 * module now; an entry here would fail as soon as its area changed.
 */
const NETWORK_MODULES_TO_MERGE: Record<string, readonly string[]> = {};

/**
 * One table row. A path ending in "/" stands for a whole folder, any other for a single file;
 * `exists` and `areaOf` both rely on that slash.
 */
interface Area {
  id: string;
  pages: string[];
  host: string[];
  controls: string[];
  replies: string[];
  browserTests: string[];
}

interface Layout {
  areas: Area[];
  /** Page browser tests that walk across areas. */
  acrossAreas: string[];
}

/** The files of a checkout, by path from its root. */
interface Tree {
  /**
   * Paths use forward slashes and name files, not folders, so a folder is known only through the
   * files below it.
   */
  readonly files: readonly string[];
  read(path: string): string;
}

/**
 * Takes the backquoted parts of a table cell and drops the rest: "`a.ts`, `b.ts`" gives ["a.ts",
 * "b.ts"], and a cell holding just "—" gives an empty list.
 */
const paths = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

/** The area table under "## Page areas", and the browser tests it names as walking across areas. */
function readLayout(markdown: string): Layout {
  // Splitting at "## " headings ends the section where the next one starts, so tables further down
  // the document are not read.
  const section = markdown.split(/^## /m).find((part) => part.startsWith("Page areas"));
  if (!section) throw new Error('docs/layout.md has no "Page areas" section');
  const rows = section.split("\n").filter((line) => line.startsWith("|"));
  const header = rows[0].split("|").map((cell) => cell.trim());
  // Columns are found by their heading, so they may be reordered and others, such as "Subsystem",
  // added freely. A renamed heading throws here instead of yielding empty cells.
  const column = (name: string) => {
    const at = header.indexOf(name);
    if (at < 0) throw new Error(`The area table has no "${name}" column`);
    return at;
  };
  // The names on the left take their positions from the headings on the right, so both lists must
  // keep the same order.
  const [id, pages, host, controls, replies, tests] = ["Area", "Pages", "Host services", "Shell controls", "Backend replies", "Browser tests"].map(column);
  // The first two rows are the headings and the dashes under them. Rows are split at "|" just as
  // the headings were, so the empty text before the first bar shifts both alike and the positions
  // agree: "Area" is 1 in both.
  const areas = rows.slice(2).map((row) => {
    const cells = row.split("|");
    return {
      id: paths(cells[id])[0],
      pages: paths(cells[pages]),
      host: paths(cells[host]),
      controls: paths(cells[controls]),
      replies: paths(cells[replies]),
      browserTests: paths(cells[tests]),
    };
  });
  // Without such a line the list is empty, and each file in e2e/pages must then be named by an
  // area. Backquoted words on the line that are not e2e paths are dropped.
  const across = section.split("\n").find((line) => line.startsWith("Across areas:")) ?? "";
  return { areas, acrossAreas: paths(across).filter((path) => path.startsWith("e2e/")) };
}

/**
 * A folder exists when some file lies below it, so an empty folder counts as missing.
 */
const exists = (tree: Tree, path: string) => (path.endsWith("/") ? tree.files.some((file) => file.startsWith(path)) : tree.files.includes(path));
/**
 * Tests are left out, so a test may import the network service without counting as its area's data
 * module.
 */
const isModule = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file);

/** The area a file of src/pages belongs to: the one with the longest listed path holding it. */
function areaOf(layout: Layout, file: string): Area | undefined {
  // With areas listing src/pages/a/ and src/pages/a/b/, the file src/pages/a/b/x.ts goes to the
  // second, whatever the row order. When two areas list the same path, the first row keeps it,
  // since only a longer path replaces the one found.
  let found: { area: Area; length: number } | undefined;
  for (const area of layout.areas) {
    for (const path of area.pages) {
      const holds = path.endsWith("/") ? file.startsWith(path) : file === path;
      if (holds && (!found || path.length > found.length)) found = { area, length: path.length };
    }
  }
  return found?.area;
}

/**
 * The last argument sets parent links, which getText() in routePages needs to find the source text
 * of a node.
 */
const parse = (tree: Tree, file: string) => ts.createSourceFile(file, tree.read(file), ts.ScriptTarget.Latest, true);

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

/** The module named by `import("…")`, when the node is one. */
function dynamicImport(node: ts.Node): string | undefined {
  // `import(…)` is parsed as a call whose callee is the import keyword. A specifier that is not a
  // plain string literal gives undefined, as there is no module name to read.
  if (!ts.isCallExpression(node) || node.expression.kind !== ts.SyntaxKind.ImportKeyword) return undefined;
  const [specifier] = node.arguments;
  return specifier && ts.isStringLiteral(specifier) ? specifier.text : undefined;
}

/**
 * "@/pages/scratch/scratch_list_page" becomes src/pages/scratch/scratch_list_page.tsx, or the .ts
 * file when there is no .tsx. The result is undefined when neither is in the tree.
 */
const moduleFile = (tree: Tree, specifier: string) =>
  [".tsx", ".ts"].map((ending) => specifier.replace(/^@\//, "src/") + ending).find((file) => tree.files.includes(file));

/** Every page the route table loads, and whether its route decodes arguments for it (`noParams` decodes none). */
function routePages(tree: Tree): { file: string; takesArguments: boolean }[] {
  const sources = tree.files.filter((file) => file.startsWith("src/route/") && isModule(file)).map((file) => parse(tree, file));
  // Loaders named once and given to several routes: `const videoPage = () => import("…")`.
  const loaders = new Map<string, string>();
  // All route files are searched for loaders before any route is read, so a route may use one
  // declared further down or in another file. Names share one map across the files: two loaders of
  // the same name would leave the later one.
  for (const source of sources) {
    walk(source, (node) => {
      if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer || !ts.isArrowFunction(node.initializer)) return;
      // Only a body that is itself the import matches; with a block body or a chained call the
      // name is not recorded, and a route using it ends in the error below.
      const specifier = dynamicImport(node.initializer.body);
      if (specifier) loaders.set(node.name.text, specifier);
    });
  }
  const pages: { file: string; takesArguments: boolean }[] = [];
  for (const source of sources) {
    // The calls looked for have the form route(name, decode, { page: … }). Those without an object
    // literal as third argument, or without a `page` entry in it, are passed over.
    walk(source, (node) => {
      if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression) || node.expression.text !== "route") return;
      const [, decode, options] = node.arguments;
      if (!options || !ts.isObjectLiteralExpression(options)) return;
      const page = options.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === "page");
      if (!page) return;
      const loader = page.initializer;
      // The loader is either written in place or a name collected above; any other expression
      // leaves the specifier undefined.
      const specifier = ts.isArrowFunction(loader) ? dynamicImport(loader.body) : ts.isIdentifier(loader) ? loaders.get(loader.text) : undefined;
      const file = specifier && moduleFile(tree, specifier);
      // Throws rather than skips, because a page that could not be traced would otherwise escape
      // the argument check unnoticed.
      if (!file) throw new Error(`${source.fileName}: a route's page is not found (${loader.getText()})`);
      // Any decoder but the bare name `noParams` counts as taking arguments. In the scratch routes
      // the detail page, with its arrow function, gives true and the list page false.
      pages.push({ file, takesArguments: !(ts.isIdentifier(decode) && decode.text === "noParams") });
    });
  }
  return pages;
}

/** Whether the module brings in the network service itself; an `import type` (an injected client's type) does not. */
function usesNetwork(tree: Tree, file: string): boolean {
  let uses = false;
  walk(parse(tree, file), (node) => {
    // The walk reaches every node, so an import() deep inside a function counts too.
    if (dynamicImport(node) === NETWORK) uses = true;
    // Exports are looked at as well, since `export … from` passes the service on. An export
    // without a source module has no moduleSpecifier and is skipped.
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) || !node.moduleSpecifier) return;
    if (!ts.isStringLiteral(node.moduleSpecifier) || node.moduleSpecifier.text !== NETWORK) return;
    if (ts.isExportDeclaration(node)) {
      // Here only a whole `export type … from` is exempt; `||=` keeps an earlier hit from being
      // undone by a later statement.
      uses ||= !node.isTypeOnly;
      return;
    }
    const clause = node.importClause;
    // A bare `import "…"` has no clause but still runs the module, so it counts.
    if (!clause) uses = true;
    else if (!clause.isTypeOnly) {
      const named = clause.namedBindings;
      // A default or namespace import counts, and so does a named one with at least one value: `{
      // HostType, type NetWork }` counts through HostType, while `{ type NetWork }` does not.
      uses ||= clause.name !== undefined || (named !== undefined && (ts.isNamespaceImport(named) || named.elements.some((e) => !e.isTypeOnly)));
    }
  });
  return uses;
}

/** What breaks the layout; none when the files follow the table. */
function layoutProblems(tree: Tree, layout: Layout, toMerge: Record<string, readonly string[]>): string[] {
  // Problems are gathered instead of thrown, so one run shows them all. Their order follows the
  // checks below, and the scratch tests compare it.
  const problems: string[] = [];
  const ids = layout.areas.map((area) => area.id);
  // Keeps each occurrence after the first: the ids a, b, a give one problem for a.
  for (const id of ids.filter((id, i) => ids.indexOf(id) !== i)) problems.push(`${id}: two areas have this id`);

  // The underscore belongs to the rule: for the id scratch, scratch_detail.e2e.ts fits but
  // scratchpad.e2e.ts does not.
  const namedBy = (id: string, path: string) => path === `e2e/pages/${id}.e2e.ts` || (path.startsWith(`e2e/pages/${id}_`) && path.endsWith(".e2e.ts"));
  for (const area of layout.areas) {
    const { id } = area;
    for (const path of [...area.pages, ...area.host, ...area.controls, ...area.replies, ...area.browserTests]) {
      if (!exists(tree, path)) problems.push(`${id}: lists ${path}, which does not exist`);
    }
    if (area.pages.length === 0) problems.push(`${id}: lists no pages`);
    // Either one is enough; an area may have backend replies and no host folder, or the reverse.
    if (area.host.length === 0 && area.replies.length === 0) problems.push(`${id}: has no host folder and no backend replies`);
    for (const path of area.host) if (path !== `host/services/${id}/`) problems.push(`${id}: its host folder ${path} is not host/services/${id}/`);
    for (const path of area.controls) if (path !== `host/shell/${id}_controls.ts`) problems.push(`${id}: its shell controls ${path} are not host/shell/${id}_controls.ts`);
    if (area.browserTests.length === 0) problems.push(`${id}: has no browser test`);
    for (const path of area.browserTests) {
      if (!namedBy(id, path)) {
        problems.push(`${id}: its browser test ${path} is not e2e/pages/${id}.e2e.ts or e2e/pages/${id}_<topic>.e2e.ts`);
      }
    }
  }

  const pageFiles = tree.files.filter((file) => file.startsWith("src/pages/"));
  // Covers everything under src/pages, tests and non-TypeScript files included.
  for (const file of pageFiles) if (!areaOf(layout, file)) problems.push(`${file} belongs to no area`);

  // A page loaded by several routes appears once, and needs the type as soon as one of those
  // routes decodes arguments.
  const withArguments = new Set(routePages(tree).filter((page) => page.takesArguments).map((page) => page.file));
  for (const file of withArguments) {
    const area = areaOf(layout, file);
    // A text search: the line must start with the export, and the name must end in "Args". A type
    // alias does not satisfy it.
    if (!/^export interface \w+Args\b/m.test(tree.read(file))) {
      problems.push(`${area?.id ?? "no area"}: ${file}, which its route loads with arguments, declares no "export interface …Args"`);
    }
  }

  for (const area of layout.areas) {
    // Each file counts for its closest area alone, so a data module in a nested area is not also
    // charged to the area around it.
    const talking = pageFiles.filter((file) => isModule(file) && areaOf(layout, file) === area && usesNetwork(tree, file)).sort();
    const expected = toMerge[area.id];
    if (expected) {
      // The list must match exactly, though in any order, as both sides are sorted. A module gone
      // from the area fails just as a new one does, which keeps the entry up to date.
      if (JSON.stringify(talking) !== JSON.stringify([...expected].sort())) problems.push(`${area.id}: the modules using ${NETWORK} are now ${talking.join(", ") || "none"}`);
    } else if (talking.length !== 1) {
      problems.push(`${area.id}: ${talking.length} modules use ${NETWORK} (${talking.join(", ") || "none"}); one data module should`);
    }
  }
  for (const id of Object.keys(toMerge)) if (!ids.includes(id)) problems.push(`${id}: listed with modules to merge, but no such area`);

  // Reduces host/services/loose/loose_service.ts to host/services/loose/. Files directly in
  // host/services belong to no folder and are not checked.
  const hostFolders = new Set(tree.files.filter((file) => /^host\/services\/[^/]+\//.test(file)).map((file) => file.split("/").slice(0, 3).join("/") + "/"));
  for (const folder of hostFolders) if (!layout.areas.some((area) => area.host.includes(folder))) problems.push(`${folder} is no area's host folder`);

  for (const file of tree.files.filter((file) => file.startsWith("e2e/pages/"))) {
    // The file's name decides here, not the table: a test named after an area passes even if its
    // row does not list it.
    if (!layout.acrossAreas.includes(file) && !ids.some((id) => namedBy(id, file))) problems.push(`${file} is named by no area`);
  }
  return problems;
}

function checkout(): Tree {
  // Paths are cut to start below ROOT and given forward slashes, so they compare equal to those in
  // the table on Windows too. File contents are read later, when a check asks for them.
  const files = SCANNED.flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(ROOT.length + 1).split("\\").join("/")),
  );
  return { files, read: (path) => readFileSync(join(ROOT, path), "utf8") };
}

describe("the page areas of this checkout", () => {
  it("follow the area table of docs/layout.md", () => {
    const layout = readLayout(readFileSync(join(ROOT, "docs/layout.md"), "utf8"));
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // problems themselves.
    expect(layoutProblems(checkout(), layout, NETWORK_MODULES_TO_MERGE)).toEqual([]);
  });
});

// A scratch area that follows every rule: a detail page with arguments, a
// list page without, one data module, and a view model that only names the
// client's type.
const SCRATCH_TABLE = `
## Page areas

| Area | Subsystem | Pages | Host services | Shell controls | Backend replies | Browser tests |
|---|---|---|---|---|---|---|
| \`scratch\` | 13 | \`src/pages/scratch/\` | \`host/services/scratch/\` | \`host/shell/scratch_controls.ts\` | \`host/fixtures/normal/scratch/list.json\` | \`e2e/pages/scratch.e2e.ts\`, \`e2e/pages/scratch_detail.e2e.ts\` |

Across areas: \`e2e/pages/roads.e2e.ts\`.
`;

/**
 * The two routes cover both ways of giving a loader, in place and by name. The view model's type
 * import and the data module's test must not count as network use, or the unchanged area would
 * fail.
 */
const SCRATCH: Record<string, string> = {
  "src/route/groups/scratch_route.ts": [
    'import type { ScratchDetailArgs } from "@/pages/scratch/scratch_detail_page";',
    'const scratchList = () => import("@/pages/scratch/scratch_list_page");',
    "export const definitions = [",
    '  route<ScratchDetailArgs>(RouteNames.scratchDetail, (params) => ({ id: RouteParam.text(params, "id") }), { page: () => import("@/pages/scratch/scratch_detail_page") }),',
    "  route(RouteNames.scratchList, noParams, { page: scratchList }),",
    "];",
  ].join("\n"),
  "src/pages/scratch/scratch_detail_page.tsx": "export interface ScratchDetailArgs {\n  id?: string;\n}\nexport default function ScratchDetailPage() {\n  return null;\n}\n",
  "src/pages/scratch/scratch_list_page.tsx": "export default function ScratchListPage() {\n  return null;\n}\n",
  "src/pages/scratch/scratch_data.ts": 'import { HostType, NetWork } from "@/utils/network";\nexport const list = () => NetWork.get("/scratch/list", HostType.normal);\n',
  "src/pages/scratch/view_model/scratch_view_model.ts": 'import type { NetWork } from "@/utils/network";\nexport type Client = NetWork;\n',
  "src/pages/scratch/scratch_data.test.ts": 'import { NetWork } from "@/utils/network";\n',
  "host/services/scratch/scratch_service.ts": "export {};\n",
  "host/shell/scratch_controls.ts": "export {};\n",
  "host/fixtures/normal/scratch/list.json": "{}",
  "e2e/pages/scratch.e2e.ts": "",
  "e2e/pages/scratch_detail.e2e.ts": "",
  "e2e/pages/roads.e2e.ts": "",
};

/**
 * Each call changes its own copy of the files, so cases cannot affect one another. Paths are
 * listed after the change, which lets a case add or delete files.
 */
function scratch(change: (files: Record<string, string>) => void = () => undefined, table = SCRATCH_TABLE, toMerge: Record<string, readonly string[]> = {}): string[] {
  const files = { ...SCRATCH };
  change(files);
  return layoutProblems({ files: Object.keys(files), read: (path) => files[path] }, readLayout(table), toMerge);
}

describe("a scratch area", () => {
  it("that follows the table passes", () => {
    expect(scratch()).toEqual([]);
  });

  it.each<[string, (files: Record<string, string>) => void, string]>([
    [
      "a page loaded with arguments that declares no argument type",
      (files) => void (files["src/pages/scratch/scratch_detail_page.tsx"] = "export default function ScratchDetailPage() {\n  return null;\n}\n"),
      'scratch: src/pages/scratch/scratch_detail_page.tsx, which its route loads with arguments, declares no "export interface …Args"',
    ],
    [
      "a second module using the network service",
      (files) => void (files["src/pages/scratch/widgets/scratch_cell.tsx"] = 'import { NetWork } from "@/utils/network";\n'),
      `scratch: 2 modules use ${NETWORK} (src/pages/scratch/scratch_data.ts, src/pages/scratch/widgets/scratch_cell.tsx); one data module should`,
    ],
    [
      "a view model that imports a value beside the client's type",
      (files) => void (files["src/pages/scratch/view_model/scratch_view_model.ts"] = 'import { HostType, type NetWork } from "@/utils/network";\n'),
      `scratch: 2 modules use ${NETWORK} (src/pages/scratch/scratch_data.ts, src/pages/scratch/view_model/scratch_view_model.ts); one data module should`,
    ],
    ["no module using the network service", (files) => void delete files["src/pages/scratch/scratch_data.ts"], `scratch: 0 modules use ${NETWORK} (none); one data module should`],
    ["its browser test missing", (files) => void delete files["e2e/pages/scratch.e2e.ts"], "scratch: lists e2e/pages/scratch.e2e.ts, which does not exist"],
    ["its host folder missing", (files) => void delete files["host/services/scratch/scratch_service.ts"], "scratch: lists host/services/scratch/, which does not exist"],
    ["its shell controls missing", (files) => void delete files["host/shell/scratch_controls.ts"], "scratch: lists host/shell/scratch_controls.ts, which does not exist"],
    ["its backend reply missing", (files) => void delete files["host/fixtures/normal/scratch/list.json"], "scratch: lists host/fixtures/normal/scratch/list.json, which does not exist"],
    ["a page folder of no area", (files) => void (files["src/pages/loose/loose_page.tsx"] = ""), "src/pages/loose/loose_page.tsx belongs to no area"],
    ["a host folder of no area", (files) => void (files["host/services/loose/loose_service.ts"] = ""), "host/services/loose/ is no area's host folder"],
    ["a page browser test named by no area", (files) => void (files["e2e/pages/loose.e2e.ts"] = ""), "e2e/pages/loose.e2e.ts is named by no area"],
  ])("with %s fails", (_, change, problem) => {
    // The whole list is compared, so a case also fails when its change breaks a second rule.
    expect(scratch(change)).toEqual([problem]);
  });

  // Moves the file along with its table entry; otherwise the new path would be reported as missing
  // too, hiding which rule the case is about.
  const move = (from: string, to: string) => (files: Record<string, string>) => {
    files[to] = files[from];
    delete files[from];
  };
  // Each pair is the table text to replace and its replacement. The misnamed browser test gives
  // two problems: one for the row that lists it, one for the file, which no id matches.
  it.each<[string, [string, string], (files: Record<string, string>) => void, string[]]>([
    [
      "its host folder named otherwise",
      ["`host/services/scratch/`", "`host/services/scratch_data/`"],
      move("host/services/scratch/scratch_service.ts", "host/services/scratch_data/scratch_service.ts"),
      ["scratch: its host folder host/services/scratch_data/ is not host/services/scratch/"],
    ],
    [
      "its shell controls named otherwise",
      ["`host/shell/scratch_controls.ts`", "`host/shell/controls.ts`"],
      move("host/shell/scratch_controls.ts", "host/shell/controls.ts"),
      ["scratch: its shell controls host/shell/controls.ts are not host/shell/scratch_controls.ts"],
    ],
    [
      "a browser test named otherwise",
      ["`e2e/pages/scratch_detail.e2e.ts`", "`e2e/pages/detail.e2e.ts`"],
      move("e2e/pages/scratch_detail.e2e.ts", "e2e/pages/detail.e2e.ts"),
      ["scratch: its browser test e2e/pages/detail.e2e.ts is not e2e/pages/scratch.e2e.ts or e2e/pages/scratch_<topic>.e2e.ts", "e2e/pages/detail.e2e.ts is named by no area"],
    ],
    [
      "neither a host folder nor backend replies",
      ["`host/services/scratch/` | `host/shell/scratch_controls.ts` | `host/fixtures/normal/scratch/list.json`", "— | `host/shell/scratch_controls.ts` | —"],
      (files) => void delete files["host/services/scratch/scratch_service.ts"],
      ["scratch: has no host folder and no backend replies"],
    ],
    [
      "no browser test",
      ["`e2e/pages/scratch.e2e.ts`, `e2e/pages/scratch_detail.e2e.ts`", "—"],
      (files) => {
        delete files["e2e/pages/scratch.e2e.ts"];
        delete files["e2e/pages/scratch_detail.e2e.ts"];
      },
      ["scratch: has no browser test"],
    ],
  ])("with %s in the table fails", (_, [from, to], change, problems) => {
    // replace() returns the text unchanged when it finds nothing, so an edited SCRATCH_TABLE is
    // caught here rather than by a confusing mismatch below.
    expect(SCRATCH_TABLE).toContain(from);
    expect(scratch(change, SCRATCH_TABLE.replace(from, to))).toEqual(problems);
  });

  it("with modules still to merge passes while they stand as listed, and fails once they change", () => {
    const two = (files: Record<string, string>) => void (files["src/pages/scratch/scratch_more_data.ts"] = 'import { NetWork } from "@/utils/network";\n');
    const listed = { scratch: ["src/pages/scratch/scratch_data.ts", "src/pages/scratch/scratch_more_data.ts"] };
    expect(scratch(two, SCRATCH_TABLE, listed)).toEqual([]);
    // Passing undefined picks the default, no change, so the second module is absent and the
    // listed pair no longer matches.
    expect(scratch(undefined, SCRATCH_TABLE, listed)).toEqual([`scratch: the modules using ${NETWORK} are now src/pages/scratch/scratch_data.ts`]);
    // The entry for scratch still holds, so the unknown id is the only problem, even with an empty
    // list.
    expect(scratch(two, SCRATCH_TABLE, { ...listed, gone: [] })).toEqual(["gone: listed with modules to merge, but no such area"]);
  });
});
