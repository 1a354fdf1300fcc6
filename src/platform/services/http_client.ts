// Single GET requests of the layer's own (outside the host's backend relay):
// fetching a file by URL. The web view's fetch serves by default; another
// client can be put in its place (a test, a host that relays requests).

export interface HttpResponse {
  status: number;
  bytes: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** A response status outside 2xx, as an error. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = "HttpStatusError";
  }
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

export const fetchHttpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url);
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
};

let client: HttpClient = fetchHttpClient;

export const httpClient = (): HttpClient => client;

/** Puts another client in place; null restores the web view's fetch. */
export function setHttpClient(next: HttpClient | null): void {
  client = next ?? fetchHttpClient;
}
