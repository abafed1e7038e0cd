import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { routeEntry } from '../routes';
import { isRouteName, routeNames, type RootStackParams } from './app_navigator';
import type { RouteArg } from './route_args';

type Params = Record<string, unknown>;
type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

function argRules(name: string): Partial<Record<string, RouteArg<unknown>>> {
  return isRouteName(name) ? routeEntry(name).args : {};
}

/** The arguments of route `name` that `pass` lets through, as it gives them back. */
function passArgs(
  name: string,
  params: object | undefined,
  pass: (rule: RouteArg<unknown>, value: unknown) => unknown,
): Params | undefined {
  if (params === undefined) return undefined;
  const rules = argRules(name);
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    const rule = rules[key];
    const passed = rule === undefined || value === undefined ? undefined : pass(rule, value);
    if (passed !== undefined) out[key] = passed;
  }
  return Object.keys(out).length === 0 ? undefined : out;
}

/** The arguments of route `name` as the address carries them: only what its rules let out. */
const addressParams = (name: string, params: object | undefined) =>
  passArgs(name, params, (rule, value) => rule.toAddress(value));

/** The arguments an address gives route `name`: only those its rules let in, read back. */
const paramsFromAddress = (name: string, params: object | undefined) =>
  passArgs(name, params, (rule, value) =>
    typeof value === 'string' ? rule.fromAddress(value) : undefined,
  );

function toAddress<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? toAddress(route.state) : undefined,
    })),
  };
}

function fromAddress<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const fallback = isRouteName(route.name) ? routeEntry(route.name).addressFallback : undefined;
      if (fallback !== undefined) return { name: fallback };
      return {
        ...route,
        params: paramsFromAddress(route.name, route.params),
        state: route.state ? fromAddress(route.state) : undefined,
      };
    }),
  };
}

/**
 * Every route is reachable by its name as a path, which also serves links into the app. In
 * both directions an argument passes only as its route's rules say.
 */
export const appLinking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  config: {
    screens: { home: '', ...Object.fromEntries(routeNames.map((name) => [name, name])) },
  },
  getPathFromState: (state, options) =>
    getPathFromState(toAddress(state as AnyState) as typeof state, options),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state === undefined ? undefined : (fromAddress(state as AnyState) as typeof state);
  },
};

/** Whether the app opens on its home tab: on the web, when the address names no other route. */
export function opensAtHome(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
  // Nothing but slashes; a pattern that trims trailing slashes would try every slash of a
  // long run again.
  return /^\/*$/.test(window.location.pathname);
}
