/** What the native HTTP client answers: the status and the body as text. */
export interface NativeHttpResponse {
  status: number;
  data: string;
}

/** How the native HTTP client fails: the error text and the HTTP status or its own code. */
export interface NativeHttpFailure {
  status: number;
  error: string;
}

export type NativeHttpHeaders = Record<string, string>;

/**
 * The device's HTTP client. Replies of status 200 to 299 resolve; any other
 * status, a lost connection or the time-out rejects with a NativeHttpFailure.
 */
export abstract class NativeHttp {
  abstract setRequestTimeout(seconds: number): void;
  /** A header sent with every request to the host of `baseUrl`. */
  abstract setHeader(baseUrl: string, name: string, value: string): void;
  abstract setDataSerializer(serializer: 'json'): void;
  /** GET with `params` appended to the address as its query. */
  abstract get(url: string, params: Record<string, string>, headers: NativeHttpHeaders): Promise<NativeHttpResponse>;
  abstract post(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse>;
  abstract put(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse>;
}

/** Codes the client gives when no reply arrived. */
export const NATIVE_HTTP_TIMEOUT = -4;
export const NATIVE_HTTP_NO_CONNECTION = -1;

/** Full percent-encoding of a query: names and values, in the order given. */
export function encodeQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

export function withQuery(url: string, query: string): string {
  if (!query) {
    return url;
  }
  return url + (url.includes('?') ? '&' : '?') + query;
}
