/**
 * Pairs a data record with a flag for cached results.
 */
export interface PageDataResult<T extends object = Record<string, unknown>> {
  fromCache: boolean;
  data: T;
}

export function emptyPageDataResult(): PageDataResult {
  return { fromCache: false, data: {} };
}
