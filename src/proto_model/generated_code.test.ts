/*
 * Runs the generator into a temporary directory and compares the result with the committed code,
 * file by file, by relative path and full text.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, expect, it } from "vitest";

// The generated code is committed; it must be what `npm run proto` makes of proto/ now.
const root = join(import.meta.dirname, "../..");
const scratch = mkdtempSync(join(tmpdir(), "proto-gen-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function filesUnder(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, e.name);
      if (e.isDirectory()) walk(path);
      else out[relative(dir, path)] = readFileSync(path, "utf8");
    }
  };
  walk(dir);
  return out;
}

it("matches a fresh generation from the schema", () => {
  // The local bin directory goes first on PATH so that programs `buf` starts by name are looked up
  // there first.
  execFileSync(join(root, "node_modules/.bin/buf"), ["generate", "--output", scratch], { cwd: root, env: { ...process.env, PATH: `${join(root, "node_modules/.bin")}:${process.env.PATH}` } });
  const committed = filesUnder(join(root, "src/proto_model/gen"));
  // The fixed count keeps two empty trees from passing as equal; it changes whenever a generated
  // file is added or removed.
  expect(Object.keys(committed).length).toBe(5);
  expect(filesUnder(join(scratch, "src/proto_model/gen"))).toEqual(committed);
}, 30_000);
