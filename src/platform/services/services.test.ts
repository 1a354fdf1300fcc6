/*
 * Runs the device, file and connectivity wrappers against the test host, whose settings the tests
 * change to play another platform, a failing channel or a lost connection. Calls go through the
 * bridge, so a test awaits the reply or flushes the bridge before it looks at the result. The
 * wrappers keep what they learned in module variables, which the hook after each test clears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { onConnectivityChanged, resetConnectivityForTests } from "./connectivity";
import { loadDeviceInfo, Platform, setDeviceInfoForTests } from "./device";
import { FileSystem, getExternalStorageDirectory, getTemporaryDirectory, readText, writeText } from "./files";

// Without this a remembered platform or connection would answer the next test in place of its own
// host settings.
afterEach(() => {
  resetConnectivityForTests();
  setDeviceInfoForTests(null);
});

describe("device services over the host", () => {
  it("learns the platform from the host, and keeps 'other' when the host cannot say", async () => {
    testHost().device.platform = "android";
    await loadDeviceInfo();
    expect(Platform.isAndroid).toBe(true);
    // Drops the remembered promise; otherwise the second load would return "android" without
    // asking the host again.
    setDeviceInfoForTests(null);
    testHost().injectFailure({ channel: "pagelayer.device", failure: { kind: "missing" } });
    await expect(loadDeviceInfo()).resolves.toEqual({ platform: "other" });
  });

  it("reads and writes files in the host's directories", async () => {
    const tmp = await getTemporaryDirectory();
    await FileSystem.createDirectory(`${tmp}/a/b`);
    await writeText(`${tmp}/a/b/c.txt`, "中文");
    await expect(readText(`${tmp}/a/b/c.txt`)).resolves.toBe("中文");
    await expect(FileSystem.list(`${tmp}/a/b`)).resolves.toEqual([`${tmp}/a/b/c.txt`]);
    // A directory that still has content is deleted only with the recursive flag, as the next call
    // passes it.
    await expect(FileSystem.delete(`${tmp}/a`)).rejects.toMatchObject({ code: "file_error" });
    await FileSystem.delete(`${tmp}/a`, true);
    await expect(FileSystem.exists(`${tmp}/a/b/c.txt`)).resolves.toBe(false);
    await expect(FileSystem.readBytes(`${tmp}/../../etc`)).rejects.toMatchObject({ code: "file_error" });
  });

  it("has external storage on Android only", async () => {
    await expect(getExternalStorageDirectory()).resolves.toBeNull();
    testHost().device.platform = "android";
    await expect(getExternalStorageDirectory()).resolves.toMatch(/^\//);
  });

  it("gives a new listener the current connection at once, then every change", async () => {
    testHost().device.connectivity = "mobile";
    const first = vi.fn();
    onConnectivityChanged(first);
    await flushBridge();
    expect(first).toHaveBeenCalledWith("mobile");
    testHost().setConnectivity("none");
    await flushBridge();
    expect(first).toHaveBeenLastCalledWith("none");
    const second = vi.fn();
    onConnectivityChanged(second);
    // No flush comes first: the value is already known, so the listener is called before the
    // subscription returns.
    expect(second).toHaveBeenCalledWith("none");
  });
});
