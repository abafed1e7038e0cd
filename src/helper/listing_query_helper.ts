import type { QueryMap, QueryValue } from './http_helper';

export class ListingQueryHelper {
  /** Spreads the entries of every "-module" map into the query; a later key keeps its first position. */
  static fluttenModularField(args: QueryMap): QueryMap {
    const out: QueryMap = {};
    for (const [key, value] of Object.entries(args)) {
      if (key.endsWith('-module') && typeof value === 'object' && value !== null) {
        for (const [innerKey, innerValue] of Object.entries(value as Record<string, QueryValue>)) {
          out[innerKey] = innerValue;
        }
      } else {
        out[key] = value;
      }
    }
    return out;
  }
}
