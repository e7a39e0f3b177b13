/*
 * Serves the built app from disk: appFile maps a URL path to a file under root, and readIfFile
 * turns file system errors into null, so callers see null for malformed, missing and unreadable
 * paths alike.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticFile {
  body: Buffer;
  type: string;
}

/**
 * The built app's file for a URL path, or index.html for app routes (paths without an extension).
 * Paths that would leave the app's folder get nothing.
 */
export async function appFile(root: string, urlPath: string): Promise<StaticFile | null> {
  const base = resolve(root);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const target = resolve(join(base, relative));
  // The separator matters: with base "/app/dist", the path "/app/dist2/x" shares the prefix but
  // lies outside.
  if (target !== base && !target.startsWith(base + sep)) return null;
  // A missing "/turma/5" falls back to index.html, while a missing "/main.js" stays null.
  const file = (await readIfFile(target)) ?? (extname(target) ? null : await readIfFile(join(base, 'index.html')));
  if (!file) return null;
  // Uses the path actually read, so a route answered with index.html is typed as HTML.
  return { body: file.body, type: TYPES[extname(file.path)] ?? 'application/octet-stream' };
}

async function readIfFile(path: string): Promise<{ path: string; body: Buffer } | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return { path, body: await readFile(path) };
  } catch {
    return null;
  }
}
