import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/**
 * Tokens that the local database takes. The database rules let a client write the list, version,
 * notice and sibling flag only when its token carries the custom claim `publisher: true` (on the
 * real project that claim is set on the author's account), and let an installation write its own
 * registry record only when it is signed in with its anonymous account. The local database signs
 * and checks every token (HS256) with a secret that it creates at start and that only the tools
 * see, so no client can make one of its own.
 */

export const PUBLISHER_UID = 'tellaro-publisher';
const PUBLISHER_TOKEN_SECONDS = 12 * 60 * 60;
/** An ID token lives an hour, as the real service's do; the client refreshes it before then. */
export const ID_TOKEN_SECONDS = 60 * 60;

export function createSecret(): string {
  return randomBytes(32).toString('base64url');
}

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function signature(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('base64url');
}

function signedToken(secret: string, payload: object): string {
  const header = base64url({ alg: 'HS256', typ: 'JWT' });
  const body = base64url(payload);
  return `${header}.${body}.${signature(secret, `${header}.${body}`)}`;
}

/** A day: how long a token without `exp` lasts from its `iat`. */
const DEFAULT_TOKEN_SECONDS = 24 * 60 * 60;

/**
 * The claims of a token that this secret signed (HS256) and that is valid now; throws otherwise.
 */
export function verifyToken(
  secret: string,
  token: string,
  now: number = Date.now(),
): Record<string, unknown> {
  const [header, body, signed, ...rest] = token.split('.');
  if (rest.length > 0 || !header || !body || !signed) throw new Error('Not a signed token');
  const given = Buffer.from(signed);
  const wanted = Buffer.from(signature(secret, `${header}.${body}`));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted))
    throw new Error('Signature does not match');
  const { alg } = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as {
    alg?: unknown;
  };
  if (alg !== 'HS256') throw new Error('Not an HS256 token');
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims))
    throw new Error('No claims');
  const { iat, nbf, exp } = claims as Record<string, unknown>;
  const since = typeof nbf === 'number' ? nbf : iat;
  if (typeof since !== 'number') throw new Error('No time of issue');
  const until = typeof exp === 'number' ? exp : since + DEFAULT_TOKEN_SECONDS;
  // Valid from the second it names on, until the moment it names: its connection's sign-in ends then.
  if (now < since * 1000 || now >= until * 1000) throw new Error('Token not valid now');
  return claims as Record<string, unknown>;
}

/** A signed token (HS256) for the publisher, valid for twelve hours. */
export function publisherToken(secret: string, now: number = Date.now()): string {
  const issuedAt = Math.floor(now / 1000);
  return signedToken(secret, {
    sub: PUBLISHER_UID,
    user_id: PUBLISHER_UID,
    iat: issuedAt,
    exp: issuedAt + PUBLISHER_TOKEN_SECONDS,
    publisher: true,
  });
}

/** A new anonymous account's id, of the length and alphabet the real service uses. */
export function newAccountId(): string {
  return randomUUID().replace(/-/g, '').slice(0, 28);
}

/** A signed ID token of the anonymous account `uid`, valid for an hour. */
export function anonymousIdToken(secret: string, uid: string, now: number = Date.now()): string {
  const issuedAt = Math.floor(now / 1000);
  return signedToken(secret, {
    sub: uid,
    user_id: uid,
    auth_time: issuedAt,
    iat: issuedAt,
    exp: issuedAt + ID_TOKEN_SECONDS,
    provider_id: 'anonymous',
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  });
}

/**
 * The refresh token of account `uid`: the id and its signature, so that the server keeps no list
 * of accounts. A server started with another secret does not take it.
 */
export function refreshToken(secret: string, uid: string): string {
  return `${uid}.${signature(secret, `refresh.${uid}`)}`;
}

/** The account a refresh token names, when this secret signed it. */
export function refreshTokenAccount(secret: string, token: string): string | undefined {
  const at = token.lastIndexOf('.');
  if (at <= 0) return undefined;
  const uid = token.slice(0, at);
  const given = Buffer.from(token.slice(at + 1));
  const wanted = Buffer.from(signature(secret, `refresh.${uid}`));
  return given.length === wanted.length && timingSafeEqual(given, wanted) ? uid : undefined;
}
