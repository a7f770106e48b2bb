/*
 * Runs the local database in-process and checks it from the outside, through the firebase SDK,
 * plain HTTP requests and hand-made WebSocket frames. Most groups take a server from
 * `useLocalDatabase`, which starts before the group's tests and is shared by them, so values
 * written in one test are still there in the next and the tests keep to paths of their own. Writes
 * usually go in through one client and are checked through a second one or straight on the server
 * with `read`, so that a writer's own cache cannot satisfy the check. The later groups start
 * servers with special options or send raw frames, and wait on the server's counters because
 * frames arrive asynchronously.
 */
import http from 'node:http';

import {
  get,
  onValue,
  push,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  setWithPriority,
  update,
  type Database,
  type DataSnapshot,
} from 'firebase/database';

import { FRAME_COST_BYTES, MAX_FRAME_BYTES, MAX_MESSAGE_BYTES } from './limits';
import { exportToPlain } from './rest';
import { projectContent } from './seed';
import { startLocalDatabase } from './server';
import { rawClient, until, useLocalDatabase } from './testing';

/**
 * Depends on nothing but `i`, so a test can build the expected list afresh and compare it with
 * what a transaction stored; `record(12)` gives the same fields each time.
 */
const record = (i: number) => ({
  DeviceId: `device-${i}`,
  AppVersion: '1.0.0',
  LastOnline: 1_700_000_000_000 + i,
  Message: `note ${i}`,
});

/** The next value delivered to a standing subscription that satisfies `accept`. */
function nextValue(
  db: Database,
  path: string,
  accept: (value: unknown) => boolean,
): Promise<unknown> {
  // There is no timeout here: a value that never satisfies `accept` leaves the promise pending
  // until the test runner gives up on the test.
  return new Promise((resolve) => {
    let done = false;
    const off = onValue(ref(db, path), (snapshot: DataSnapshot) => {
      // The listener stays registered until the timer below fires, so further values may still
      // come in; `done` makes the first accepted one final.
      if (done || !accept(snapshot.val())) return;
      done = true;
      resolve(snapshot.val());
      // The first value can arrive before onValue has returned.
      setTimeout(() => off(), 0);
    });
  });
}

