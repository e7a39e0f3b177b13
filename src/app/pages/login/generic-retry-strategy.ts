import { MonoTypeOperatorFunction, retry, throwError, timer } from 'rxjs';

export interface RetryStrategyOptions {
  maxRetryAttempts?: number;
  /** Each wait lasts this many milliseconds times (1 + a random fraction). */
  scalingDuration?: number;
  /** Failures with one of these `status` values are passed on at once. */
  excludedStatusCodes?: readonly number[];
  /** Failures this picks are passed on at once too. */
  passedOn?: (failure: unknown) => boolean;
}

/**
 * Resubscribes the request after a failure, so each retry is a new request.
 * The waits do not grow: each is 1000 to 2000 ms with the defaults.
 */
export function genericRetryStrategy<T>({
  maxRetryAttempts = 3,
  scalingDuration = 1000,
  excludedStatusCodes = [],
  passedOn = () => false,
}: RetryStrategyOptions = {}): MonoTypeOperatorFunction<T> {
  return retry({
    count: maxRetryAttempts,
    delay: (failure: unknown) =>
      excludedStatusCodes.includes((failure as { status?: number } | null)?.status as number) || passedOn(failure)
        ? throwError(() => failure)
        : timer(Math.round(scalingDuration * (1 + Math.random()))),
  });
}
