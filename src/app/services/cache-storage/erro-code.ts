/** The codes that failures of the device's native store carry in `code`. */
export enum ErroCode {
  NATIVE_WRITE_FAILED = 1,
  ITEM_NOT_FOUND = 2,
  NULL_REFERENCE = 3,
  UNDEFINED_TYPE = 4,
  JSON_ERROR = 5,
  WRONG_PARAMETER = 6,
}

/** True for the native store's failure for a key that holds no entry. */
export function isItemNotFound(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { code?: unknown }).code === ErroCode.ITEM_NOT_FOUND;
}
