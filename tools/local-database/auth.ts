import { createHmac, randomBytes } from 'node:crypto';

/**
 * Credentials of the publishing tool. The database rules let a client write the list, version, notice
 * and sibling flag only when its token carries the custom claim `publisher: true` (on the real project
 * that claim is set on the author's account). The local database checks the signature of every token
 * against a secret that it creates at start and that only the tools see, so the app, which has no
 * token, can never claim it.
 */

export const PUBLISHER_UID = 'tellaro-publisher';
const TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;

export function createSecret(): string {
  return randomBytes(32).toString('base64url');
}

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A signed token (HS256) for the publisher, valid for twelve hours. */
export function publisherToken(secret: string, now: number = Date.now()): string {
  const issuedAt = Math.floor(now / 1000);
  const header = base64url({ alg: 'HS256', typ: 'JWT' });
  const payload = base64url({
    sub: PUBLISHER_UID,
    user_id: PUBLISHER_UID,
    iat: issuedAt,
    exp: issuedAt + TOKEN_LIFETIME_SECONDS,
    publisher: true,
  });
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}
