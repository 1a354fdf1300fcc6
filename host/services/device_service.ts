/*
 * Answers the device, file and connectivity channels from host.device and host.files. Apart from
 * the directory lookup, which only names fixed places, the file calls run inside one wrapper that
 * turns their errors into PlatformError. They also share one check of the path argument.
 */
import { PlatformError } from "@/platform/bridge";
import { DeviceDirectories } from "../sim/file_tree";
import type { SimulatedHost } from "../sim/simulated_host";

// Platform identity, directories and files, and connectivity: the device
// services a web view does not give the layer by itself.

type Args = Record<string, unknown>;
/**
 * Null or missing arguments read as undefined, so the caller's own check reports them instead of a
 * TypeError.
 */
const arg = (args: unknown, name: string): unknown => (args as Args | null)?.[name];
const path = (args: unknown): string => {
  const value = arg(args, "path");
  if (typeof value !== "string") throw new PlatformError("bad_args", "path must be a string");
  return value;
};

export function installDeviceService(host: SimulatedHost): void {
  host.handle("pagelayer.device", "getDeviceInfo", () => ({ platform: host.device.platform }));

  const files = host.files;
  // Catches only what fn throws before it returns. A function that returned a promise would need
  // an await here, or its rejection would slip past.
  const guarded =
    <T>(fn: (args: unknown) => T) =>
    (args: unknown): T => {
      try {
        return fn(args);
      } catch (error) {
        // Keeps the code of errors that already have one, so a path that is not a text stays
        // "bad_args" and does not turn into "file_error".
        if (error instanceof PlatformError) throw error;
        throw new PlatformError("file_error", (error as Error).message);
      }
    };
  host.handle("pagelayer.files", "directory", (args) => {
    const kind = arg(args, "kind");
    // Off Android this kind is known but has no place, hence null; an unknown kind is an error.
    if (kind === "externalStorage") return host.device.platform === "android" ? DeviceDirectories.externalStorage : null;
    if (kind === "applicationSupport" || kind === "temporary") return DeviceDirectories[kind];
    throw new PlatformError("bad_args", `unknown directory kind ${String(kind)}`);
  });
  host.handle("pagelayer.files", "exists", guarded((a) => files.exists(path(a))));
  host.handle("pagelayer.files", "isDirectory", guarded((a) => files.isDirectory(path(a))));
  // The defaults are opposite: leaving out "recursive" creates missing parents here, while delete
  // below goes recursive only on an explicit true.
  host.handle("pagelayer.files", "createDirectory", guarded((a) => files.createDirectory(path(a), arg(a, "recursive") !== false)));
  host.handle("pagelayer.files", "delete", guarded((a) => files.delete(path(a), arg(a, "recursive") === true)));
  host.handle("pagelayer.files", "readBytes", guarded((a) => files.read(path(a))));
  host.handle(
    "pagelayer.files",
    "writeBytes",
    guarded((a) => {
      const bytes = arg(a, "bytes");
      // A plain array of numbers is refused as well; only a Uint8Array is written.
      if (!(bytes instanceof Uint8Array)) throw new PlatformError("bad_args", "bytes must be a byte list");
      files.write(path(a), bytes);
    }),
  );
  host.handle("pagelayer.files", "list", guarded((a) => files.list(path(a))));
  host.handle("pagelayer.files", "length", guarded((a) => files.read(path(a)).length));
  host.handle("pagelayer.files", "url", guarded((a) => files.urlOf(path(a))));

  host.handle("pagelayer.connectivity", "check", () => host.device.connectivity);
}
