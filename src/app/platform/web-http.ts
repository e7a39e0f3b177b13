import { Observable } from 'rxjs';

/** A request of the web view's own HTTP client; the query is already in `url`. */
export interface WebRequest {
  url: string;
  body: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * A reply outside 2xx, an unreadable one or none at all (status 0), told as the web view's
 * client told it before: a record with `message` and `status`, not an `Error`.
 */
export class WebHttpFailure {
  readonly name = 'HttpErrorResponse';
  readonly message: string;

  constructor(
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
    /** The reply's body, read as JSON where it is JSON. */
    readonly error: unknown,
  ) {
    this.message = `Http failure response for ${url}: ${status} ${statusText}`;
  }
}

/** The web view's own HTTP client, which the three photo uploads use instead of the native transport. */
export abstract class WebHttp {
  /**
   * POSTs; emits the reply read as JSON (null for an empty one), taken to be a `T` as the
   * caller says, and completes. Unsubscribing cancels the request.
   */
  abstract post<T>(request: WebRequest): Observable<T>;
}
