import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  anonymousIdToken,
  ID_TOKEN_SECONDS,
  newAccountId,
  refreshToken,
  refreshTokenAccount,
} from './auth';
import { isPlainObject } from '../../src/store/plainObject';

/**
 * A local stand-in for the parts of the Authentication service's REST API that an anonymous
 * account uses, as the client SDK calls them once it is pointed at this server with
 * `connectAuthEmulator`: sign-up, account lookup and the token refresh. Every token it hands out is
 * signed with the database's secret and checked by the database as the publisher's is.
 * Browsers call it from the web app's origin, so it answers their preflight requests.
 */

const MAX_BODY_BYTES = 64 * 1024;

export interface AccountsOptions {
  secret: string;
  projectId: string;
  /** The account an ID token signed with the secret names; throws when it is not valid. */
  verifyIdToken(token: string): string;
}

type Route = 'signUp' | 'lookup' | 'token';

function routeOf(pathname: string): Route | undefined {
  if (pathname.endsWith('/v1/accounts:signUp')) return 'signUp';
  if (pathname.endsWith('/v1/accounts:lookup')) return 'lookup';
  if (pathname.endsWith('/v1/token')) return 'token';
  return undefined;
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '3600',
    Vary: 'Origin',
  };
}

function reply(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  payload?: unknown,
): void {
  const body = payload === undefined ? '' : JSON.stringify(payload);
  response.writeHead(status, {
    ...corsHeaders(request),
    ...(payload === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

/** The error form of the service, whose message the client SDK turns into its error code. */
function failure(message: string): { error: { code: number; message: string } } {
  return { error: { code: 400, message } };
}

/** The request's body, or undefined when it is over the limit (the rest is read and dropped). */
function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () =>
      resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    request.on('error', () => resolve(undefined));
  });
}

function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text === '' ? '{}' : text);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Answers a request when it is one of the account routes and resolves to true; resolves to false,
 * having done nothing, for any other request.
 */
export function createAccountsHandler(options: AccountsOptions) {
  const { secret } = options;

  function signUp(): object {
    const uid = newAccountId();
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      idToken: anonymousIdToken(secret, uid),
      refreshToken: refreshToken(secret, uid),
      expiresIn: String(ID_TOKEN_SECONDS),
      localId: uid,
    };
  }

  function lookup(body: Record<string, unknown>): [number, object] {
    let uid: string;
    try {
      if (typeof body.idToken !== 'string') throw new Error('no token');
      uid = options.verifyIdToken(body.idToken);
    } catch {
      return [400, failure('INVALID_ID_TOKEN')];
    }
    return [
      200,
      {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [{ localId: uid, providerUserInfo: [], lastRefreshAt: new Date().toISOString() }],
      },
    ];
  }

  function token(form: URLSearchParams): [number, object] {
    const uid =
      form.get('grant_type') === 'refresh_token'
        ? refreshTokenAccount(secret, form.get('refresh_token') ?? '')
        : undefined;
    // A refresh token this server did not sign (another run's) ends the session: the client
    // signs the account out and the app makes a new one.
    if (uid === undefined) return [400, failure('TOKEN_EXPIRED')];
    return [
      200,
      {
        access_token: anonymousIdToken(secret, uid),
        expires_in: String(ID_TOKEN_SECONDS),
        token_type: 'Bearer',
        refresh_token: refreshToken(secret, uid),
        id_token: anonymousIdToken(secret, uid),
        user_id: uid,
        project_id: options.projectId,
      },
    ];
  }

  return async (request: IncomingMessage, response: ServerResponse): Promise<boolean> => {
    const [pathname, query = ''] = (request.url ?? '/').split('?', 2);
    const route = routeOf(pathname);
    if (!route) return false;
    if (request.method === 'OPTIONS') {
      reply(request, response, 204);
      return true;
    }
    if (request.method !== 'POST') {
      reply(request, response, 405, failure('METHOD_NOT_ALLOWED'));
      return true;
    }
    if (!new URLSearchParams(query).get('key')) {
      reply(request, response, 400, failure('API_KEY_INVALID'));
      return true;
    }
    const text = await readBody(request);
    if (text === undefined) {
      reply(request, response, 413, failure('REQUEST_TOO_LARGE'));
      return true;
    }
    if (route === 'token') {
      reply(request, response, ...token(new URLSearchParams(text)));
      return true;
    }
    const body = parseJsonObject(text);
    if (!body) {
      reply(request, response, 400, failure('INVALID_JSON'));
      return true;
    }
    if (route === 'signUp') reply(request, response, 200, signUp());
    else reply(request, response, ...lookup(body));
    return true;
  };
}
