/** The failure of a request sent through the HTTP transport. */
export interface TransportError {
  message?: string;
  status?: number;
}
