import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";

// The backend's paged song and picture-book lists. Each catalogue file holds
// every entry of one tag or level (host/fixtures/normal/pobbles/dailysong/
// lessons/<tag>.json as {"cnt", "lessons"}, .../compatreaders/lessons/<age>.json
// as a list); a request gets the slice of its "page" and "pageSize".

const SONGS = "pobbles/dailysong/lessons";
const BOOKS = "pobbles/compatreaders/lessons";

function paging(params: Record<string, unknown> | null): { page: number; pageSize: number } {
  const page = params?.page;
  const pageSize = params?.pageSize;
  if (!Number.isInteger(page) || (page as number) < 1 || !Number.isInteger(pageSize) || (pageSize as number) < 1) {
    throw new PlatformError("400", '"page" and "pageSize" must be whole numbers from 1');
  }
  return { page: page as number, pageSize: pageSize as number };
}

const slice = <T>(list: readonly T[], { page, pageSize }: { page: number; pageSize: number }) => list.slice((page - 1) * pageSize, page * pageSize);

function catalogue(host: SimulatedHost, path: string, name: unknown): unknown {
  const safe = typeof name === "string" ? /^[\w-]+$/.test(name) : Number.isInteger(name);
  const body = safe ? host.fixtures.fileBody("normal", `${path}/${String(name)}`) : undefined;
  return body === undefined ? undefined : (JSON.parse(body.text) as unknown);
}

export function installSongAndBookListsService(host: SimulatedHost): void {
  host.fixtures.register("normal", SONGS, (request) => {
    const at = paging(request.params);
    const songs = catalogue(host, SONGS, request.params?.tag) as { cnt: unknown; lessons: unknown[] } | undefined;
    if (!songs) return { cnt: 0, lessons: [] };
    return { cnt: songs.cnt, lessons: slice(songs.lessons, at) };
  });

  host.fixtures.register("normal", BOOKS, (request) => {
    const at = paging(request.params);
    const books = (catalogue(host, BOOKS, request.params?.age) as unknown[] | undefined) ?? [];
    // The backend writes the count as text.
    return { cnt: String(books.length), lessons: slice(books, at) };
  });
}
