/*
 * Turns an HTTP request into one read or write on the tree and sends the outcome back as JSON. The
 * handler checks in a fixed order: the `.json` suffix, the path, the token, the method and, for
 * PUT and PATCH, the body. The first check that fails sends its answer and returns, so the tree is
 * reached only by requests that passed them all. The handler keeps no state between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { MAX_MESSAGE_BYTES } from './limits';
import { pathError, type Auth, type Json, type Tree, type WriteOutcome } from './tree';

/**
 * The REST side of the local database: GET, PUT, PATCH and DELETE on `/path.json`, judged by the same
 * rules as the WebSocket clients (a token may be given as `?auth=`). A path that names no place and
 * a body that is not JSON are answered with 400 and change nothing; a fault of the server is a 500
 * that tells nothing of its inside.
 */

export interface RestOptions {
  /**
   * Has to throw for a token it cannot accept: the handler turns the throw into a 401, and passes
   * whatever is returned to the tree as the caller's identity.
   */
  decodeToken(token: string): Auth;
}

function reply(response: ServerResponse, status: number, payload: unknown): void {
  // The handler's last catch may come here after an answer has begun, when writing a second head
  // would throw.
  if (response.headersSent) return;
  const body = JSON.stringify(payload);
  // The length is in bytes, not characters: the text é is sent in quotes as 3 characters but 4
  // bytes.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly 16 MiB still passes; one byte more is refused as soon as it arrives, so
      // memory use stays bounded whatever length the client declares.
      if (size > MAX_MESSAGE_BYTES) {
        reject(new Error('too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, because a multi-byte character may be split between two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function statusOf(outcome: WriteOutcome): number {
  switch (outcome.status) {
    case 'ok':
      return 200;
    case 'permission_denied':
      return 401;
    default:
      return 400;
  }
}

export function createRestHandler(tree: Tree, options: RestOptions) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    try {
      // `request.url` holds just path and query, and `URL` needs a base to parse them; the base
      // has no other use.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (!url.pathname.endsWith('.json')) {
        reply(response, 404, { error: 'Not found' });
        return;
      }
      // `/Wordlist/0.json` becomes `/Wordlist/0`, and `/.json` becomes `/`, the root. The suffix
      // is cut before decoding.
      const path = decodedPath(url.pathname.slice(0, -'.json'.length));
      const invalid = path === undefined ? 'Invalid path: not URL-encoded text' : pathError(path);
      if (path === undefined || invalid) {
        reply(response, 400, { error: invalid });
        return;
      }
      let auth: Auth = null;
      const token = url.searchParams.get('auth');
      // An empty `?auth=` counts as no token and leaves `auth` null.
      if (token) {
        try {
          auth = options.decodeToken(token);
        } catch {
          reply(response, 401, { error: 'Could not parse auth token.' });
          return;
        }
      }

      if (request.method === 'GET') {
        const outcome = tree.read(path, auth);
        if (outcome.status === 'ok') reply(response, 200, exportToPlain(outcome.value));
        else reply(response, 401, { error: outcome.message });
        return;
      }
      if (request.method === 'DELETE') {
        // Deleting is writing null, so it passes through the same call as a PUT.
        const outcome = tree.set(path, null, auth);
        reply(
          response,
          statusOf(outcome),
          outcome.status === 'ok' ? null : { error: outcome.message },
        );
        return;
      }
      // Refused before the body is read, so nothing is gathered for a method that has no use for
      // it.
      if (request.method !== 'PUT' && request.method !== 'PATCH') {
        reply(response, 405, { error: 'Method not allowed' });
        return;
      }

      let text: string;
      try {
        text = await readBody(request);
      } catch {
        reply(response, 413, { error: 'Request too large' });
        return;
      }
      let value: Json;
      try {
        value = JSON.parse(text) as Json;
      } catch {
        reply(response, 400, {
          error: "Invalid data; couldn't parse JSON object, array, or value.",
        });
        return;
      }
      const outcome =
        request.method === 'PUT' ? tree.set(path, value, auth) : tree.update(path, value, auth);
      if (outcome.status !== 'ok') {
        reply(response, statusOf(outcome), { error: outcome.message });
        return;
      }
      // PUT echoes the parsed body as it came, with any `.priority` in it; PATCH answers with the
      // whole value now at the path, not just the changed children.
      reply(response, 200, request.method === 'PUT' ? value : exportToPlain(tree.valueAt(path)));
    } catch (error) {
      console.error('local database:', error);
      reply(response, 500, { error: 'Internal error' });
    }
  };
}

function decodedPath(encoded: string): string | undefined {
  try {
    // Throws on a malformed escape such as a lone `%`; undefined lets the handler answer 400
    // instead of falling through to its 500.
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

/** Drops priorities from an exported value, as the REST reads of the real database do. */
export function exportToPlain(value: Json): Json {
  if (value === null || typeof value !== 'object') return value;
  // A leaf with a priority is wrapped in export form: `{ '.value': 5, '.priority': 1 }` becomes 5.
  if (!Array.isArray(value) && '.value' in value) return value['.value'];
  const out: Record<string, Json> = {};
  // Arrays pass through here too and come out as objects keyed by index: `['a', 'b']` gives `{
  // '0': 'a', '1': 'b' }`.
  for (const [key, child] of Object.entries(value)) {
    if (key !== '.priority') out[key] = exportToPlain(child);
  }
  return out;
}
