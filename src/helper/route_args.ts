/**
 * How one argument of a route travels in the web build's address bar. `T` is what a screen is
 * handed when it is pushed in the app; what an address gives is read back into the same type.
 */
export interface RouteArg<T> {
  /** The argument's text in the address; undefined keeps it out of the address. */
  toAddress(value: T): string | undefined;
  /** The argument read from its text in an address; undefined when an address may not give it. */
  fromAddress(text: string): T | undefined;
}

/** The argument rules of one route, by argument name. */
export type RouteArgRules = Record<string, RouteArg<unknown>>;

/** The argument map a route is pushed with, from its rules; every argument may be left out. */
export type RouteArgValues<R> = { [K in keyof R]?: R[K] extends RouteArg<infer T> ? T : never };

const digitsOnly = /^\d+$/;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Reads a JSON argument back from the address; anything but a plain map is no argument. */
export function parseJsonParam(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The kinds of route argument. */
export const routeArg = {
  /** A record's whole-number id, written in the address as its digits; 0 names no record. */
  id: {
    toAddress: (value: number) => (Number.isSafeInteger(value) ? String(value) : undefined),
    fromAddress: (text: string) => {
      const id = Number(text);
      return digitsOnly.test(text) && Number.isSafeInteger(id) && id > 0 ? id : undefined;
    },
  } satisfies RouteArg<number>,

  /** A yes or no, written as "true" or "false". */
  flag: {
    toAddress: (value: boolean) => String(value),
    fromAddress: (text: string) => (text === 'true' ? true : text === 'false' ? false : undefined),
  } satisfies RouteArg<boolean>,

  /**
   * A plain map of texts and numbers (a listing query), written as JSON. An address can give
   * any map, so the screen checks each entry as it reads it.
   */
  json<T extends object>(): RouteArg<T> {
    return {
      toAddress: (value) => JSON.stringify(value),
      fromAddress: (text) => parseJsonParam(text) as T | undefined,
    };
  },

  /**
   * Handed over in memory only, never written into an address nor read from one: records and
   * callbacks, and what a link must not be able to choose or a browser's history keep (an
   * e-mail, a PIN, a private message, texts the page shows as the app's own).
   */
  memory<T>(): RouteArg<T> {
    return { toAddress: () => undefined, fromAddress: () => undefined };
  },
};
