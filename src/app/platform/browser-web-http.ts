/*
 * Sends a POST when its observable is subscribed to, reads the reply as text, and emits the parsed
 * JSON once before completing. Refusals, unreadable replies and lost connections all end as a
 * `WebHttpFailure`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { WebHttp, WebHttpFailure, WebRequest } from './web-http';

/** The web view's `fetch`. */
@Injectable()
export class BrowserWebHttp extends WebHttp {
  post<T>(request: WebRequest): Observable<T> {
    return new Observable<T>((subscriber) => {
      const abort = new AbortController();
      fetch(request.url, { method: 'POST', body: request.body, headers: request.headers, signal: abort.signal })
        .then(
          async (reply) => {
            const text = await reply.text();
            const body = readJson(text);
            if (!reply.ok) {
              // A refusal keeps its parsed body, or the raw text when that is not JSON.
              throw new WebHttpFailure(request.url, reply.status, reply.statusText, body.read ? body.value : text);
            }
            if (!body.read) {
              throw new WebHttpFailure(request.url, reply.status, reply.statusText, { text });
            }
            return body.value as T;
          },
          (failure: unknown) => {
            // Being the second argument of the same `then`, this handles only a rejected `fetch`;
            // failures thrown above pass by unwrapped.
            throw new WebHttpFailure(request.url, 0, 'Unknown Error', failure);
          },
        )
        .then(
          (value) => {
            subscriber.next(value);
            subscriber.complete();
          },
          (failure: unknown) => subscriber.error(failure),
        );
      return () => abort.abort();
    });
  }
}

/**
 * The `read` flag separates a valid null from text that cannot be parsed.
 */
function readJson(text: string): { read: true; value: unknown } | { read: false } {
  if (text === '') {
    return { read: true, value: null };
  }
  try {
    return { read: true, value: JSON.parse(text) };
  } catch {
    return { read: false };
  }
}