function rest(
  port: number,
  method: string,
  path: string,
  body?: string,
): Promise<{ status: number; body: string }> {
  // Resolves for every HTTP status, so tests can assert on 400 and 401; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('local database with the firebase 12 SDK', () => {
  const local = useLocalDatabase({ rules: false, seed: false });

  it('answers a one-time read of a value, of a missing path and of the root', async () => {
    await set(ref(local.db, 'Plain/Version'), 7);
    const other = local.connect();
    // The second client has none of the first one's writes in its cache, so these reads have to be
    // answered by the server.
    expect((await get(ref(other, 'Plain/Version'))).val()).toBe(7);
    expect((await get(ref(other, 'Plain/Missing'))).exists()).toBe(false);
    expect((await get(ref(other, 'Plain'))).val()).toEqual({ Version: 7 });
  });

  it('sets and updates named children, seen by another client', async () => {
    const other = local.connect();
    await set(ref(local.db, 'Record'), { a: 1, b: { c: 'x' } });
    // A key of an update may itself be a path: `b/c` replaces that one leaf, while `a`, which the
    // patch does not name, stays 1.
    await update(ref(local.db, 'Record'), { 'b/c': 'y', d: true });
    expect((await get(ref(other, 'Record'))).val()).toEqual({ a: 1, b: { c: 'y' }, d: true });
    expect(local.server.read('Record')).toEqual({ a: 1, b: { c: 'y' }, d: true });
  });

  it('delivers the current value and later changes to a standing subscription', async () => {
    await set(ref(local.db, 'Live'), 'first');
    const watcher = local.connect();
    const values: unknown[] = [];
    const off = onValue(ref(watcher, 'Live'), (snapshot) => values.push(snapshot.val()));
    // The first value must have arrived before the second is written. Otherwise the subscription
    // could start on 'second' and the exact list below would lack 'first'.
    await nextValue(watcher, 'Live', (value) => value === 'first');
    await set(ref(local.db, 'Live'), 'second');
    await nextValue(watcher, 'Live', (value) => value === 'second');
    off();
    expect(values).toEqual(['first', 'second']);
  });

  it('carries values larger than one frame both ways', async () => {
    // The texts alone make 400 × 100 = 40,000 characters, while the server sends at most 16,384 in
    // a frame, so the value is split on the way back as well as on the way in.
    const big = Array.from({ length: 400 }, (_, i) => ({
      name: `word-${i}`,
      text: 'x'.repeat(100),
    }));
    await set(ref(local.db, 'Big'), big);
    expect((await get(ref(local.connect(), 'Big'))).val()).toEqual(big);
  });

  // With 12 and 25 records the keys go past 9, where sorting as text would put 10 before 2. The
  // null case starts from a path that holds nothing.
  it.each([
    ['an array of 12 records', Array.from({ length: 12 }, (_, i) => record(i))],
    ['an array of 25 records', Array.from({ length: 25 }, (_, i) => record(i))],
    ['an empty registry', null],
  ])('commits a transaction that appends to %s', async (_label, initial) => {
    await set(ref(local.db, 'Users'), initial);
    const appender = local.connect();
    // This function can run more than once. A fresh client may first call it with null and propose
    // a list of one record; the server finds that the hash does not match the 12 stored ones and
    // answers `datastale` with the current value, and the next run appends `record(12)`. It must
    // therefore compute from `current` alone.
    const result = await runTransaction(ref(appender, 'Users'), (current: unknown) => {
      const list = Array.isArray(current) ? current : [];
      return [...list, record(list.length)];
    });
    const expected = [...(initial ?? []), record(initial?.length ?? 0)];
    expect(result.committed).toBe(true);
    expect(result.snapshot.val()).toEqual(expected);
    // The server exports a list as an object with the keys '0', '1' and so on, whereas the SDK
    // hands back an array, so the expected list is converted before it is compared.
    expect(local.server.read('Users')).toEqual(
      Object.fromEntries(expected.map((r, i) => [String(i), r])),
    );
  });

  // Each value must hash alike in the SDK and on the server, which makes key order and the text
  // form of numbers matter. A difference would show up as a needless retry.
  it.each([
    ['integer keys beyond 9', { 2: 'b', 10: 'a', 1: 'c' }],
    ['negative and padded integer keys', { '-5': 1, '007': 2, 7: 3, x: 4 }],
    ['keys beyond 32-bit integers', { 2147483648: 'big', 2: 'small', a: 'text' }],
    ['numbers and texts as values', { a: 0.1, b: -0, c: 'text', d: false, e: 1e21 }],
    [
      'nested arrays',
      {
        list: [
          [1, 2],
          [3, [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
        ],
      },
    ],
  ])(
    'accepts a transaction computed from the current value on the first try (%s)',
    async (_label, value) => {
      await set(ref(local.db, 'Hashed'), value);
      const client = local.connect();
      await nextValue(client, 'Hashed', (current) => current !== null);
      // Keeps the value in the client's cache. `nextValue` drops its own listener in a later timer
      // turn, so this one is registered before that happens and the transaction starts from the
      // real value instead of null.
      const off = onValue(ref(client, 'Hashed'), () => undefined);
      let calls = 0;
      const result = await runTransaction(ref(client, 'Hashed'), (current: unknown) => {
        calls += 1;
        return { ...(current as object), touched: true };
      });
      off();
      expect(result.committed).toBe(true);
      // A second call would mean that the server answered `datastale`, so one call shows that both
      // sides computed the same hash for the stored value.
      expect(calls).toBe(1);
    },
  );

  it('lets one of two racing transactions retry on the value the other wrote', async () => {
    await set(
      ref(local.db, 'Users'),
      Array.from({ length: 11 }, (_, i) => record(i)),
    );
    const [first, second] = [local.connect(), local.connect()];
    const append = (db: Database, id: string) =>
      runTransaction(ref(db, 'Users'), (current: unknown) => {
        const list = Array.isArray(current) ? current : [];
        return [...list, { ...record(list.length), DeviceId: id }];
      });
    // Both start without the list in their cache. Whichever write lands second carries the hash of
    // an outdated value, is refused and runs again on the longer list.
    const results = await Promise.all([append(first, 'first'), append(second, 'second')]);
    expect(results.map((r) => r.committed)).toEqual([true, true]);
    const ids = Object.values(
      local.server.read('Users') as Record<string, { DeviceId: string }>,
    ).map((r) => r.DeviceId);
    // 11 records plus one from each client; had one overwritten the other there would be 12. Who
    // comes first is open, hence the sort below.
    expect(ids).toHaveLength(13);
    expect(ids.slice(11).sort()).toEqual(['first', 'second']);
  });
});

describe('the values that the rules judge', () => {
  const local = useLocalDatabase({ rules: false, seed: false });

  it('stay the stored values through every kind of write', async () => {
    // Starts with an empty object, a null inside a list and a null child, forms that the database
    // does not keep as stored values.
    await set(ref(local.db, 'a'), {
      empty: {},
      list: [1, null, 3],
      nested: { gone: null, kept: '' },
    });
    await update(ref(local.db, 'a'), {
      'nested/kept': null,
      'list/5': 6,
      stamp: serverTimestamp(),
    });
    await push(ref(local.db, 'pushed'), { n: 1 });
    await setWithPriority(ref(local.db, 'ranked'), { v: 1 }, 5);
    // `Number(null)` is 0, so the first write to the missing path stores 1.
    await runTransaction(ref(local.db, 'count'), (current: unknown) => (Number(current) || 0) + 1);
    await remove(ref(local.db, 'a/list/0'));
    await rest(local.server.port, 'PATCH', '/rest.json', '{"x": {"y": 1}}');
    // Goes through `forceSet`, which uses open rules but the same `commit` as the clients' writes.
    // The array reads back as an object with the keys 0 and 1.
    local.server.write('console', [true, false]);
    // `read('')` includes the priority 5 of `ranked`, which `rulesView` leaves out, so the export
    // is made plain before the two are compared.
    const stored = exportToPlain(local.server.read(''));
    // Guards the comparison after it: two empty trees would be equal too.
    expect(stored).toEqual(expect.objectContaining({ count: 1, console: { 0: true, 1: false } }));
    expect(local.server.rulesView()).toEqual(stored);
  });
});

describe('listeners of clients', () => {
  const local = useLocalDatabase({ rules: false, seed: false });

  it('are released when a client unsubscribes and when it closes', async () => {
    // Counts are taken relative to this one, so listeners that exist already do not matter.
    const base = local.server.listenerCount();
    const [a, b] = [local.connect(), local.connect()];
    const offA = onValue(ref(a, 'Watched/one'), () => undefined);
    onValue(ref(a, 'Watched/two'), () => undefined);
    onValue(ref(b, 'Watched/one'), () => undefined);
    await set(ref(local.db, 'Watched'), { one: 1, two: 2 });
    await nextValue(b, 'Watched/one', (value) => value === 1);
    // The wait on `b` says nothing about `a`, whose requests travel over another connection; the
    // pause gives them time to arrive. By then `a` holds two listeners and `b` one.
    await sleep(50);
    expect(local.server.listenerCount()).toBe(base + 3);
    const clients = local.server.clientCount();

    offA();
    await sleep(100);
    expect(local.server.listenerCount()).toBe(base + 2);

    // Closing has to release what was never unsubscribed: `Watched/two` of `a` and `Watched/one`
    // of `b`.
    await local.close(a);
    await local.close(b);
    await sleep(100);
    expect(local.server.listenerCount()).toBe(base);
    expect(local.server.clientCount()).toBe(clients - 2);
  });
});

describe('the REST side', () => {
  const local = useLocalDatabase({ rules: true, seed: { list: [], notice: 'kept', version: 3 } });

  it.each([
    ['PUT', '/Notice.json', '{"broken": '],
    ['PATCH', '/Users/0.json', 'not json at all'],
    ['PUT', '/Notice.json', ''],
  ])('answers %s with a malformed body with 400 and carries on', async (method, path, body) => {
    const answer = await rest(local.server.port, method, path, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toHaveProperty('error');
    // A new client reading the old notice shows two things at once: the bad body changed nothing,
    // and the server still takes connections.
    expect((await get(ref(local.connect(), 'Notice'))).val()).toBe('kept');
  });

  // `%00` decodes to a control character, `%E0%A4` is a UTF-8 sequence cut short, `%23` is `#` and
  // `%5B0%5D` is `[0]`. In the bodies, `JSON.parse` makes `__proto__` an ordinary own key, so it
  // reaches the key checks like any other.
  it.each([
    ['GET', '/Users/%00.json', undefined],
    ['GET', '/Users/%E0%A4.json', undefined],
    ['PUT', '/Users/a%23b.json', '1'],
    ['DELETE', '/Users/%5B0%5D.json', undefined],
    ['PATCH', '/Users/0.json', '{}'],
    ['PATCH', '/Users/0.json', '{"__proto__": {"DeviceId": "x"}}'],
    ['PATCH', '/.json', '{"Notice/__proto__": "x"}'],
    ['PUT', '/Users/0.json', '{"DeviceId": "x", "__proto__": {"AppVersion": "1"}}'],
  ])('answers %s %s %s with 400, telling nothing of the inside', async (method, path, body) => {
    const answer = await rest(local.server.port, method, path, body);
    expect(answer.status).toBe(400);
    // These beginnings are those of the tree's own messages: `pathError` prefixes 'Invalid path',
    // `keyError` gives 'Invalid key' or 'Key not allowed', and `update` refuses an empty patch
    // with 'An update needs…'.
    expect(JSON.parse(answer.body).error).toMatch(/^(Invalid path|Invalid key|Key not|An update)/);
    // The last case pairs a valid `DeviceId` with a refused key, so null here also shows that a
    // write is not carried out in part.
    expect(local.server.read('Users')).toBeNull();
    expect(local.server.read('Notice')).toBe('kept');
  });

  it('reads readable paths and judges writes by the rules', async () => {
    expect(await rest(local.server.port, 'GET', '/Version.json')).toEqual({
      status: 200,
      body: '3',
    });
    // `rest` sends no credentials, so these writes are judged as those of a visitor without an
    // account.
    expect((await rest(local.server.port, 'PUT', '/Version.json', '4')).status).toBe(401);
    expect((await rest(local.server.port, 'DELETE', '/Notice.json')).status).toBe(401);
    expect(local.server.read('Version')).toBe(3);
  });
});

describe('a server that goes away and comes back', () => {
  const local = useLocalDatabase({ rules: false, seed: false });

  it('is reached again by a client that was connected before', async () => {
    await set(ref(local.db, 'State'), 'before');
    const client = local.connect();
    expect((await get(ref(client, 'State'))).val()).toBe('before');
    await local.server.suspend();
    // `suspend` has dropped the connection and the port is closed, so a read of a path the client
    // has not asked for before stays pending; the 300 ms timer wins the race.
    await expect(
      Promise.race([get(ref(client, 'Other')), sleep(300).then(() => 'no answer')]),
    ).resolves.toBe('no answer');
    // The tree lives on in memory while nothing listens, so the server can still write to it. As
    // the client was offline at that moment, 'after' can reach it only over a new connection,
    // which `resume` makes possible by using the same port.
    local.server.write('State', 'after');
    await local.server.resume();
    await expect(nextValue(client, 'State', (value) => value === 'after')).resolves.toBe('after');
  });
});

describe('a server started with the defaults', () => {
  // Rules and seeding are both on here; only the port differs from the server's defaults, as the
  // test helper asks for a free one.
  const local = useLocalDatabase();

  it("holds the project's content, published through the publishing tool, readable by the app", async () => {
    const content = projectContent();
    // `local.db` connects without credentials, so these reads also have to pass the rules.
    const [list, version, notice, sibling] = await Promise.all(
      ['Wordlist', 'Version', 'Notice', 'IsLumoraApp'].map(async (path) =>
        (await get(ref(local.db, path))).val(),
      ),
    );
    expect((list ?? []).map((word: { name: string }) => word.name)).toEqual(
      content.list.map((word) => word.name),
    );
    expect([version, notice, sibling]).toEqual([1, content.notice, false]);
  });
});

describe('a port that is taken', () => {
  const local = useLocalDatabase({ rules: false, seed: false });

  it('is refused with an error, on start and on resume, and the server keeps running', async () => {
    await expect(startLocalDatabase({ port: local.server.port, seed: false })).rejects.toThrow(
      /EADDRINUSE/,
    );
    // A second server is used because its port is given up on purpose; `local` has to keep its own
    // to show at the end that it was not disturbed.
    const other = await startLocalDatabase({ port: 0, seed: false });
    try {
      await other.suspend();
      const blocker = http.createServer();
      // `port` on the handle stays the same during a suspension, so the blocker can take exactly
      // the port that `resume` will ask for.
      await new Promise<void>((resolve) => blocker.listen(other.port, '127.0.0.1', resolve));
      await expect(other.resume()).rejects.toThrow(/EADDRINUSE/);
      await new Promise((resolve) => blocker.close(resolve));
    } finally {
      // Also runs while the server is not listening: `closeServer` then resolves without calling
      // `close`.
      await other.stop();
    }
    await set(ref(local.db, 'still'), 'running');
    expect(local.server.read('still')).toBe('running');
  });

  it.each(['0.0.0.0', '192.168.1.10', '::'])('is never opened on %s', async (host) => {
    await expect(startLocalDatabase({ port: 0, host, seed: false })).rejects.toThrow(
      /loopback only/,
    );
  });
});

/** The extensions the server accepts for a WebSocket handshake that offers permessage-deflate. */
function negotiatedExtensions(port: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const req = http.request({
      host: '127.0.0.1',
      port,
      path: '/.ws?v=5',
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        'Sec-WebSocket-Extensions': 'permessage-deflate; client_max_window_bits',
      },
    });
    // After an upgrade the raw socket belongs to the caller, so it is destroyed here; the
    // handshake headers are all that is needed.
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve(res.headers['sec-websocket-extensions'] as string | undefined);
    });
    // An ordinary response means that the server did not switch protocols; without this the
    // promise would stay pending.
    req.on('response', () => reject(new Error('no upgrade')));
    req.on('error', reject);
    req.end();
  });
}

