import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Percent-encodes every query name and value in full. Angular's default codec leaves
 * "+", "=", "/", "?", "@", ":", "$", "," and ";" raw, and a raw "+" reads back as a blank.
 */
export const FULL_QUERY_CODEC: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** Empty query parameters for the web view's own client that encode like the transport does. */
export function fullyEncodedParams(): HttpParams {
  return new HttpParams({ encoder: FULL_QUERY_CODEC });
}
