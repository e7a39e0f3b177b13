/**
 * The failure of a request sent through the HTTP transport: a sentence for the guardian
 * (never the reply's body) and the HTTP status, or the client's code when no reply came.
 */
export interface TransportError {
  message?: string;
  status?: number;
}
