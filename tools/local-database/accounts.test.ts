/*
 * Sends real HTTP requests to a local server and checks how its account routes answer: sign-up,
 * lookup, token refresh, refusals and a browser's preflight. The tests share one server, but none
 * relies on an account another has made. The helpers cover the usual POST with a key, while cases
 * that need another method or no key call `fetch` directly.
 */
import { refreshToken } from './auth';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import { useLocalDatabase as localDatabaseForThisFile } from './testing';

/** The stand-in for the auth service's REST API, as the client SDK and a browser call it. */
const local = localDatabaseForThisFile({ rules: true, seed: false });

/**
 * The handler asks only for a non-empty `key`, so its value is arbitrary.
 */
const post = (path: string, body: string, type = 'application/json') =>
  fetch(`${local.server.url}/auth-host/v1/${path}?key=local-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
  });

/**
 * Checking the status here makes a failed sign-up show at once, not later as an undefined token.
 */
async function signUp(): Promise<{ idToken: string; refreshToken: string; localId: string }> {
  const response = await post('accounts:signUp', JSON.stringify({ returnSecureToken: true }));
  expect(response.status).toBe(200);
  return response.json();
}

it('signs up an account whose token the lookup and the database take, and refreshes it', async () => {
  const account = await signUp();
  const lookup = await post('accounts:lookup', JSON.stringify({ idToken: account.idToken }));
  expect((await lookup.json()).users).toEqual([
    expect.objectContaining({ localId: account.localId }),
  ]);

  // Unlike the account routes, `token` reads its body as a form, so the refresh token is
  // percent-encoded to come through unchanged.
  const refreshed = await post(
    'token',
    `grant_type=refresh_token&refresh_token=${encodeURIComponent(account.refreshToken)}`,
    'application/x-www-form-urlencoded',
  );
  expect(await refreshed.json()).toMatchObject({ user_id: account.localId, expires_in: '3600' });

  // The database takes it as the account's: the account may name a place for itself.
  const named = await fetch(
    `${local.server.url}/UserIndexes/${account.localId}.json?auth=${account.idToken}`,
    { method: 'PUT', body: '"0"' },
  );
  expect(named.status).toBe(200);
});

// The requests are functions because the table is built before the server starts; its URL may be
// read only once a test runs. The handler checks method, key, size and JSON in that order, so each
// case passes the checks before the one it aims at: the 70,000-character body has a key but
// exceeds 65,536 bytes.
it.each<[string, () => Promise<Response>, number, string]>([
  [
    'a lookup with a token it did not sign',
    () => post('accounts:lookup', JSON.stringify({ idToken: 'a.b.c' })),
    400,
    'INVALID_ID_TOKEN',
  ],
  [
    'a refresh token of another run (another secret)',
    () =>
      post(
        'token',
        `grant_type=refresh_token&refresh_token=${refreshToken('other-secret', 'someone')}`,
        'application/x-www-form-urlencoded',
      ),
    400,
    'TOKEN_EXPIRED',
  ],
  ['a body that is not JSON', () => post('accounts:signUp', '{'), 400, 'INVALID_JSON'],
  [
    'a body over 64 KB',
    () => post('accounts:signUp', JSON.stringify({ pad: 'x'.repeat(70_000) })),
    413,
    'REQUEST_TOO_LARGE',
  ],
  [
    'a request without the API key',
    () => fetch(`${local.server.url}/auth-host/v1/accounts:signUp`, { method: 'POST', body: '{}' }),
    400,
    'API_KEY_INVALID',
  ],
  [
    'a GET',
    () => fetch(`${local.server.url}/auth-host/v1/accounts:signUp?key=k`),
    405,
    'METHOD_NOT_ALLOWED',
  ],
])('refuses %s, in the service’s error form', async (_label, request, status, message) => {
  const response = await request();
  expect(response.status).toBe(status);
  expect((await response.json()).error.message).toBe(message);
});

it('answers a browser’s preflight from the web app’s origin', async () => {
  const response = await fetch(`${local.server.url}/auth-host/v1/accounts:signUp?key=k`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8130',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,x-client-version',
    },
  });
  // The preflight is answered before the method and key checks, with no body. The origin and the
  // requested headers come back as sent; the handler falls back to `*` only when they are absent.
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8130');
  expect(response.headers.get('access-control-allow-headers')).toBe(
    'content-type,x-client-version',
  );
});
