// Password hashes and HS256 tokens, built on node:crypto only.
import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  N: number,
  r: number,
  p: number,
) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keylen, { N, r, p }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  const key = await scryptAsync(password, salt, keylen, N, r, p);
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Cost numbers and salt come from the stored string, not from SCRYPT, so hashes made under earlier
 * settings still verify after those constants change. Parameters scrypt rejects make the promise
 * reject instead of giving false.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // Deriving exactly `expected.length` bytes keeps both buffers the same size, since
  // timingSafeEqual throws on unequal lengths.
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, +N, +r, +p);
  return timingSafeEqual(key, expected);
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export const TOKEN_LIFETIME_S = 7 * 24 * 3600;

export interface TokenClaims {
  iss: string;
  iat: number;
  nbf: number;
  exp: number;
  data: { user: { id: string } };
}

export function signToken(
  secret: Buffer,
  issuer: string,
  userId: number,
  now = Date.now(),
): string {
  // Token times are whole seconds while `now` is in milliseconds: 1700000000999 gives iat
  // 1700000000 and exp 1700604800.
  const iat = Math.floor(now / 1000);
  const claims: TokenClaims = {
    iss: issuer,
    iat,
    nbf: iat,
    exp: iat + TOKEN_LIFETIME_S,
    data: { user: { id: String(userId) } },
  };
  const head = b64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const body = b64url(JSON.stringify(claims));
  // The HMAC covers the encoded text, so verifyToken can check the segments as received without
  // rebuilding the JSON.
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The texts php-jwt gives, which the plugin passes on as the refusal's message.
export const EXPIRED = 'Expired token';
export const BAD_SIGNATURE = 'Signature verification failed';
export const MALFORMED = 'Syntax error, malformed JSON';

/** Why the plugin refuses a token: its code, and the message it passes on. */
export interface TokenRefusal {
  code: 'jwt_auth_invalid_token' | 'jwt_auth_bad_iss' | 'jwt_auth_bad_request';
  error: string;
}

const invalid = (error: string): TokenRefusal => ({ code: 'jwt_auth_invalid_token', error });

/**
 * The user id of a valid token, or why it is refused, in the plugin's order: the token itself
 * (php-jwt's checks), then its issuer, which must be the site's own address (`issuer`), then
 * the user it names. A token signed with one of `expiredSecrets` (the control API expired it)
 * reads as expired, as it would on a site whose expiry came early.
 */
export function verifyToken(
  secret: Buffer,
  token: string,
  issuer: string,
  now = Date.now(),
  expiredSecrets: readonly Buffer[] = [],
): { userId: number } | TokenRefusal {
  const parts = token.split('.');
  if (parts.length !== 3) return invalid(MALFORMED);
  const [head, body, sig] = parts;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return invalid(MALFORMED);
  }
  if (!isObject(header) || !isObject(claims)) return invalid(MALFORMED);
  if (header.alg !== 'HS256') return invalid('Algorithm not allowed');
  const given = Buffer.from(sig, 'base64url');
  const signedWith = (key: Buffer) => {
    const expected = createHmac('sha256', key).update(`${head}.${body}`).digest();
    return given.length === expected.length && timingSafeEqual(given, expected);
  };
  if (!signedWith(secret)) {
    return invalid(expiredSecrets.some(signedWith) ? EXPIRED : BAD_SIGNATURE);
  }
  const seconds = now / 1000;
  if (typeof claims.exp !== 'number' || claims.exp <= seconds) return invalid(EXPIRED);
  // php-jwt takes no leeway: a token of a second ahead of the site's clock is not valid yet.
  const ahead = (claim: unknown) =>
    typeof claim === 'number' && Math.floor(claim) > Math.floor(seconds);
  if (ahead(claims.nbf) || (claims.nbf === undefined && ahead(claims.iat))) {
    return invalid('Cannot handle token prior to its activation');
  }
  // A site that moved to another address (http to https) keeps its secret, not its tokens.
  if (claims.iss !== issuer) {
    return { code: 'jwt_auth_bad_iss', error: 'The iss do not match with this server' };
  }
  const data = claims.data;
  const user = isObject(data) ? data.user : undefined;
  const id = Number(isObject(user) ? user.id : undefined);
  if (!Number.isInteger(id)) {
    return { code: 'jwt_auth_bad_request', error: 'User ID not found in the token' };
  }
  return { userId: id };
}
