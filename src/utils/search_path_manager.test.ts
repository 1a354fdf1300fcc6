/*
 * Runs the directory methods against the test host's file tree and checks both the returned path
 * and what is on disk. Each method first obtains its parent's path, creating missing levels on the
 * way, and repeats the disk check on each call. The shared instance is dropped after each test so
 * that the next one resolves its root anew.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { DeviceDirectories } from "../../host/sim/file_tree";
import { SearchPathManager } from "./search_path_manager";

const root = `${DeviceDirectories.applicationSupport}/flutter`;

afterEach(() => SearchPathManager.clearSharedInstance());

describe("SearchPathManager", () => {
  it.each([
    ["assetDirectory", "/asset"],
    ["pobblesDirectory", "/asset/pobbles"],
    ["leveledReadingDirectory", "/asset/pobbles/leveledReading"],
    ["dailyWordDirectory", "/asset/dailyword"],
    ["userDataDirectory", "/userData"],
    ["shareDirectory", "/userData/share"],
  ] as const)("creates %s on a fresh device, with every directory above it", async (operation, below) => {
    const dir = await SearchPathManager.sharedInstance()[operation]();
    expect(dir).toBe(root + below);
    const files = testHost().files;
    let path = dir;
    // Climbs one level per pass and stops after the root: for /asset/pobbles it checks that path,
    // /asset and the root itself, and then the path is shorter than the root.
    while (path.length >= root.length) {
      expect(files.isDirectory(path)).toBe(true);
      path = path.slice(0, path.lastIndexOf("/"));
    }
  });

  it("recreates a removed directory and leaves its parent as it was", async () => {
    const paths = SearchPathManager.sharedInstance();
    const share = await paths.shareDirectory();
    const files = testHost().files;
    files.write(`${root}/userData/keep.txt`, new Uint8Array([1]));
    files.delete(share, true);
    // The root is already resolved, but the directories below it are checked again, so the missing
    // one is created under its existing parent.
    await expect(paths.shareDirectory()).resolves.toBe(share);
    expect(files.isDirectory(share)).toBe(true);
    expect(files.read(`${root}/userData/keep.txt`)).toEqual(new Uint8Array([1]));
  });

  it("is one instance until logout drops it; the files stay", async () => {
    const first = SearchPathManager.sharedInstance();
    expect(SearchPathManager.sharedInstance()).toBe(first);
    const daily = await first.dailyWordDirectory();
    testHost().files.write(`${daily}/card.mp3`, new Uint8Array([9]));
    SearchPathManager.clearSharedInstance();
    const next = SearchPathManager.sharedInstance();
    expect(next).not.toBe(first);
    await expect(next.dailyWordDirectory()).resolves.toBe(daily);
    expect(testHost().files.exists(`${daily}/card.mp3`)).toBe(true);
  });

  it("fails with the host's error when a plain file lies where a directory belongs", async () => {
    const paths = SearchPathManager.sharedInstance();
    await paths.userDataDirectory();
    // isDirectory is false for a plain file, so the manager goes on to createDirectory, which
    // fails on it.
    testHost().files.write(`${root}/userData/share`, new Uint8Array([1]));
    await expect(paths.shareDirectory()).rejects.toMatchObject({ code: "file_error", message: expect.stringContaining("in the way") });
  });

  it("passes the file system's failure to the caller", async () => {
    // Set before the first sharedInstance(), so that the failure can already hit the resolution of
    // the root, whose promise shareDirectory awaits.
    testHost().injectFailure({ channel: "pagelayer.files", method: "createDirectory", failure: { kind: "error", code: "file_error", message: "disk full" } });
    await expect(SearchPathManager.sharedInstance().shareDirectory()).rejects.toMatchObject({ code: "file_error" });
  });
});
