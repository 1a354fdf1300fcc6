import type { SimulatedHost } from "../../host/sim/simulated_host";

// Long lists for the benchmark's scrolls: the song and picture-book
// catalogues, the good-night stories and the child's courses, each grown
// from its fixtures to `ENTRIES` entries (copies with ids of their own),
// served in pages as the backend serves them.

const ENTRIES = 600;

type Item = Record<string, unknown>;

/** `items` repeated to `count`, each copy with an id of its own. */
function grow(items: readonly Item[], count: number): Item[] {
  if (items.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const item = items[i % items.length];
    const round = Math.floor(i / items.length);
    if (round === 0 || typeof item.id !== "string") return item;
    return { ...item, id: /^\d+$/.test(item.id) ? String(Number(item.id) + round * 100_000) : `${item.id}-${round}` };
  });
}

const json = (host: SimulatedHost, path: string): unknown => {
  const body = host.fixtures.fileBody("normal", path);
  return body === undefined ? undefined : (JSON.parse(body.text) as unknown);
};

const page = <T>(list: readonly T[], params: Record<string, unknown> | null): T[] => {
  const at = Number(params?.page ?? 1);
  const size = Number(params?.pageSize ?? 12);
  return list.slice((at - 1) * size, at * size);
};

export function growLists(host: SimulatedHost): void {
  const files: Record<string, unknown> = {};
  for (const { host: type, path } of host.fixtures.paths()) {
    if (type !== "normal") continue;
    // The catalogue files of each song tag ({cnt, lessons}) and of each picture-book age (a list).
    if (path.startsWith("pobbles/dailysong/lessons/")) {
      const songs = json(host, path) as { lessons: Item[] };
      files[`normal/${path}.json`] = { cnt: ENTRIES, lessons: grow(songs.lessons, ENTRIES) };
    }
    if (path.startsWith("pobbles/compatreaders/lessons/")) files[`normal/${path}.json`] = grow(json(host, path) as Item[], ENTRIES);
  }
  // The stories, as many pages of twelve as it takes.
  const stories = grow([1, 2, 3].flatMap((n) => (json(host, `pobbles/goodnightstory/lessons/page-${n}`) as { lessons: Item[] }).lessons), ENTRIES);
  for (let n = 1; (n - 1) * 12 < ENTRIES; n++) files[`normal/pobbles/goodnightstory/lessons/page-${n}.json`] = { cnt: String(ENTRIES), lessons: stories.slice((n - 1) * 12, n * 12) };
  host.fixtures.loadFiles(files);

  const courses = grow([1, 2, 3].flatMap((n) => (json(host, `pobbles/extension/resources/page-${n}`) as { lessons: Item[] }).lessons), ENTRIES);
  host.fixtures.register("normal", "pobbles/extension/resources", (request) => ({ cnt: String(ENTRIES), lessons: page(courses, request.params) }));
}
