/*
 * Turns an Observable into a plain record that tests can assert on. The record is live: values
 * that arrive after recordStream returns still appear in it until the subscription ends.
 */
import { Observable, Subscription } from 'rxjs';

export interface StreamRecord<T> {
  values: T[];
  errors: unknown[];
  completed: boolean;
}

/** Subscribes and records what the stream does, for tests. */
export function recordStream<T>(stream: Observable<T>): { seen: StreamRecord<T>; subscription: Subscription } {
  const seen: StreamRecord<T> = { values: [], errors: [], completed: false };
  const subscription = stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => seen.errors.push(error),
    complete: () => (seen.completed = true),
  });
  return { seen, subscription };
}
