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
