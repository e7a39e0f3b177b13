import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { transportFailureText } from '../../entities/failure-text';
import { NativeHttp, NativeHttpFailure, NativeHttpHeaders, NativeHttpResponse, withQuery } from '../../platform/native-http';
import { withCause } from '../school-service/school-failure';
import { QueryParams } from './query-params';
import { TransportError } from './transport-error';

/**
 * The one path to the school service. Each stream is cold, emits the reply's
 * JSON body once or fails once, and never completes: callers take the first value.
 */
@Injectable({ providedIn: 'root' })
export class HttpNativeService {
  private readonly http = inject(NativeHttp);

  constructor() {
    this.http.setRequestTimeout(environment.TIME_OUT_HTTP_REQUEST);
    this.http.setHeader(environment.zorvaniApi, 'Host', new URL(environment.zorvaniApi).host);
    this.http.setDataSerializer('json');
  }

  get<T = unknown>(url: string, params?: QueryParams, headers: NativeHttpHeaders = {}): Observable<T> {
    const firstValues = Object.fromEntries(
      (params?.keys() ?? []).map((name) => [name, params?.get(name) ?? '']),
    );
    return this.send<T>(() => this.http.get(url, firstValues, headers));
  }

  post<T = unknown>(url: string, body: unknown, params?: QueryParams, headers: NativeHttpHeaders = {}): Observable<T> {
    return this.send<T>(() => this.http.post(addressWithQuery(url, params), body, headers));
  }

  put<T = unknown>(url: string, body: unknown, params?: QueryParams, headers: NativeHttpHeaders = {}): Observable<T> {
    return this.send<T>(() => this.http.put(addressWithQuery(url, params), body, headers));
  }

  private send<T>(request: () => Promise<NativeHttpResponse>): Observable<T> {
    return new Observable<T>((subscriber) => {
      request().then(
        (reply) => {
          if (reply.status !== 200) {
            subscriber.error(transportError(reply.status));
            return;
          }
          let body: T;
          try {
            body = JSON.parse(reply.data) as T;
          } catch {
            subscriber.error(withCause({} satisfies TransportError, 'reply'));
            return;
          }
          subscriber.next(body);
        },
        (failure: NativeHttpFailure) => subscriber.error(transportError(failure?.status)),
      );
    });
  }
}

/** A guardian reads the message: a sentence for the status, never the reply's body or the client's own words. */
function transportError(status: number | undefined): TransportError {
  return withCause({ message: transportFailureText(status), status }, 'transport');
}

/** Every value of every name, in order, fully percent-encoded. */
function addressWithQuery(url: string, params?: QueryParams): string {
  return withQuery(url, params?.toString() ?? '');
}
