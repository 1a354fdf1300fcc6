import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";

// The backend's paged lists over a catalogue file that holds every entry of
// one tag or level: a request gets the slice of its "page" and "pageSize".

export interface Paging {
  page: number;
  pageSize: number;
}

export function paging(params: Record<string, unknown> | null): Paging {
  const page = params?.page;
  const pageSize = params?.pageSize;
  if (!Number.isInteger(page) || (page as number) < 1 || !Number.isInteger(pageSize) || (pageSize as number) < 1) {
    throw new PlatformError("400", '"page" and "pageSize" must be whole numbers from 1');
  }
  return { page: page as number, pageSize: pageSize as number };
}

export const slice = <T>(list: readonly T[], { page, pageSize }: Paging) => list.slice((page - 1) * pageSize, page * pageSize);

/** The catalogue file `<path>/<name>.json` on the normal host, parsed; none for an unsafe or unknown name. */
export function catalogue(host: SimulatedHost, path: string, name: unknown): unknown {
  const safe = typeof name === "string" ? /^[\w-]+$/.test(name) : Number.isInteger(name);
  const body = safe ? host.fixtures.fileBody("normal", `${path}/${String(name)}`) : undefined;
  return body === undefined ? undefined : (JSON.parse(body.text) as unknown);
}
