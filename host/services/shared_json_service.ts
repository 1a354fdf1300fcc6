import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";

// The backend's shared-JSON storage: GET "/storage/shared/json" with a
// "path" parameter answers the stored file at that path. The files are the
// fixtures under host/fixtures/normal/storage/shared/json/<path>.

const ROUTE = "storage/shared/json";

/** A stored file's path: absolute, ".json", no empty, "." or ".." segment. */
function storedPath(params: Record<string, unknown> | null): string {
  const path = params?.path;
  if (typeof path !== "string" || !/^(\/[\w.-]+)+\.json$/.test(path) || path.split("/").some((s) => s === "." || s === "..")) {
    throw new PlatformError("400", "shared json needs a file path");
  }
  return path.replace(/\.json$/, "");
}

export function installSharedJsonService(host: SimulatedHost): void {
  host.fixtures.register("normal", ROUTE, (request) => {
    const body = host.fixtures.fileBody("normal", ROUTE + storedPath(request.params));
    if (body === undefined) throw new PlatformError("404", "No such shared file");
    return body;
  });
}
