import type { HttpResult } from './http_helper';

/** Headers of an answer: lower-case name to the list of its values. */
export type ResponseHeaders = Record<string, string[]>;

/** Outcome of a data operation that reports a message and the answer's headers. */
export class NetworkResponse<T> {
  success = false;
  message = '';
  data?: T;
  headers?: ResponseHeaders;

  /** First value of a header, e.g. "x-wp-total". */
  header(name: string): string | undefined {
    return this.headers?.[name.toLowerCase()]?.[0];
  }
}

/** Outcome of an operation without a payload. */
export class BetterResponse {
  success = false;
  message = '';
}

/** What the session, favourite and listing-action operations hand back. */
export interface ResultMap {
  success: boolean;
  message: string;
  response?: unknown;
  error?: unknown;
}

/**
 * What looking one record up by its id gave: the record; the site's word that there is none
 * (404); or no answer to go by (no connection, a time-out, a failing site, a body that is no
 * such record), which a retry may mend.
 */
export type LookupResult<T> =
  { kind: 'found'; record: T } | { kind: 'notFound' } | { kind: 'failed' };

/** The lookup result of an answer, whose body `read` turns into the record or undefined. */
export function lookupResultOf<T>(
  answer: HttpResult,
  read: (body: unknown) => T | undefined,
): LookupResult<T> {
  if (answer.kind === 'answer' && answer.status === 404) return { kind: 'notFound' };
  if (answer.kind !== 'answer' || answer.status < 200 || answer.status > 299) {
    return { kind: 'failed' };
  }
  const record = read(answer.body);
  return record === undefined ? { kind: 'failed' } : { kind: 'found', record };
}
