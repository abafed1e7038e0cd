// What every route handler gets: the data, the token secret, and the helpers
// that turn a request's bearer token into a user.
import { verifyToken } from './auth';
import { WpError, type SiteRequest } from './http';
import type { SiteState, UserRecord } from './state';

/** How the token answer names the user: as a number, as text, or not at all (the plain plugin). */
export type TokenUserId = 'number' | 'string' | 'none';

export interface SiteContext {
  state: SiteState;
  /** Signs the tokens and checks them. */
  secret: Buffer;
  /** Secrets of the tokens the control API expired: those read as expired. */
  expiredSecrets: Buffer[];
  tokenUserId: TokenUserId;
  /** Sample pictures the data refers to. */
  samples: Set<string>;
}

export const NS = '/wp-json/quillmere/v1';
export const TK = '/wp-json/quillmere-app-toolkit/v1';

/** A site path made absolute to the origin the client reached us on. */
export function abs(req: SiteRequest, path: string): string;
export function abs(req: SiteRequest, path: string | null): string | null;
export function abs(req: SiteRequest, path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? `${req.origin}${path}` : path;
}

export function findUser(state: SiteState, id: number): UserRecord | undefined {
  return state.users.find((u) => u.id === id);
}

/** null without an Authorization header; otherwise the user or why the token was refused. */
export function bearer(
  req: SiteRequest,
  ctx: SiteContext,
): { user: UserRecord } | { error: WpError } | null {
  const header = req.headers.authorization;
  if (!header) return null;
  // The plugin reads the header with sscanf("Bearer %s"): the word is case-sensitive.
  const m = /^Bearer\s+(\S+)/.exec(header);
  if (!m)
    return {
      error: new WpError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.'),
    };
  const result = verifyToken(ctx.secret, m[1], req.origin, Date.now(), ctx.expiredSecrets);
  if ('error' in result) return { error: new WpError(403, result.code, result.error) };
  const user = findUser(ctx.state, result.userId);
  if (!user)
    return { error: new WpError(403, 'jwt_auth_invalid_token', 'User ID not found in the token') };
  return { user };
}

/**
 * Why the JWT plugin refuses a request before any route sees it: a token it cannot accept or
 * a header that is not "Bearer <token>". It refuses public routes too, so a client holding a
 * stale token gets no data until it drops the token.
 */
export function refusedToken(req: SiteRequest, ctx: SiteContext): WpError | null {
  const result = bearer(req, ctx);
  return result !== null && 'error' in result ? result.error : null;
}

/** The signed-in user on routes that also serve visitors; null without a token. */
export function optionalUser(req: SiteRequest, ctx: SiteContext): UserRecord | null {
  const result = bearer(req, ctx);
  return result && 'user' in result ? result.user : null;
}

/** 401 with the route's own code when no token came; 403 for a bad token. */
export function requireUser(
  req: SiteRequest,
  ctx: SiteContext,
  code = 'rest_forbidden',
  message = 'Sorry, you are not allowed to do that.',
): UserRecord {
  const result = bearer(req, ctx);
  if (!result) throw new WpError(401, code, message);
  if ('error' in result) throw result.error;
  return result.user;
}

/** Only the account's owner passes: 401 signed out, 403 for anyone else. */
export function requireOwner(
  req: SiteRequest,
  ctx: SiteContext,
  userId: number,
  code = 'rest_forbidden',
  message = 'Sorry, you are not allowed to do that.',
): UserRecord {
  const user = requireUser(req, ctx, code, message);
  if (user.id !== userId) throw new WpError(403, code, message);
  return user;
}
