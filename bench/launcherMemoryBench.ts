import { execFile } from 'node:child_process';

import WebSocket from 'ws';

import { startLocalDatabase, type LocalDatabase } from '../tools/local-database/server';

/**
 * The local database's memory when clients leave messages of several frames unfinished: each
 * client announces more frames than it sends, sends 15 MB of them (under the 16 MB a message may
 * have), and goes away. It runs in a Node process of its own, which runs the database, and measures
 * that process's heap after full collections.
 */

const FRAGMENT_BYTES = 15 * 1024 * 1024;

export interface LauncherMemoryFigures {
  clients: number;
  /** Heap growth while the clients are connected with their unfinished messages, in MB a client. */
  heldMbPerClient: number;
  /** Heap growth once they have gone, in MB. */
  afterCloseMb: number;
}

function heapMb(): number {
  global.gc!();
  global.gc!();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 30_000) throw new Error('the local database did not settle');
    await sleep(20);
  }
}

function connect(server: LocalDatabase): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5`, {
      perMessageDeflate: false,
    });
    socket.once('message', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Sends `bytes` in 1 MB frames of a message announced with one frame more. */
async function sendFrames(socket: WebSocket, bytes: number): Promise<void> {
  const frame = 'x'.repeat(1024 * 1024);
  socket.send(String(Math.ceil(bytes / frame.length) + 1));
  for (let sent = 0; sent < bytes; sent += frame.length) {
    await new Promise<void>((resolve, reject) =>
      socket.send(frame, (error) => (error ? reject(error) : resolve())),
    );
  }
}

async function measure(clients: number): Promise<LauncherMemoryFigures> {
  const server = await startLocalDatabase({ port: 0, seed: false, compressFrames: false });
  try {
    const before = heapMb();
    const sockets = await Promise.all(Array.from({ length: clients }, () => connect(server)));
    await Promise.all(sockets.map((socket) => sendFrames(socket, FRAGMENT_BYTES)));
    await until(() => server.unfinishedBytes() >= clients * FRAGMENT_BYTES);
    const held = heapMb() - before;
    for (const socket of sockets) socket.terminate();
    await until(() => server.clientCount() === 0);
    return { clients, heldMbPerClient: held / clients, afterCloseMb: heapMb() - before };
  } finally {
    await server.stop();
  }
}

export function runLauncherMemoryBench(clients: number): Promise<LauncherMemoryFigures> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', __filename, String(clients)],
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout))),
    );
  });
}

if (require.main === module) {
  void measure(Number(process.argv[2])).then((figures) => {
    process.stdout.write(JSON.stringify(figures));
    process.exit(0);
  });
}
