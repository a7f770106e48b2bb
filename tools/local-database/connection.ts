import { processBudget, type BudgetHolder } from './budget';
import { FRAME_COST_BYTES, MAX_MESSAGE_BYTES, MAX_UNSENT_BYTES } from './limits';
import { asWireQuery, isFiltering, type WireQuery } from './query';
import type { Auth, Json, Tree, WriteOutcome } from './tree';
import { normalizePath, pathError } from './tree';

/**
 * One client of the local database, speaking the realtime database's WebSocket protocol (version 5).
 * Every request of the client SDK that the app and the tools use is answered here: listen and
 * unlisten, one-time read (both also with a query: only the selected children are sent), set (with
 * the transaction hash), update, auth. A sign-in ends when its token runs out, as on the real
 * service: the client is told, and later requests are judged as anonymous ones.
 */

/** WebSocket close code: the message is too big to process. */
const MESSAGE_TOO_BIG = 1009;
/** The longest delay a timer takes (about 24.8 days); a sign-in that lasts longer is not timed. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The part of a WebSocket (package ws) that a connection uses. */
export interface Socket {
  /** Bytes queued on the socket and not yet handed to the system. */
  readonly bufferedAmount: number;
  send(data: string): void;
  close(code: number, reason: string): void;
  /** Drops the connection at once, with whatever is queued. */
  terminate(): void;
  on(event: 'message', listener: (data: unknown) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
}

export interface ConnectionOptions {
  /** "host:port" that the client is to use when it reconnects. */
  host: string;
  maxFrameLength: number;
  /** Decodes and checks a token; throws when it is not valid. */
  decodeToken(token: string): Record<string, unknown>;
  onError?(error: unknown): void;
}

interface Request {
  r?: number;
  a?: string;
  b?: Record<string, unknown>;
}

/** A query that leaves children out, or none when the client asks for the whole value. */
function filteringQuery(query: unknown): WireQuery | undefined {
  const wire = asWireQuery(query);
  return isFiltering(wire) ? wire : undefined;
}

/** The auth value that rules see, from a decoded token. */
export function authFromToken(decoded: Record<string, unknown>): Auth {
  if (decoded.d && typeof decoded.d === 'object') return decoded.d as Record<string, unknown>;
  const uid = decoded.user_id ?? decoded.sub;
  return {
    uid: typeof uid === 'string' ? uid : null,
    provider: decoded.provider_id ?? 'custom',
    token: decoded,
  };
}

export class ClientConnection implements BudgetHolder {
  private auth: Auth = null;
  private authExpiry: ReturnType<typeof setTimeout> | undefined;
  private pendingFrames = 0;
  private frames: string[] = [];
  private framesBytes = 0;
  private readonly listens = new Map<string, () => void>();
  private closed = false;
  /** Bytes sent to this client and received from it, as UTF-8 on the socket. */
  readonly traffic = { sent: 0, received: 0 };

  constructor(
    private readonly tree: Tree,
    private readonly socket: Socket,
    private readonly options: ConnectionOptions,
  ) {}

  start(): void {
    this.socket.on('message', (data) => this.receiveFrame(String(data)));
    this.socket.on('close', () => this.close());
    this.socket.on('error', () => this.close());
    this.send({
      t: 'c',
      d: { t: 'h', d: { ts: Date.now(), v: '5', h: this.options.host, s: '' } },
    });
  }

  /** Releases every listener of this client. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.endSignIn();
    this.dropFrames();
    for (const unsubscribe of this.listens.values()) unsubscribe();
    this.listens.clear();
  }

  /** Bytes held of a message whose frames have not all arrived, each frame at its cost. */
  get unfinishedBytes(): number {
    return this.framesBytes;
  }

  /** Drops the connection at once: reading on would take in more of what it sends. */
  evict(): void {
    this.close();
    this.socket.terminate();
  }

