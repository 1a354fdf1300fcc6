import type { SimulatedHost } from "../../sim/simulated_host";
import { catalogue, paging, slice } from "../paged_catalogue";

// The backend's paged song lists: each catalogue file holds every song of one
// tag (host/fixtures/normal/pobbles/dailysong/lessons/<tag>.json as
// {"cnt", "lessons"}).

const SONGS = "pobbles/dailysong/lessons";

export function installSongGalleryService(host: SimulatedHost): void {
  host.fixtures.register("normal", SONGS, (request) => {
    const at = paging(request.params);
    const songs = catalogue(host, SONGS, request.params?.tag) as { cnt: unknown; lessons: unknown[] } | undefined;
    if (!songs) return { cnt: 0, lessons: [] };
    return { cnt: songs.cnt, lessons: slice(songs.lessons, at) };
  });
}
