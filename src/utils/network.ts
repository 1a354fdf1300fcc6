import { NativeChannel } from "@/constant/native_channel";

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

  get<T = string>(path: string, options?: RequestOptions): Promise<T> {
    return this.send<T>(path, RequestType.GET, options);
  }

  post<T = string>(path: string, options?: RequestOptions): Promise<T> {
    return this.send<T>(path, RequestType.POST, options);
  }

  put<T = string>(path: string, options?: RequestOptions): Promise<T> {
    return this.send<T>(path, RequestType.PUT, options);
  }

  private send<T>(path: string, method: RequestType, options: RequestOptions = {}): Promise<T> {
    const info = new _ArgumentsInfo(path, method, options.params ?? null, options.type ?? HostType.normal);
    return this._network<T>(info.toJson());
  }

  // No retry and no time limit of the layer's own; a failure is the host's error.
  private _network<T>(envelope: ReturnType<_ArgumentsInfo["toJson"]>): Promise<T> {
    return NativeChannel.common.callMethod<T>("network", JSON.stringify(envelope));
  }
}

export const NetWork = {
  /** The one instance for the life of the program. */
  getInstance(): NetWork {
    _NetWorkImp._singleton ??= new _NetWorkImp();
    return _NetWorkImp._singleton;
  },
};
