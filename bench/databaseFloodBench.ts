import { fork, type ChildProcess } from 'node:child_process';

import WebSocket from 'ws';

import { startLocalDatabase, type LocalDatabase } from '../tools/local-database/server';

/**
 * The local database under three floods of hostile clients on loopback, each against a fresh
 * server in a Node process of its own (started as `npm start` starts it: rules on, content
 * seeded), while another client reads a small value every 25 ms:
 * - one client asks for `/Wordlist` 2,000 times and never reads the answers;
 * - 40 clients each send 15 MB of a message in frames of 16,384 characters (as the client SDK
 *   splits a message) and never its last frame;
 * - 4 clients each send 990,000 frames of one character of a message they never finish.
 * The figures are the server process's peak resident memory over its own before the flood, and
 * the slowest answer to the small read during it.
 */

export interface FloodFigures {
  /** Peak growth of the server process's resident memory, in MB. */
  growthMb: number;
  /** The slowest answer to the small read while the flood ran, in ms. */
  slowestReadMs: number;
  /** Flooding clients that the server closed. */
  closedClients: number;
}

export interface DatabaseFloodFigures {
  unreadAnswers: FloodFigures;
  unfinishedMessages: FloodFigures;
  tinyFrames: FloodFigures;
  /** Heap growth of the server once the clients of unfinished messages have gone, in MB. */
  afterUnfinishedMb: number;
}

interface MeasuredFlood extends FloodFigures {
  /** Heap growth of the server once the flooding clients have gone, after full collections. */
  afterMb: number;
}

type Flood = 'unreadAnswers' | 'unfinishedMessages' | 'tinyFrames';

interface ServerStatus {
  clients: number;
  sent: number;
  received: number;
}

type ToServer = { ask: 'baseline' | 'peak' | 'status' | 'heap' };
type FromServer =
  | { port: number }
  | { baseline: true }
  | { peakMb: number }
  | { status: ServerStatus }
  | { heapMb: number };

const MB = 1024 * 1024;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---- the server's process ----

function collect(): void {
  global.gc!();
  global.gc!();
}

async function serve(): Promise<void> {
  const server: LocalDatabase = await startLocalDatabase({ port: 0, rules: true, seed: true });
  let baseRss = process.memoryUsage().rss;
  let baseHeap = process.memoryUsage().heapUsed;
  let peakRss = baseRss;
  setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 5).unref();
  const answer = (message: FromServer) => process.send!(message);
  process.on('message', (message: ToServer) => {
    switch (message.ask) {
      case 'baseline':
        collect();
        baseRss = peakRss = process.memoryUsage().rss;
        baseHeap = process.memoryUsage().heapUsed;
        return answer({ baseline: true });
      case 'peak':
        return answer({ peakMb: (peakRss - baseRss) / MB });
      case 'heap':
        collect();
        return answer({ heapMb: (process.memoryUsage().heapUsed - baseHeap) / MB });
      case 'status': {
        // The first client is the one that reads the small value; the others are the flood.
        const traffic = server.traffic().slice(1);
        return answer({
          status: {
            clients: server.clientCount(),
            sent: traffic.reduce((sum, t) => sum + t.sent, 0),
            received: traffic.reduce((sum, t) => sum + t.received, 0),
          },
        });
      }
    }
  });
  process.on('disconnect', () => void server.stop().then(() => process.exit(0)));
  answer({ port: server.port });
}

// ---- the clients' process ----

class ServerProcess {
  private waiting: ((message: FromServer) => void)[] = [];
  private constructor(private readonly child: ChildProcess) {
    child.on('message', (message: FromServer) => this.waiting.shift()?.(message));
  }

  static async start(): Promise<{ server: ServerProcess; port: number }> {
    const child = fork(__filename, ['serve'], { execArgv: ['--expose-gc', '--import', 'tsx'] });
    const server = new ServerProcess(child);
    const { port } = (await server.next()) as { port: number };
    return { server, port };
  }

  private next(): Promise<FromServer> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async ask<T extends FromServer>(ask: ToServer['ask']): Promise<T> {
    const answer = this.next();
    this.child.send({ ask });
    return (await answer) as T;
  }

  async status(): Promise<ServerStatus> {
    return (await this.ask<{ status: ServerStatus }>('status')).status;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.disconnect();
    });
  }
}

