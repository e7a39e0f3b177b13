import { Observable, Subscriber } from 'rxjs';
import { WebHttp, WebHttpFailure, WebRequest } from '../web-http';

/** One request the fake received, answered by the test. */
export class FakeWebRequest {
  cancelled = false;
  answered = false;

  constructor(
    readonly request: WebRequest,
    private readonly subscriber: Subscriber<unknown>,
  ) {}

  /** The query parameters in order, as [name, value] pairs. */
  get params(): [string, string][] {
    return [...new URL(this.request.url).searchParams.entries()];
  }

  get path(): string {
    return this.request.url.split('?')[0];
  }

  /** The body read back as JSON. */
  get json(): unknown {
    return JSON.parse(this.request.body);
  }

  reply(body: unknown): void {
    this.answered = true;
    this.subscriber.next(body);
    this.subscriber.complete();
  }

  fail(status: number, statusText: string, body: unknown): void {
    this.answered = true;
    this.subscriber.error(new WebHttpFailure(this.request.url, status, statusText, body));
  }
}

/** The web view's client, answered by the test; a request left unanswered stays pending. */
export class FakeWebHttp extends WebHttp {
  readonly requests: FakeWebRequest[] = [];

  post<T>(request: WebRequest): Observable<T> {
    return new Observable<T>((subscriber) => {
      const pending = new FakeWebRequest(request, subscriber as Subscriber<unknown>);
      this.requests.push(pending);
      return () => {
        pending.cancelled = !pending.answered;
      };
    });
  }

  /** Fails the test when a request was left unanswered and not cancelled. */
  verify(): void {
    const open = this.requests.filter((pending) => !pending.answered && !pending.cancelled);
    if (open.length > 0) {
      throw new Error(`web requests left unanswered: ${open.map((pending) => pending.path).join(', ')}`);
    }
  }

  /** The one request so far; fails the test when there is not exactly one. */
  only(): FakeWebRequest {
    if (this.requests.length !== 1) {
      throw new Error(`expected one web request, got ${this.requests.length}`);
    }
    return this.requests[0];
  }
}
