/*
 * Runs a local server and pushes it to its limits, with raw sockets for traffic written frame by
 * frame and the client SDK for real client behaviour. Effects arrive asynchronously, so the tests
 * poll the server's counters or the collected messages with `until` before they assert. Client
 * counts are compared with a baseline taken before a test opens its own sockets. Sockets still
 * open at the end are terminated, which gives back the bytes they held and keeps them out of the
 * next baseline.
 */
import { enableLogging, get, ref, set } from 'firebase/database';
import type WebSocket from 'ws';

import { anonymousIdToken, ID_TOKEN_SECONDS } from './auth';
import { connectClient, disconnect } from './client';
import { FRAME_COST_BYTES, MAX_MESSAGE_BYTES, MAX_UNFINISHED_BYTES } from './limits';
import { rawClient, until, useLocalDatabase } from './testing';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends a frame and waits until it is handed to the system; false once the socket is closed. */
function sendFrame(socket: WebSocket, frame: string): Promise<boolean> {
  if (socket.readyState !== socket.OPEN) return Promise.resolve(false);
  // A failed send resolves to false instead of rejecting, so callers can stop sending without a
  // try block.
  return new Promise((resolve) => socket.send(frame, (error) => resolve(!error)));
}

const getRequest = (r: number, path: string) =>
  JSON.stringify({ t: 'd', d: { r, a: 'g', b: { p: path, q: {} } } });

