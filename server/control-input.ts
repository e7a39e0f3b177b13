import type { Fault } from './control';

/** A control route's JSON body, which must be an object ({} when empty); throws a one-line reason otherwise. */
export function controlObject(rawBody: Buffer): Record<string, unknown> {
  const value: unknown = JSON.parse(rawBody.toString('utf8') || '{}');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('o corpo deve ser um objeto JSON');
  return value as Record<string, unknown>;
}

// The longest wait a timer takes.
const MAX_DELAY_MS = 2 ** 31 - 1;

/** A fault request whose counts are whole numbers: `times` from 1, `delayMs` from 0. */
export function faultInput(input: Record<string, unknown>): Partial<Fault> {
  const { times, delayMs } = input;
  if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) >= 1)) {
    throw new Error('"times" deve ser um número inteiro a partir de 1');
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)) {
    throw new Error(`"delayMs" deve ser um número inteiro de 0 a ${MAX_DELAY_MS}`);
  }
  return input as Partial<Fault>;
}
