/**
 * What a school-service request ended in: the service refused it (it answered with a `status`
 * other than 0), it answered with something that is not what the operation returns (no JSON,
 * nothing, or a success without the member or list the operation needs), or it never answered
 * (no connection, an HTTP status, a time-out).
 */
export type FailureCause = 'refusal' | 'reply' | 'transport';

/** The shape a caller reads the failure's text in: `mensagem`, `message`, or an `Error`'s message. */
export type FailureForm = 'mensagem' | 'message' | 'error';

const CAUSE = Symbol('failure cause');

/**
 * Every failure of a school-service request. It keeps the shape its callers have always read
 * (a record with `mensagem`, a record with `message` and maybe `status`, or an `Error`), so
 * `failureText` and every screen read it as before; the cause rides along unseen, so
 * comparisons, logs and JSON of a failure stay as they were.
 */
export type SchoolServiceFailure = ({ mensagem: string } | { message?: string; status?: number } | Error) & {
  readonly [CAUSE]: FailureCause;
};

export function schoolFailure(cause: FailureCause, form: FailureForm, text: string): SchoolServiceFailure {
  const failure = form === 'error' ? new Error(text) : form === 'mensagem' ? { mensagem: text } : { message: text };
  return withCause(failure, cause);
}

/** Marks a failure record with its cause, in place; the record keeps its own members. */
export function withCause<T extends object>(failure: T, cause: FailureCause): T & SchoolServiceFailure {
  if (Object.isExtensible(failure) && !Object.prototype.hasOwnProperty.call(failure, CAUSE)) {
    Object.defineProperty(failure, CAUSE, { value: cause, enumerable: false });
  }
  return failure as T & SchoolServiceFailure;
}

/** The cause of a school-service failure; undefined for anything else. */
export function failureCause(failure: unknown): FailureCause | undefined {
  return typeof failure === 'object' && failure !== null ? (failure as Partial<SchoolServiceFailure>)[CAUSE] : undefined;
}

/** The service answered and said no (`status` other than 0). */
export function isRefusal(failure: unknown): boolean {
  return failureCause(failure) === 'refusal';
}

/** No answer came: no connection, an HTTP status outside success, or a time-out. */
export function isTransportFailure(failure: unknown): boolean {
  return failureCause(failure) === 'transport';
}

/** The service answered, with a refusal or with something that is not the operation's result. */
export function wasAnswered(failure: unknown): boolean {
  const cause = failureCause(failure);
  return cause === 'refusal' || cause === 'reply';
}

/**
 * The service answered and said no, or answered without the records the operation returns: the
 * failure carries the operation's own `mensagem`. A body that is not JSON (a proxy's page, a cut
 * reply) is told apart as it carries none, and so is every transport failure.
 */
export function refusedByService(failure: unknown): boolean {
  return wasAnswered(failure) && typeof (failure as { mensagem?: unknown }).mensagem === 'string';
}
