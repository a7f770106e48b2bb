import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import { createAccountsHandler } from './accounts';
import { createSecret, verifyToken } from './auth';
import { authFromToken, ClientConnection } from './connection';
import { MAX_FRAME_BYTES } from './limits';
import { RULES_FILE, SECRET_DIR, secretFile } from './paths';
import { createRestHandler } from './rest';
import { seedDatabase, type SeedContent } from './seed';
import { Tree, type Json } from './tree';
import { settings } from '../../src/settings';

/**
 * The local database: a WebSocket server (package ws) speaking the realtime database's protocol,
 * an in-memory tree judged by the rules engine (targaryen), the REST side and the anonymous
 * accounts' sign-up and token refresh, bound to the loopback interface only.
 */

export interface LocalDatabaseOptions {
  /** Port to listen on; 0 picks a free one. Default 9000. */
  port?: number;
  /** A loopback address; default 127.0.0.1. */
  host?: string;
  /** Enforce database.rules.json (default true); false lets every client read and write everything. */
  rules?: boolean;
  /** Seed the content: true (default) from data/wordlist.json, or the given content, or false for an empty tree. */
  seed?: boolean | Partial<SeedContent>;
  /** Secret that publisher tokens are signed with; default a new random one. */
  secret?: string;
  /** Leave the secret in build/local-database/<port>.secret for tools in other processes. */
  writeSecretFile?: boolean;
  /** The port clients reach the server on, when a relay stands in front of it; default its own. */
  clientPort?: number;
  /** Compress WebSocket frames for clients that offer it (permessage-deflate); default true. */
  compressFrames?: boolean;
}

export interface LocalDatabase {
  readonly host: string;
  readonly port: number;
  /** The databaseURL of the local tree. */
  readonly url: string;
  /** Secret that publisher tokens must be signed with. */
  readonly secret: string;
  /** Stops the server for good, dropping every client. */
  stop(): Promise<void>;
  /** Drops every client and stops listening, keeping the tree (the database "goes offline"). */
  suspend(): Promise<void>;
  /** Listens again on the same port after `suspend`. */
  resume(): Promise<void>;
  /** The value at `path`, read on the server without rules. */
  read(path: string): Json;
  /** Writes the value at `path` on the server without rules, as the database console does. */
  write(path: string, value: Json): void;
  /** The values as the rules engine judges them: always `read('')` without its priorities. */
  rulesView(): Json;
  /** Clients connected now. */
  clientCount(): number;
  /** Value listeners of clients held now. */
  listenerCount(): number;
  /**
   * Bytes held of messages whose frames have not all arrived, over the clients connected now, each
   * frame at its cost (`FRAME_COST_BYTES` more than its text).
   */
  unfinishedBytes(): number;
  /**
   * The bytes sent to and received from each client connected now, in the order they connected;
   * the counts go on growing while the client stays.
   */
  traffic(): ConnectionTraffic[];
}

export interface ConnectionTraffic {
  readonly sent: number;
  readonly received: number;
}

/** The longest frame the server sends; the client SDK takes at most 16,384 characters a frame. */
const MAX_SENT_FRAME_CHARS = 16_384;

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function closeServer(server: http.Server, sockets: Set<NetSocket>): Promise<void> {
  return new Promise((resolve) => {
    for (const socket of sockets) socket.destroy();
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
  });
}

export function loadRules(file: string = RULES_FILE): object {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as object;
}

export async function startLocalDatabase(
  options: LocalDatabaseOptions = {},
): Promise<LocalDatabase> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host))
    throw new Error(`The local database listens on loopback only, not ${host}`);
  const secret = options.secret ?? createSecret();
  const rules = options.rules === false ? null : loadRules();

  const httpServer = http.createServer();
  const sockets = new Set<NetSocket>();
  httpServer.on('connection', (socket: NetSocket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await listen(httpServer, options.port ?? 9000, host);
  const port = (httpServer.address() as AddressInfo).port;
  const hostName = host.includes(':') ? `[${host}]` : host;
  const hostAndPort = `${hostName}:${port}`;

  const connections = new Set<ClientConnection>();
  const tree = new Tree(rules);
  const decodeToken = (token: string) => verifyToken(secret, token);

  // Frames are compressed when the client offers it (every browser does): the word list is mostly text.
  const wss = new WebSocketServer({
    server: httpServer,
    perMessageDeflate: options.compressFrames === false ? false : { threshold: 1024 },
    maxPayload: MAX_FRAME_BYTES,
  });
  // The WebSocket server repeats the HTTP server's errors (a failed listen is answered where it is made).
  wss.on('error', () => undefined);
  wss.on('connection', (socket: WebSocket) => {
    const connection = new ClientConnection(tree, socket, {
      host: `${hostName}:${options.clientPort ?? port}`,
      maxFrameLength: MAX_SENT_FRAME_CHARS,
      decodeToken,
      onError: (error) => console.error('local database:', error),
    });
    connections.add(connection);
    socket.on('close', () => connections.delete(connection));
    connection.start();
  });

  const decodeAuth = (token: string) => authFromToken(decodeToken(token));
  const rest = createRestHandler(tree, { decodeToken: decodeAuth });
  const accounts = createAccountsHandler({
    secret,
    projectId: settings.firebase.projectId,
    verifyIdToken(token) {
      const uid = decodeAuth(token)?.uid;
      if (typeof uid !== 'string') throw new Error('No account in the token');
      return uid;
    },
  });
  httpServer.on('request', (request, response) => {
    void accounts(request, response).then(async (answered) => {
      if (!answered) await rest(request, response);
    });
  });

  let stopped = false;
  const dropClients = () => {
    for (const client of wss.clients) client.terminate();
    for (const connection of connections) connection.close();
    connections.clear();
  };

  let secretPath: string | undefined;
  const handle: LocalDatabase = {
    host,
    port,
    url: `http://${hostAndPort}`,
    secret,
    async stop() {
      if (stopped) return;
      stopped = true;
      dropClients();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await closeServer(httpServer, sockets);
      if (secretPath) fs.rmSync(secretPath, { force: true });
    },
    async suspend() {
      dropClients();
      await closeServer(httpServer, sockets);
    },
    async resume() {
      if (stopped) throw new Error('The local database has been stopped');
      if (!httpServer.listening) await listen(httpServer, port, host);
    },
    read: (path) => tree.valueAt(path),
    write: (path, value) => tree.forceSet(path, value),
    clientCount: () => connections.size,
    listenerCount: () => tree.activeListeners,
    unfinishedBytes: () =>
      [...connections].reduce((sum, connection) => sum + connection.unfinishedBytes, 0),
    traffic: () => [...connections].map((connection) => connection.traffic),
    rulesView: () => tree.rulesValue(),
  };

  try {
    if (options.writeSecretFile) {
      fs.mkdirSync(SECRET_DIR, { recursive: true, mode: 0o700 });
      secretPath = secretFile(port);
      fs.writeFileSync(secretPath, secret, { mode: 0o600 });
    }
    if (options.seed !== false) {
      await seedDatabase(
        handle,
        options.seed === true || options.seed === undefined ? {} : options.seed,
      );
    }
  } catch (error) {
    await handle.stop();
    throw error;
  }
  return handle;
}
