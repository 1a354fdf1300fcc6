import { PlatformError } from "@/platform/bridge";

// The simulated backend: reply bodies per host type and path. Files under
// host/fixtures/<host type>/<path>.json hold the body exactly as the backend
// sends it; <path>.<method>.json, when present, answers that method only.
// Tests and services can register handlers and script status and delays.

export interface BackendRequest {
  host: string;
  method: string;
  path: string;
  params: Record<string, unknown> | null;
}

export type FixtureHandler = (request: BackendRequest) => unknown;

export interface PathScript {
  /** An HTTP status other than 2xx fails the request with that code. */
  status?: number;
  delayMs?: number;
  /** Fails with this platform error instead of answering. */
  fail?: { code: string; message?: string };
  /** Answers this body text as it stands (not JSON-encoded), e.g. to send broken JSON. */
  rawBody?: string;
  times?: number;
}

const key = (host: string, path: string) => `${host}:${path.replace(/^\/+/, "")}`;

export class FixtureBackend {
  private readonly files = new Map<string, unknown>();
  private readonly handlers = new Map<string, FixtureHandler>();
  private readonly scripts = new Map<string, PathScript>();

  /** Loads fixture files given as { "<host>/<path>[.<method>].json": body }. */
  loadFiles(files: Record<string, unknown>): void {
    for (const [file, body] of Object.entries(files)) {
      const match = /^\/?([^/]+)\/(.+?)(?:\.(get|post|put))?\.json$/i.exec(file);
      if (!match) continue;
      const [, host, path, method] = match;
      this.files.set(key(host, path) + (method ? `#${method.toUpperCase()}` : ""), body);
    }
  }

  register(host: string, path: string, handler: FixtureHandler): void {
    this.handlers.set(key(host, path), handler);
  }

  script(host: string, path: string, script: PathScript | null): void {
    if (script) this.scripts.set(key(host, path), { ...script });
    else this.scripts.delete(key(host, path));
  }

  has(host: string, path: string): boolean {
    const k = key(host, path);
    return this.handlers.has(k) || [...this.files.keys()].some((f) => f === k || f.startsWith(k + "#"));
  }

  /** The body of a fixture file (the method's own first), for handlers that pick a file by the request. */
  fileBody(host: string, path: string, method = "GET"): unknown {
    const k = key(host, path);
    return this.files.get(`${k}#${method.toUpperCase()}`) ?? this.files.get(k);
  }

  /** The response body as text, or a PlatformError as the host would report it. */
  async request(request: BackendRequest): Promise<string> {
    const k = key(request.host, request.path);
    const script = this.scripts.get(k);
    if (script) {
      if (script.times !== undefined && --script.times <= 0) this.scripts.delete(k);
      if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
      if (script.fail) throw new PlatformError(script.fail.code, script.fail.message ?? "request failed");
      if (script.status !== undefined && (script.status < 200 || script.status > 299)) {
        throw new PlatformError(String(script.status), `HTTP ${script.status} for ${request.path}`);
      }
      if (script.rawBody !== undefined) return script.rawBody;
    }
    const handler = this.handlers.get(k);
    if (handler) return JSON.stringify(await handler(request));
    const body = this.files.get(`${k}#${request.method.toUpperCase()}`) ?? this.files.get(k);
    if (body === undefined) throw new PlatformError("404", `No fixture for ${request.host} ${request.path}`);
    return JSON.stringify(body);
  }
}
