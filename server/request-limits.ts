import type { IncomingMessage } from 'node:http';

/** The largest body taken: a phone photo sent as base64 JSON, with room to spare. */
export const MAX_BODY_BYTES = 15 * 1024 * 1024;
export const BODY_TOO_LARGE = `corpo da requisição acima do limite de ${MAX_BODY_BYTES / 1024 / 1024} MB`;

/**
 * The request's body, or null once it is over the limit. The rest of a body over the limit
 * is read and dropped, so that the refusal can be answered at once and nothing of it is kept.
 */
export function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      req.resume();
      return resolve(null);
    }
    let chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) return void chunks.push(chunk);
      chunks = [];
      resolve(null);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The request's address, or null for one that is not an address at all (such as "///" or "http://[::1"). */
export function requestUrl(raw: string | undefined): URL | null {
  try {
    return new URL(raw ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
}
