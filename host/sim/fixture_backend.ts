import { PlatformError } from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";
import { HoldGate } from "./hold_gate";

// The simulated backend: reply bodies per host type and path. Files under
// host/fixtures/<host type>/<path>.json hold the body's bytes exactly as the
// backend sends them (served as they stand, never re-encoded);
// <path>.<method>.json, when present, answers that method only. Services
// register handlers where the reply depends on the request or on a case the
// shell chose; tests and the shell script statuses and delays.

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
  /** Answers at once but keeps the reply in transit until `release`: the reply is the backend's state when asked. */
  hold?: boolean;
  times?: number;
}

/** A reply body given as the bytes the backend sends, served without encoding. */
export class RawBody {
  constructor(readonly text: string) {}
}

const key = (host: string, path: string) => `${host}:${path.replace(/^\/+/, "")}`;

/** What a path last answered, for the shell's Backend panel. */
export interface LastAnswer {
  method: string;
  /** "ok", or the failure's code. */
  outcome: string;
  /** The body, or the failure's message. */
  text: string;
  time: number;
}

export interface FixturePath {
  host: string;
  path: string;
  source: "file" | "handler";
  last?: LastAnswer;
}

/** Notifies after every answer and every change of the fixtures. */
export class FixtureBackend extends ChangeNotifier {
  /** Body text as the backend sends it, per key (and "#METHOD"). */
  private readonly files = new Map<string, string>();
  private readonly handlers = new Map<string, FixtureHandler>();
  private readonly scripts = new Map<string, PathScript>();
  private readonly answers = new Map<string, LastAnswer>();
  private readonly held = new Map<string, HoldGate>();

  /**
   * Loads fixture files given as { "<host>/<path>[.<method>].json": body }: a
   * text is the body's bytes as they stand; any other value is JSON-encoded.
   */
  loadFiles(files: Record<string, unknown>): void {
    for (const [file, body] of Object.entries(files)) {
      const match = /^\/?([^/]+)\/(.+?)(?:\.(get|post|put))?\.json$/i.exec(file);
      if (!match) continue;
      const [, host, path, method] = match;
      this.files.set(key(host, path) + (method ? `#${method.toUpperCase()}` : ""), typeof body === "string" ? body : JSON.stringify(body));
    }
    this.notifyListeners();
  }

  /** Every path that has a file or a handler, sorted, with what it last answered. */
  paths(): FixturePath[] {
    const found = new Map<string, FixturePath>();
    const add = (k: string, source: FixturePath["source"]) => {
      const at = k.indexOf(":");
      found.set(k, { host: k.slice(0, at), path: k.slice(at + 1), source, last: this.answers.get(k) });
    };
    for (const f of this.files.keys()) add(f.split("#")[0], "file");
    for (const k of this.handlers.keys()) add(k, "handler");
    return [...found.values()].sort((a, b) => `${a.host}:${a.path}`.localeCompare(`${b.host}:${b.path}`));
  }

  register(host: string, path: string, handler: FixtureHandler): void {
    this.handlers.set(key(host, path), handler);
    this.notifyListeners();
  }

  script(host: string, path: string, script: PathScript | null): void {
    if (script) this.scripts.set(key(host, path), { ...script });
    else this.scripts.delete(key(host, path));
  }

  /** Lets every held reply of the path through, in the order they were asked; returns how many. */
  release(host: string, path: string): number {
    const k = key(host, path);
    const released = this.held.get(k)?.release() ?? 0;
    this.held.delete(k);
    if (released > 0) this.notifyListeners();
    return released;
  }

  /** How many replies of the path are held. */
  heldCount(host: string, path: string): number {
    return this.held.get(key(host, path))?.waiting ?? 0;
  }

  has(host: string, path: string): boolean {
    const k = key(host, path);
    return this.handlers.has(k) || [...this.files.keys()].some((f) => f === k || f.startsWith(k + "#"));
  }

  /**
   * The body of a fixture file (the method's own first), for handlers that
   * pick a file by the request; a handler that returns it serves its bytes as they stand.
   */
  fileBody(host: string, path: string, method = "GET"): RawBody | undefined {
    const k = key(host, path);
    const text = this.files.get(`${k}#${method.toUpperCase()}`) ?? this.files.get(k);
    return text === undefined ? undefined : new RawBody(text);
  }

  /** The response body as text, or a PlatformError as the host would report it. */
  async request(request: BackendRequest): Promise<string> {
    const k = key(request.host, request.path);
    try {
      const body = await this.answer(k, request);
      this.remember(k, request, "ok", body);
      return body;
    } catch (error) {
      const code = error instanceof PlatformError ? error.code : "error";
      this.remember(k, request, code, error instanceof Error ? error.message : String(error));
      throw error;
    }
  }

  private async answer(k: string, request: BackendRequest): Promise<string> {
    const script = this.scripts.get(k);
    if (script?.times !== undefined && --script.times <= 0) this.scripts.delete(k);
    if (!script?.hold) return this.serve(k, request, script);
    const served = this.serve(k, request, script);
    served.catch(() => undefined); // delivered below
    let gate = this.held.get(k);
    if (!gate) this.held.set(k, (gate = new HoldGate(true)));
    const released = gate.pass();
    this.notifyListeners();
    await released;
    return served;
  }

  private async serve(k: string, request: BackendRequest, script: PathScript | undefined): Promise<string> {
    if (script) {
      if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
      if (script.fail) throw new PlatformError(script.fail.code, script.fail.message ?? "request failed");
      if (script.status !== undefined && (script.status < 200 || script.status > 299)) {
        throw new PlatformError(String(script.status), `HTTP ${script.status} for ${request.path}`);
      }
      if (script.rawBody !== undefined) return script.rawBody;
    }
    const handler = this.handlers.get(k);
    if (handler) {
      const reply = await handler(request);
      return reply instanceof RawBody ? reply.text : JSON.stringify(reply);
    }
    const body = this.files.get(`${k}#${request.method.toUpperCase()}`) ?? this.files.get(k);
    if (body === undefined) throw new PlatformError("404", `No fixture for ${request.host} ${request.path}`);
    return body;
  }

  private remember(k: string, request: BackendRequest, outcome: string, text: string): void {
    this.answers.set(k, { method: request.method, outcome, text, time: Date.now() });
    this.notifyListeners();
  }
}