describe('a client that does not read its answers', () => {
  const local = useLocalDatabase({ rules: false, seed: false });

  it('is dropped once its unsent answers pass the limit, and the others are still answered', async () => {
    const value = 'x'.repeat(200_000);
    local.server.write('Big', value);
    // Counted before the raw client joins, so returning to this number means that the raw client
    // is gone.
    const clients = local.server.clientCount();
    const socket = await rawClient(local.server);
    // The client stops reading: its answers stay queued on the server's side of the socket.
    (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    // Each answer carries the 200,000-character value, so 21 waiting answers (over 4,200,000
    // bytes) already exceed MAX_UNSENT_BYTES (4,194,304). The 2000 requests ask for about 400 MB,
    // which leaves ample room for what the system's socket buffers absorb first.
    for (let r = 1; r <= 2000; r++) socket.send(getRequest(r, '/Big'));
    await until(() => local.server.clientCount() === clients, 20_000);
    expect((await get(ref(local.connect(), 'Big'))).val()).toBe(value);
  });
});

describe('unfinished messages', () => {
  const local = useLocalDatabase({ rules: false, seed: false });
  // Plain ASCII, so its length in characters is also its size in bytes, as the sums below need.
  const frame = 'x'.repeat(16_384);

  it('count each frame at its cost, not at its text length', async () => {
    const socket = await rawClient(local.server);
    // The first frame announces how many frames follow. Far fewer than 999,999 are sent, so the
    // message stays unfinished and its frames stay held.
    socket.send('999999');
    for (let i = 0; i < 999; i++) socket.send('x');
    // Frames leave a socket in order, so awaiting the last of the 1000 covers the 999 before it.
    await sendFrame(socket, 'x');
    // One byte of text plus 64 of cost makes 65 per frame, 65,000 in all; counting text alone
    // would give 1000. The announcing frame adds nothing.
    await until(() => local.server.unfinishedBytes() === 1000 * (1 + FRAME_COST_BYTES));
    socket.terminate();
    await until(() => local.server.unfinishedBytes() === 0);
  });

  it('of one-byte frames close their connection once their cost passes the size of a message', async () => {
    const clients = local.server.clientCount();
    const socket = await rawClient(local.server);
    // Listens before anything is sent, so a close in the middle of the loop is not missed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // 16,777,216 / 65 rounds up to 258,112 frames, the first number whose cost passes the limit;
    // the extra 1000 make sure that it is crossed.
    const frames = Math.ceil(MAX_MESSAGE_BYTES / (1 + FRAME_COST_BYTES)) + 1000;
    socket.send('999999');
    for (let sent = 0; sent < frames; sent += 1000) {
      for (let i = 0; i < 999; i++) socket.send('x');
      if (!(await sendFrame(socket, 'x'))) break;
    }
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
    // Checked without polling: the server must have released the held bytes by the time the client
    // sees the close.
    expect(local.server.unfinishedBytes()).toBe(0);
    await until(() => local.server.clientCount() === clients);
  });

  it('of all clients together stay within one budget: the client whose frame would pass it is dropped', async () => {
    const clients = local.server.clientCount();
    // A third of the budget in whole frames: 5,592,405 / (16,384 + 64) rounds down to 340. Three
    // such clients fit together, a fourth does not.
    const perClient = Math.floor(MAX_UNFINISHED_BYTES / 3 / (frame.length + FRAME_COST_BYTES));
    const sockets = await Promise.all([1, 2, 3, 4].map(() => rawClient(local.server)));
    await Promise.all(
      sockets.map(async (socket) => {
        // Announces one frame more than will be sent, 341 for 340, so that no message completes
        // and frees its bytes.
        await sendFrame(socket, String(perClient + 1));
        for (let i = 0; i < perClient; i++) if (!(await sendFrame(socket, frame))) return;
      }),
    );
    const held = perClient * (frame.length + FRAME_COST_BYTES);
    // Three shares come to 16,776,960 bytes, 256 short of the budget, so a 1021st held frame
    // cannot fit. Whichever client sends it is dropped with all it held, and the other three can
    // then finish.
    await until(() => local.server.unfinishedBytes() === 3 * held);
    expect(local.server.clientCount()).toBe(clients + 3);
    // The room is given back as the others leave: a new message of that size is taken.
    for (const socket of sockets) socket.terminate();
    await until(() => local.server.clientCount() === clients);
    const next = await rawClient(local.server);
    await sendFrame(next, String(perClient + 1));
    for (let i = 0; i < perClient; i++) await sendFrame(next, frame);
    await until(() => local.server.unfinishedBytes() === held);
    next.terminate();
  });
});

describe('a sign-in whose token runs out', () => {
  const local = useLocalDatabase({ rules: true, seed: false });
  /** A token of the server's own for `account` that runs out `seconds` from now, and when. */
  const expiringToken = (account: string, seconds: number) => {
    // Backdates the issue time so that only `seconds` of the normal lifetime remain. The expiry
    // below is rounded down to a whole second, so it can come up to a second sooner than asked.
    const issued = Date.now() - (ID_TOKEN_SECONDS - seconds) * 1000;
    return {
      token: anonymousIdToken(local.server.secret, account, issued),
      expiresAt: (Math.floor(issued / 1000) + ID_TOKEN_SECONDS) * 1000,
    };
  };

  it('ends on its open connection: the client is told, and the next write is refused as anonymous', async () => {
    const account = 'expiringRawAccount0000000001';
    const { token } = expiringToken(account, 1);
    const socket = await rawClient(local.server);
    const answers: { r?: number; a?: string; b?: { s?: string } }[] = [];
    socket.on('message', (data) => answers.push(JSON.parse(String(data)).d));
    const request = (r: number, a: string, b: object) =>
      socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    const write = (r: number, value: string) =>
      request(r, 'p', { p: `/UserIndexes/${account}`, d: value });
    // Sent on the same socket ahead of the first write, so that write is judged as signed in.
    request(1, 'auth', { cred: token });
    write(2, '0');
    await until(() => answers.some((answer) => answer.r === 2));
    // The notice of the ended sign-in answers no request and has no `r`, so it is found by its
    // action. Only after it is the second write sent.
    await until(() => answers.some((answer) => answer.a === 'ac'), 5000);
    write(3, '1');
    await until(() => answers.some((answer) => answer.r === 3));
    expect(answers.filter((answer) => answer.r !== undefined).map((answer) => answer.b?.s)).toEqual(
      ['ok', 'ok', 'permission_denied'],
    );
    expect(answers.find((answer) => answer.a === 'ac')?.b?.s).toBe('expired_token');
    expect(local.server.read(`UserIndexes/${account}`)).toBe('0');
    socket.terminate();
  });

  it('is dropped by the firebase 12 SDK when told, and its later write is not stored', async () => {
    const account = 'expiringSdkAccount0000000001';
    const { token, expiresAt } = expiringToken(account, 2);
    const logs: string[] = [];
    // The SDK's log is where this test sees the revocations. Logging is global to the SDK, hence
    // the switch-off in `finally`.
    enableLogging((message) => logs.push(message));
    const db = connectClient(local.server.host, local.server.port, { token });
    try {
      const place = ref(db, `UserIndexes/${account}`);
      await set(place, '0');
      await sleep(expiresAt - Date.now() + 200);
      // Not awaited, since the test judges by the log and the stored value; the catch keeps a
      // refusal from surfacing as an unhandled rejection.
      void set(place, '1').catch(() => undefined);
      await until(() => logs.some((line) => /revoked: expired_token/.test(line)), 5000);
      // Signing in again with the token that ran out is refused; so is what it would write.
      await until(() => logs.some((line) => /revoked: invalid_token/.test(line)), 10_000);
      expect(local.server.read(`UserIndexes/${account}`)).toBe('0');
    } finally {
      enableLogging(false);
      await disconnect(db);
    }
  }, 20_000);
});