  private dropFrames(): void {
    const held = this.framesBytes;
    this.pendingFrames = 0;
    this.frames = [];
    this.framesBytes = 0;
    if (held > 0) processBudget.giveBack(held);
  }

  private receiveFrame(frame: string): void {
    if (this.closed) return;
    const bytes = Buffer.byteLength(frame);
    this.traffic.received += bytes;
    if (this.pendingFrames > 0) {
      const cost = bytes + FRAME_COST_BYTES;
      if (this.framesBytes + cost > MAX_MESSAGE_BYTES) {
        this.close();
        this.socket.close(MESSAGE_TOO_BIG, 'Message too big');
        return;
      }
      this.framesBytes += cost;
      processBudget.take(this, cost);
      if (this.closed) return;
      this.frames.push(frame);
      this.pendingFrames -= 1;
      if (this.pendingFrames > 0) return;
      const message = this.frames.join('');
      this.dropFrames();
      this.receiveMessage(message);
      return;
    }
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      // "0" is the client's keep-alive; any other number announces a message in that many frames.
      this.pendingFrames = Number(frame);
      return;
    }
    this.receiveMessage(frame);
  }

  private receiveMessage(text: string): void {
    let message: { t?: string; d?: Request };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message?.t !== 'd' || !message.d || typeof message.d !== 'object') return;
    try {
      this.handle(message.d);
    } catch (error) {
      this.options.onError?.(error);
      if (typeof message.d.r === 'number')
        this.respond(message.d.r, 'internal_error', 'Internal error');
    }
  }

  private handle(request: Request): void {
    const body = request.b ?? {};
    const path = typeof body.p === 'string' ? body.p : '';
    const tag = typeof body.t === 'number' ? body.t : undefined;
    const invalidPath = pathError(path);
    if (invalidPath) return this.respond(request.r, 'invalid_request', invalidPath);
    switch (request.a) {
      case 'q':
      case 'l':
        return this.listen(request.r, path, body.q, tag);
      case 'n':
        return this.unlisten(request.r, path, tag);
      case 'g':
        return this.get(request.r, path, body.q);
      case 'p':
        return this.put(
          request.r,
          path,
          body.d as Json,
          typeof body.h === 'string' ? body.h : undefined,
        );
      case 'm':
        return this.answerWrite(request.r, this.tree.update(path, body.d, this.auth));
      case 'auth':
      case 'gauth':
        return this.authenticate(request.r, body.cred);
      case 'unauth':
        this.endSignIn();
        return this.respond(request.r, 'ok', '');
      case 's':
        return this.respond(request.r, 'ok', '');
      default:
        return this.respond(request.r, 'invalid_request', `Not supported: ${String(request.a)}`);
    }
  }

  private listen(requestId: number | undefined, path: string, query: unknown, tag?: number): void {
    const filter = filteringQuery(query);
    if (!this.tree.canRead(path, this.auth, asWireQuery(query))) {
      return this.respond(requestId, 'permission_denied', 'Permission denied');
    }
    const key = `${normalizePath(path)}\u0000${tag ?? ''}`;
    this.listens.get(key)?.();
    let answered = false;
    const unsubscribe = this.tree.subscribe(
      path,
      (value) => {
        this.push(path, value, tag);
        if (!answered) {
          answered = true;
          this.respond(requestId, 'ok', {});
        }
      },
      filter,
    );
    this.listens.set(key, unsubscribe);
  }

  private unlisten(requestId: number | undefined, path: string, tag?: number): void {
    const key = `${normalizePath(path)}\u0000${tag ?? ''}`;
    this.listens.get(key)?.();
    this.listens.delete(key);
    if (requestId !== undefined) this.respond(requestId, 'ok', {});
  }

  private get(requestId: number | undefined, path: string, query: unknown): void {
    const outcome = this.tree.read(path, this.auth, asWireQuery(query));
    if (outcome.status === 'ok') this.respond(requestId, 'ok', outcome.value);
    else this.respond(requestId, outcome.status, outcome.message);
  }

  private put(requestId: number | undefined, path: string, value: Json, hash?: string): void {
    if (/(^|\/)\.priority$/.test(path)) {
      const parent = path.replace(/\/?\.priority$/, '');
      const current = this.tree.valueAt(parent);
      const withPriority: Json =
        current !== null && typeof current === 'object' && !Array.isArray(current)
          ? { ...current, '.priority': value }
          : { '.value': current, '.priority': value };
      return this.answerWrite(requestId, this.tree.set(parent, withPriority, this.auth));
    }
    const outcome = this.tree.set(path, value, this.auth, hash);
    if (outcome.status === 'datastale') {
      // A client whose transaction was computed from an old value gets the current one to retry
      // with, if it may read it; one that may not is refused, never sent what it cannot read.
      if (!this.tree.canRead(path, this.auth)) {
        return this.respond(requestId, 'permission_denied', 'Permission denied');
      }
      this.push(path, outcome.current);
    }
    this.answerWrite(requestId, outcome);
  }

  private answerWrite(requestId: number | undefined, outcome: WriteOutcome): void {
    if (outcome.status === 'ok') this.respond(requestId, 'ok', {});
    else this.respond(requestId, outcome.status, outcome.message);
  }

  private authenticate(requestId: number | undefined, credential: unknown): void {
    this.endSignIn();
    let decoded: Record<string, unknown>;
    try {
      if (typeof credential !== 'string') throw new Error('No token');
      decoded = this.options.decodeToken(credential);
    } catch {
      this.respond(requestId, 'invalid_token', 'Could not parse auth token.');
      return;
    }
    const left = typeof decoded.exp === 'number' ? decoded.exp * 1000 - Date.now() : Infinity;
    if (left <= 0) {
      // Within the second its expiry names, a token may still pass the check of its claims.
      this.respond(requestId, 'invalid_token', 'Could not parse auth token.');
      return;
    }
    this.auth = authFromToken(decoded);
    if (left < MAX_TIMER_MS) {
      this.authExpiry = setTimeout(() => this.expireSignIn(), left);
      this.authExpiry.unref?.();
    }
    this.respond(requestId, 'ok', { auth: this.auth, expires: decoded.exp ?? null });
  }

  private endSignIn(): void {
    clearTimeout(this.authExpiry);
    this.authExpiry = undefined;
    this.auth = null;
  }

  /** The token ran out: the client is told (it signs in again with a fresh one) and is anonymous until then. */
  private expireSignIn(): void {
    this.endSignIn();
    this.send({ t: 'd', d: { a: 'ac', b: { s: 'expired_token', d: 'Auth token is expired.' } } });
  }

  private push(path: string, value: Json, tag?: number): void {
    const body: Record<string, unknown> = { p: normalizePath(path), d: value };
    if (tag !== undefined) body.t = tag;
    this.send({ t: 'd', d: { a: 'd', b: body } });
  }

  private respond(requestId: number | undefined, status: string, data: unknown): void {
    if (requestId === undefined) return;
    this.send({ t: 'd', d: { r: requestId, b: { s: status, d: data } } });
  }

  private send(message: object): void {
    if (this.closed) return;
    if (this.socket.bufferedAmount > MAX_UNSENT_BYTES) {
      // The client does not read its answers: they would pile up in the server's memory.
      this.close();
      this.socket.terminate();
      return;
    }
    const payload = JSON.stringify(message);
    const size = this.options.maxFrameLength;
    try {
      if (payload.length <= size) {
        this.sendFrame(payload);
        return;
      }
      this.sendFrame(String(Math.ceil(payload.length / size)));
      for (let start = 0; start < payload.length; start += size) {
        this.sendFrame(payload.slice(start, start + size));
      }
    } catch (error) {
      this.options.onError?.(error);
    }
  }

  private sendFrame(frame: string): void {
    this.socket.send(frame);
    this.traffic.sent += Buffer.byteLength(frame);
  }
}