describe('WebSocket frames', () => {
  // Leaving the option out counts as on; only an explicit false turns compression off.
  it.each([
    [undefined, true],
    [false, false],
  ])('with compressFrames %s, permessage-deflate is accepted: %s', async (compressFrames, on) => {
    const server = await startLocalDatabase({ port: 0, seed: false, compressFrames });
    try {
      const extensions = await negotiatedExtensions(server.port);
      // Looks for the name alone, since the accepted extension may carry parameters after it.
      if (on) expect(extensions).toContain('permessage-deflate');
      else expect(extensions).toBeUndefined();
    } finally {
      await server.stop();
    }
  });
});

describe('a message sent in several frames', () => {
  const local = useLocalDatabase({ rules: false, seed: false });
  const megabyte = 'x'.repeat(1024 * 1024);
  /** A frame as the client SDK sends them: 16,384 characters. */
  const frame = 'x'.repeat(16_384);
  // Whole only for multiples of 16,384: a megabyte gives 1,048,576 / 16,384 = 64. Bytes and
  // characters can be mixed because 'x' takes one byte.
  const framesOf = (bytes: number) => bytes / frame.length;

  it('is held until its last frame and then carried out', async () => {
    const socket = await rawClient(local.server);
    const message = JSON.stringify({
      t: 'd',
      d: { r: 1, a: 'p', b: { p: '/Framed', d: megabyte } },
    });
    // The wrapping JSON adds 56 characters to the megabyte, so 1,048,632 / 16,384 rounds up to 65:
    // 64 full frames and a last one of 56 characters.
    const parts = Math.ceil(message.length / frame.length);
    // A split message is announced by a frame that holds just the number of frames to follow.
    socket.send(String(parts));
    for (let part = 0; part < parts - 1; part++)
      socket.send(message.slice(part * frame.length, (part + 1) * frame.length));
    // With the last frame held back, 64 × (16,384 + `FRAME_COST_BYTES`) should be waiting; the
    // announcing frame is not counted.
    const held = (parts - 1) * (frame.length + FRAME_COST_BYTES);
    await until(() => local.server.unfinishedBytes() === held);
    socket.send(message.slice((parts - 1) * frame.length));
    await until(() => local.server.read('Framed') === megabyte);
    expect(local.server.unfinishedBytes()).toBe(0);
    socket.close();
  });

  it('is refused past the size of one message, closing its connection', async () => {
    const clients = local.server.clientCount();
    const socket = await rawClient(local.server);
    // Registered before anything is sent, so that the close cannot be missed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // One frame fewer than announced is sent, so the message is never complete, yet its text runs
    // three frames past the limit. The close therefore comes from the size held and not from
    // carrying the message out.
    const frames = framesOf(MAX_MESSAGE_BYTES) + 4;
    socket.send(String(frames));
    for (let i = 0; i < frames - 1; i++) socket.send(frame);
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
    await until(() => local.server.clientCount() === clients);
    expect(local.server.unfinishedBytes()).toBe(0);
    await set(ref(local.db, 'Still'), 'answering');
    expect(local.server.read('Still')).toBe('answering');
  });

  it('is let go when its client leaves before the last frame', async () => {
    const clients = local.server.clientCount();
    const sockets = await Promise.all([1, 2, 3].map(() => rawClient(local.server)));
    for (const socket of sockets) {
      // Announces far more frames than follow, so each connection is left with 64 frames of an
      // unfinished message, 192 over the three.
      socket.send('1000');
      for (let i = 0; i < framesOf(megabyte.length); i++) socket.send(frame);
    }
    await until(
      () =>
        local.server.unfinishedBytes() ===
        3 * framesOf(megabyte.length) * (frame.length + FRAME_COST_BYTES),
    );
    // `terminate` cuts the connection without a closing handshake, as when a client vanishes. The
    // server's total covers connected clients, so it is checked after their number has fallen
    // back.
    for (const socket of sockets) socket.terminate();
    await until(() => local.server.clientCount() === clients);
    expect(local.server.unfinishedBytes()).toBe(0);
  });

  it.each([
    ['a frame larger than a frame may be', MAX_FRAME_BYTES + 1],
    ['a frame larger than a message', MAX_MESSAGE_BYTES + 1],
  ])('refuses %s', async (_label, bytes) => {
    const socket = await rawClient(local.server);
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // Sent as one frame with no count before it, and `rawClient` has compression off, so its full
    // size meets the frame limit set as `maxPayload`.
    socket.send('x'.repeat(bytes));
    expect(await closed).toBe(1009);
  });
});
