import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";

// The leveled-reading backend: one book by its id (fixtures
// host/fixtures/dorvane/api/v1/book/<bookId>.json); an unknown id is a 404.

const BOOK = "api/v1/book";

export function installLeveledReadingService(host: SimulatedHost): void {
  host.fixtures.register("dorvane", BOOK, (request) => {
    const id = request.params?.bookId;
    if (typeof id !== "string" || id === "") throw new PlatformError("400", "bookId is required");
    const body = /^\d+$/.test(id) ? host.fixtures.fileBody("dorvane", `${BOOK}/${id}`) : undefined;
    if (body === undefined) throw new PlatformError("404", `No book ${id}`);
    return body;
  });
}
