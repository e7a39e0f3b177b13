import type { LoggedRequest } from './control';

/** Requests the log keeps, the latest ones: a long session must not grow the process without end. */
export const MAX_LOGGED_REQUESTS = 2000;
/** Bodies above this size are logged by their size; an app photo at 600 px stays well below it. */
export const MAX_LOGGED_BODY_BYTES = 256 * 1024;

export function logRequest(log: LoggedRequest[], entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);
}

/** What the log keeps of a body: the parsed JSON, else its type and size (always so for a large one); null for none. */
export function loggedBody(parsed: unknown, raw: Buffer, contentType: string): unknown {
  if (!raw.length) return null;
  const keep = parsed !== undefined && parsed !== null && raw.length <= MAX_LOGGED_BODY_BYTES;
  return keep ? parsed : { contentType, bytes: raw.length };
}
