import type { SimulatedHost } from "../../sim/simulated_host";
import { catalogue, paging, slice } from "../paged_catalogue";

// The backend's paged picture-book lists: each catalogue file holds every
// book of one age (host/fixtures/normal/pobbles/compatreaders/lessons/<age>.json
// as a list).

const BOOKS = "pobbles/compatreaders/lessons";

export function installReadingGalleryService(host: SimulatedHost): void {
  host.fixtures.register("normal", BOOKS, (request) => {
    const at = paging(request.params);
    const books = (catalogue(host, BOOKS, request.params?.age) as unknown[] | undefined) ?? [];
    // The backend writes the count as text.
    return { cnt: String(books.length), lessons: slice(books, at) };
  });
}
