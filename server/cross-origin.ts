import type { IncomingMessage, ServerResponse } from 'node:http';

/** The addresses the service itself is reached at; it listens on 127.0.0.1 only. */
function ownOrigins(req: IncomingMessage): string[] {
  const port = req.socket.localPort;
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * True for a request that a page of another site makes, or one addressed by another host
 * name (a page whose name was pointed at 127.0.0.1 reads this service as its own origin).
 */
export function fromAnotherSite(req: IncomingMessage): boolean {
  const own = ownOrigins(req);
  const origin = req.headers.origin;
  return !own.includes(`http://${req.headers.host}`) || (origin !== undefined && !own.includes(origin));
}

/**
 * Lets the app read the answers when it is served from the service's own origin or from one
 * of `allowed`; a page of any other origin gets no cross-origin headers.
 */
export function allowAppOrigins(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || ![...ownOrigins(req), ...allowed].includes(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
}
