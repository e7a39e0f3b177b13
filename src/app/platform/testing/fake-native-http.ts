import { NativeHttp, NativeHttpHeaders, NativeHttpResponse } from '../native-http';
import { Deferred } from './deferred';

export interface RecordedNativeRequest {
  method: 'get' | 'post' | 'put';
  url: string;
  params?: Record<string, string>;
  body?: unknown;
  headers: NativeHttpHeaders;
  reply: Deferred<NativeHttpResponse>;
}

/** Records each request; the test answers it through `reply`. */
export class FakeNativeHttp extends NativeHttp {
  readonly requests: RecordedNativeRequest[] = [];
  timeoutSeconds?: number;
  serializer?: string;
  readonly defaultHeaders: { baseUrl: string; name: string; value: string }[] = [];

  setRequestTimeout(seconds: number): void {
    this.timeoutSeconds = seconds;
  }

  setHeader(baseUrl: string, name: string, value: string): void {
    this.defaultHeaders.push({ baseUrl, name, value });
  }

  setDataSerializer(serializer: 'json'): void {
    this.serializer = serializer;
  }

  get(url: string, params: Record<string, string>, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'get', url, params, headers });
  }

  post(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'post', url, body, headers });
  }

  put(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'put', url, body, headers });
  }

  last(): RecordedNativeRequest {
    const request = this.requests.at(-1);
    if (!request) {
      throw new Error('no request was sent');
    }
    return request;
  }

  private record(request: Omit<RecordedNativeRequest, 'reply'>): Promise<NativeHttpResponse> {
    const reply = new Deferred<NativeHttpResponse>();
    this.requests.push({ ...request, reply });
    return reply.promise;
  }
}

/** The query of a recorded request, in the order it went: the GET parameters or the address's query. */
export function queryOf(pedido: RecordedNativeRequest): [string, string][] {
  return pedido.method === 'get' ? Object.entries(pedido.params ?? {}) : [...new URL(pedido.url).searchParams];
}

/** The address of a recorded request without its query. */
export function addressOf(pedido: RecordedNativeRequest): string {
  return pedido.method === 'get' ? pedido.url : pedido.url.split('?')[0];
}

/** Answers a recorded request with HTTP 200 and `corpo` as JSON text. */
export function answerJson(pedido: RecordedNativeRequest, corpo: unknown): void {
  pedido.reply.resolve({ status: 200, data: JSON.stringify(corpo) });
}
