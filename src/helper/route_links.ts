import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { routeNames, type RootStackParams } from './app_navigator';

type Params = Record<string, unknown>;

function isPlainData(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.values(value).every(isPlainData);
}

/**
 * What of a route's arguments may stand in the address: texts and numbers as they are, plain
 * maps (a search query) as JSON. Records and callbacks handed over in memory stay out of it.
 */
export function linkableParams(params: Params | undefined): Params | undefined {
  if (params === undefined) return undefined;
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || !isPlainData(value)) continue;
    out[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
  }
  return out;
}

/** Reads a JSON argument back from the address; anything unreadable is no argument. */
export function parseJsonParam(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Arguments that must never reach the address or the browser's history: an e-mail, a PIN. */
const privateArgs: Partial<Record<string, readonly string[]>> = {
  'email-verification-screen': ['email'],
  'create-new-password-screen': ['email', 'pin'],
};

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

function withoutPrivateArgs(name: string, params: Params | undefined): Params | undefined {
  const hidden = privateArgs[name];
  if (params === undefined || hidden === undefined) return params;
  return Object.fromEntries(Object.entries(params).filter(([key]) => !hidden.includes(key)));
}

function stripState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: linkableParams(withoutPrivateArgs(route.name, route.params as Params | undefined)),
      state: route.state ? stripState(route.state) : undefined,
    })),
  };
}

/** Every route is reachable by its name as a path, which also serves links into the app. */
export const appLinking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  config: {
    screens: {
      home: '',
      ...Object.fromEntries(routeNames.map((name) => [name, name])),
      'search-result-screen': {
        path: 'search-result-screen',
        parse: { queryArgs: parseJsonParam },
      },
      'user-notification-screen': {
        path: 'user-notification-screen',
        parse: { data: parseJsonParam },
      },
    },
  },
  getPathFromState: (state, options) =>
    getPathFromState(stripState(state as AnyState) as typeof state, options),
};