function connect(port: number): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5`, { perMessageDeflate: false });
    socket.once('message', () => resolve(socket));
    socket.once('error', reject);
  });
}

const isOpen = (socket: WebSocket) => socket.readyState === WebSocket.OPEN;

/** Sends a frame and waits until it is handed to the system; false once the socket is closed. */
function sendFrame(socket: WebSocket, frame: string): Promise<boolean> {
  if (!isOpen(socket)) return Promise.resolve(false);
  return new Promise((resolve) => socket.send(frame, (error) => resolve(!error)));
}

/** A client reading `/Version` every 25 ms; `stop` gives the slowest answer. */
async function probe(port: number): Promise<{ stop(): Promise<number> }> {
  const socket = await connect(port);
  const sentAt = new Map<number, number>();
  let slowest = 0;
  let request = 0;
  socket.on('message', (data) => {
    const reply = JSON.parse(String(data)) as { d?: { r?: number } };
    const at = reply.d?.r === undefined ? undefined : sentAt.get(reply.d.r);
    if (at === undefined) return;
    sentAt.delete(reply.d!.r!);
    slowest = Math.max(slowest, performance.now() - at);
  });
  const timer = setInterval(() => {
    request += 1;
    sentAt.set(request, performance.now());
    socket.send(JSON.stringify({ t: 'd', d: { r: request, a: 'g', b: { p: '/Version', q: {} } } }));
  }, 25);
  return {
    async stop() {
      clearInterval(timer);
      await sleep(100);
      // A read still unanswered counts with the time it has waited.
      for (const at of sentAt.values()) slowest = Math.max(slowest, performance.now() - at);
      socket.terminate();
      return slowest;
    },
  };
}

/** The reading client in a process of its own, so that the flooding clients never delay it. */
async function startProbe(port: number): Promise<{ stop(): Promise<number> }> {
  const child = fork(__filename, ['probe', String(port)], { execArgv: ['--import', 'tsx'] });
  await new Promise((resolve) => child.once('message', resolve));
  return {
    stop: () =>
      new Promise((resolve) => {
        child.once('message', (message: { slowestMs: number }) => resolve(message.slowestMs));
        child.send('stop');
      }),
  };
}

async function runProbe(port: number): Promise<void> {
  const running = await probe(port);
  process.send!('started');
  process.once('message', () => {
    void running.stop().then((slowestMs) => {
      process.send!({ slowestMs });
      process.exit(0);
    });
  });
}

/** Waits until the server's traffic has not moved for a second (or all flooders are closed). */
async function settle(server: ServerProcess, probeOnly: number): Promise<void> {
  let last = await server.status();
  for (let still = 0; still < 1000;) {
    await sleep(100);
    const now = await server.status();
    if (now.clients <= probeOnly) return;
    still = now.sent === last.sent && now.received === last.received ? still + 100 : 0;
    last = now;
  }
}

async function unreadAnswers(port: number): Promise<WebSocket[]> {
  const socket = await connect(port);
  // The client stops reading: the answers pile up in front of it.
  (socket as unknown as { _socket: { pause(): void } })._socket.pause();
  for (let r = 1; r <= 2000; r++) {
    socket.send(JSON.stringify({ t: 'd', d: { r, a: 'g', b: { p: '/Wordlist', q: {} } } }));
  }
  return [socket];
}

async function unfinishedMessages(port: number): Promise<WebSocket[]> {
  const sockets = await Promise.all(Array.from({ length: 40 }, () => connect(port)));
  const frame = 'x'.repeat(16_384);
  const frames = (15 * MB) / frame.length;
  await Promise.all(
    sockets.map(async (socket) => {
      if (!(await sendFrame(socket, String(frames + 1)))) return;
      for (let sent = 0; sent < frames; sent++) if (!(await sendFrame(socket, frame))) return;
    }),
  );
  return sockets;
}

async function tinyFrames(port: number): Promise<WebSocket[]> {
  const sockets = await Promise.all(Array.from({ length: 4 }, () => connect(port)));
  await Promise.all(
    sockets.map(async (socket) => {
      socket.send('999999');
      for (let sent = 0; sent < 990_000 && isOpen(socket); sent += 1000) {
        for (let i = 0; i < 999; i++) socket.send('x');
        await sendFrame(socket, 'x');
      }
    }),
  );
  return sockets;
}

const FLOODS: Record<Flood, (port: number) => Promise<WebSocket[]>> = {
  unreadAnswers,
  unfinishedMessages,
  tinyFrames,
};

async function measureFlood(flood: Flood): Promise<MeasuredFlood> {
  const { server, port } = await ServerProcess.start();
  try {
    await server.ask('baseline');
    const probe = await startProbe(port);
    const sockets = await FLOODS[flood](port);
    await settle(server, 1);
    const closedClients = sockets.length - ((await server.status()).clients - 1);
    const { peakMb } = await server.ask<{ peakMb: number }>('peak');
    const slowestReadMs = await probe.stop();
    for (const socket of sockets) socket.terminate();
    for (let waited = 0; (await server.status()).clients > 0 && waited < 10_000; waited += 50)
      await sleep(50);
    const { heapMb } = await server.ask<{ heapMb: number }>('heap');
    return { growthMb: peakMb, slowestReadMs, closedClients, afterMb: heapMb };
  } finally {
    await server.stop();
  }
}

export async function runDatabaseFloodBench(): Promise<DatabaseFloodFigures> {
  const unreadAnswers = await measureFlood('unreadAnswers');
  const unfinishedMessages = await measureFlood('unfinishedMessages');
  const tinyFrames = await measureFlood('tinyFrames');
  return {
    unreadAnswers,
    unfinishedMessages,
    tinyFrames,
    afterUnfinishedMb: unfinishedMessages.afterMb,
  };
}

if (require.main === module) {
  if (process.argv[2] === 'serve') void serve();
  else if (process.argv[2] === 'probe') void runProbe(Number(process.argv[3]));
  else void runDatabaseFloodBench().then((figures) => console.log(JSON.stringify(figures)));
}
