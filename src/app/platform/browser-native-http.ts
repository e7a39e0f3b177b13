/*
 * Sends HTTP requests through the platform's fetch and turns every outcome into one of two shapes:
 * a response with status and text, or a thrown failure with status and error. Header defaults are
 * kept per host and merged under the caller's own headers when a request goes out. The public
 * verbs only prepare the URL or body; the shared send step applies the time limit and sorts the
 * failures.
 */
import { Injectable } from '@angular/core';
import {
  NATIVE_HTTP_NO_CONNECTION,
  NATIVE_HTTP_TIMEOUT,
  NativeHttp,
  NativeHttpFailure,
  NativeHttpHeaders,
  NativeHttpResponse,
  encodeQuery,
  withQuery,
} from './native-http';

// Headers a browser refuses to set; dropping them keeps requests working.
const FORBIDDEN_HEADERS = new Set(['host']);

@Injectable()
export class BrowserNativeHttp extends NativeHttp {
  /**
   * Kept in milliseconds, while the setter takes seconds: 30 becomes 30000. Each request reads it
   * when it starts, so a change leaves requests already under way alone.
   */
  private timeoutMs = 60_000;
  /**
   * Keyed by host including any non-default port, so two base URLs that differ only in path share
   * one set of headers.
   */
  private readonly hostHeaders = new Map<string, NativeHttpHeaders>();

  setRequestTimeout(seconds: number): void {
    this.timeoutMs = seconds * 1000;
  }

  setHeader(baseUrl: string, name: string, value: string): void {
    if (FORBIDDEN_HEADERS.has(name.toLowerCase())) {
      return;
    }
    const host = new URL(baseUrl).host;
    this.hostHeaders.set(host, { ...this.hostHeaders.get(host), [name]: value });
  }

  setDataSerializer(): void {
    // JSON is the only serializer this client knows.
  }

  get(url: string, params: Record<string, string>, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('GET', withQuery(url, encodeQuery(Object.entries(params))), headers);
  }

  post(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('POST', url, headers, JSON.stringify(body ?? {}));
  }

  put(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('PUT', url, headers, JSON.stringify(body ?? {}));
  }

  private async send(method: string, url: string, headers: NativeHttpHeaders, body?: string): Promise<NativeHttpResponse> {
    const abort = new AbortController();
    // The timer covers reading the body as well as waiting for the reply, because it is cleared
    // only in the finally block.
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const reply = await fetch(url, {
        method,
        body,
        headers: this.headersFor(url, headers),
        signal: abort.signal,
      });
      const data = await reply.text();
      if (reply.status < 200 || reply.status > 299) {
        // Thrown inside the try, so the catch below receives it too and has to let it through
        // unchanged.
        throw { status: reply.status, error: data } satisfies NativeHttpFailure;
      }
      return { status: reply.status, data };
    } catch (failure) {
      if (isNativeHttpFailure(failure)) {
        throw failure;
      }
      // Only the timer aborts this signal, so an aborted signal means the time ran out; anything
      // else fetch throws counts as no connection.
      throw (abort.signal.aborted
        ? { status: NATIVE_HTTP_TIMEOUT, error: 'Tempo limite da requisição esgotado' }
        : { status: NATIVE_HTTP_NO_CONNECTION, error: 'Não foi possível conectar ao servidor' }) satisfies NativeHttpFailure;
    } finally {
      clearTimeout(timer);
    }
  }

  private headersFor(url: string, headers: NativeHttpHeaders): NativeHttpHeaders {
    const own = Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN_HEADERS.has(name.toLowerCase())));
    // The caller's headers are spread last and win over a host default spelled the same way.
    return { ...this.hostHeaders.get(new URL(url).host), ...own };
  }
}

function isNativeHttpFailure(value: unknown): value is NativeHttpFailure {
  return typeof value === 'object' && value !== null && 'status' in value && 'error' in value;
}
