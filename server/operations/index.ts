import type { Operation } from './operation';
import { getToken } from './token';

/** Every operation the stand-in answers, by path. Later features add theirs here. */
export const OPERATIONS: ReadonlyMap<string, Operation> = new Map([getToken].map((operation) => [operation.path, operation]));
