import { NativeChannel } from "@/constant/native_channel";
import { systemClock, type Clock } from "@/platform/clock";
import { LogoutStep, registerLogoutStep } from "./logout_hooks";
import { RequestsAhead } from "./requests_ahead";

// Backend requests: the layer never opens a connection itself. Each request
// is one "network" call to the host, whose reply is the response body.

/** On the wire by member name. */
export const RequestType = { GET: "GET", POST: "POST", PUT: "PUT" } as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

/** Which backend the host sends a request to; on the wire by member name. */
export const HostType = {
  normal: "normal",
  dorvane: "dorvane",
  kestleStatic: "kestleStatic",
  commercial: "commercial",
  abTest: "abTest",
} as const;
export type HostType = (typeof HostType)[keyof typeof HostType];

export type RequestParams = Record<string, unknown>;

export interface RequestOptions {
  params?: RequestParams | null;
  type?: HostType;
}

/** Sends backend requests through the host; each resolves with the body text (or what the caller reads it as). */
export interface NetWork {
  get<T = string>(path: string, options?: RequestOptions): Promise<T>;
  post<T = string>(path: string, options?: RequestOptions): Promise<T>;
  put<T = string>(path: string, options?: RequestOptions): Promise<T>;
}

/** One request as the host reads it. The path goes as given: the host joins it to the backend's address. */
class _ArgumentsInfo {
  constructor(
    readonly path: string,
    readonly method: RequestType,
    readonly params: RequestParams | null,
    readonly type: HostType,
  ) {}

  // The host relies on exactly these members, in this order.
  toJson(): { path: string; method: RequestType; params: RequestParams | null; host: HostType } {
    return { path: this.path, method: this.method, params: this.params, host: this.type };
  }
}

class _NetWorkImp implements NetWork {
  static _singleton: _NetWorkImp | undefined;

  constructor(private readonly ahead: RequestsAhead) {}

  // A get the same as one sent ahead takes that one's reply.
  get<T = string>(path: string, options?: RequestOptions): Promise<T> {
    const envelope = envelopeOf(path, RequestType.GET, options);
    return (this.ahead.take(envelope) as Promise<T> | undefined) ?? this._network<T>(envelope);
  }

  /** Sends a get now, for the next identical get to take. */
  sendAhead(path: string, options?: RequestOptions): void {
    const envelope = envelopeOf(path, RequestType.GET, options);
    this.ahead.keep(envelope, this._network(envelope));
  }

  post<T = string>(path: string, options?: RequestOptions): Promise<T> {
    return this.send<T>(path, RequestType.POST, options);
  }

  put<T = string>(path: string, options?: RequestOptions): Promise<T> {
    return this.send<T>(path, RequestType.PUT, options);
  }

  private send<T>(path: string, method: RequestType, options?: RequestOptions): Promise<T> {
    return this._network<T>(envelopeOf(path, method, options));
  }

  // No retry and no time limit of the layer's own; a failure is the host's error.
  private _network<T>(envelope: string): Promise<T> {
    return NativeChannel.common.callMethod<T>("network", envelope);
  }
}

/** The text the host gets for one request. */
function envelopeOf(path: string, method: RequestType, options: RequestOptions = {}): string {
  return JSON.stringify(new _ArgumentsInfo(path, method, options.params ?? null, options.type ?? HostType.normal).toJson());
}

function made(clock: Pick<Clock, "setTimer">): _NetWorkImp {
  const ahead = new RequestsAhead(clock);
  // A reply sent ahead belongs to the user it was sent for.
  registerLogoutStep(LogoutStep.requestsAhead, () => ahead.clear());
  return new _NetWorkImp(ahead);
}

const instance = (): _NetWorkImp => (_NetWorkImp._singleton ??= made(systemClock));

export const NetWork = {
  /** The one instance for the life of the program. */
  getInstance(): NetWork {
    return instance();
  },

  /**
   * Sends a get that a page about to be drawn will make, as its code loads:
   * the page's own identical get takes the reply. Unclaimed, it is dropped
   * after a few seconds, or at a logout.
   */
  sendAhead(path: string, options?: RequestOptions): void {
    instance().sendAhead(path, options);
  },
};

/** Tests: a fresh instance, nothing sent ahead, its waits on `clock`. */
export function resetNetWorkForTests(clock: Pick<Clock, "setTimer"> = systemClock): void {
  _NetWorkImp._singleton = made(clock);
}
