/*
 * Reads a folder of JSON files into one record keyed by file name without its extension, so
 * chat.json is found under "chat". Parsing on each call gives the caller new objects it can change
 * freely.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { resolveRelativeDates } from './service-dates';

const FIXTURE_DIR = join(import.meta.dirname, 'fixtures');

/** Every fixtures/<name>.json file, read afresh, with its relative dates resolved against now. */
export function loadFixtures(now = new Date()): Record<string, unknown> {
  const fixtures: Record<string, unknown> = {};
  // Without the folder the result is an empty record, where readdirSync would throw.
  if (!existsSync(FIXTURE_DIR)) return fixtures;
  for (const file of readdirSync(FIXTURE_DIR).filter((name) => name.endsWith('.json'))) {
    const data = JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8'));
    fixtures[file.slice(0, -'.json'.length)] = resolveRelativeDates(data, now);
  }
  return fixtures;
}
