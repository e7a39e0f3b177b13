import { WritableSignal, linkedSignal } from '@angular/core';

/**
 * Follows an input, but puts `fallback` in place of a value missing on the first read
 * (at creation); later values, missing ones included, are taken as they come.
 */
export function defaultOnce<T, D>(
  source: () => T | null | undefined,
  fallback: D,
): WritableSignal<T | D | null | undefined> {
  return linkedSignal<T | null | undefined, T | D | null | undefined>({
    source,
    computation: (value, previous) => (previous === undefined ? (value ?? fallback) : value),
  });
}
