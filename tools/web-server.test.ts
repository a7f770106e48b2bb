/*
 * Checks the static web server over real HTTP, with files written to a temporary folder. One
 * server is started before the tests and they share it along with its folder, so the setup order
 * matters and a file added by one test stays for those after it. Requests go through a small
 * client that keeps status, headers and undecoded bytes, so that compression, caching and byte
 * ranges can be compared exactly. Further cases cover paths that lead outside the served folders,
 * and a second server over the same build with a database address of its own.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressFolder } from './precompress';
import { startWebServer, type WebServer } from './web-server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/**
 * Resolves once the whole body has arrived, whatever the status: a 404 or 416 is an answer here,
 * not a rejection. The body stays as sent, since `http.request` does not undo a content coding.
 */
function fetchRaw(
  port: number,
  target: string,
  method = 'GET',
  headers: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A raw request line, so that the path reaches the server exactly as written.
    const req = http.request({ host: '127.0.0.1', port, method, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // timed out.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Sends no `Accept-Encoding`, so the body is the plain file and can be read as text. Just three
 * fields are kept, which lets a test compare the whole result with `toEqual`.
 */
async function request(port: number, target: string, method = 'GET') {
  const answer = await fetchRaw(port, target, method);
  return {
    status: answer.status,
    type: answer.headers['content-type'],
    body: answer.bytes.toString(),
  };
}

/**
 * Repeats 13 characters 200 times, so the script is 2616 bytes long and compresses to a small
 * fraction of that.
 */
const SCRIPT = `console.log(${JSON.stringify('a word list, '.repeat(200))});`;
/**
 * 26 single-byte letters, so a letter's place in the alphabet is its byte offset: bytes 16-25 are
 * `qrstuvwxyz`.
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

describe('web server', () => {
  let folder: string;
  let server: WebServer;

  // The files written after `precompressFolder` get no copies from it. That leaves names such as
  // `leak.txt.br` and `alias.js.br` free for the links below; `symlinkSync` throws when its target
  // name exists.
  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
    const web = path.join(folder, 'web');
    const pictures = path.join(folder, 'pictures');
    fs.mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    fs.mkdirSync(pictures);
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'big.js'), SCRIPT);
    precompressFolder(web);
    fs.writeFileSync(path.join(web, 'letters.txt'), LETTERS);
    fs.writeFileSync(path.join(pictures, 'abate.png'), 'png');
    // Lies beside `web` and `pictures`, one level above what is served, so a single `..` that got
    // through would reach it.
    fs.writeFileSync(path.join(folder, 'secret.txt'), 'secret');
    // The name itself is an ordinary one inside `pictures`; only resolving the link shows that the
    // file lies outside.
    fs.symlinkSync(path.join(folder, 'secret.txt'), path.join(pictures, 'link.png'));
    // Copies that are links: two lead outside the folders, one to a copy inside.
    fs.writeFileSync(path.join(web, 'leak.txt'), 'leak');
    fs.symlinkSync(path.join(folder, 'secret.txt'), path.join(web, 'leak.txt.br'));
    fs.symlinkSync(path.join(folder, 'secret.txt'), path.join(pictures, 'abate.png.gz'));
    const js = path.join(web, '_expo', 'static', 'js');
    fs.symlinkSync(path.join(js, 'big.js'), path.join(js, 'alias.js'));
    fs.symlinkSync(path.join(js, 'big.js.br'), path.join(js, 'alias.js.br'));
    // Port 0 lets the system pick a free port, which the tests read back from `server.port`. No
    // `localDatabase` is given, so this server hands out `local-database.js` as the file on disk.
    server = await startWebServer({ port: 0, root: web, pictures });
  });

  // The server stops first, dropping its open connections, so nothing is still being served when
  // the folder goes.
  afterAll(async () => {
    await server.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('listens on the loopback interface only', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  // The last two rows name no file and have no extension, so they get the app's page; the query is
  // dropped before the lookup.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/index.html', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/pictures/abate.png', 200, 'image/png', 'png'],
    ['/Dashboard', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/some/route?x=1', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ])('serves %s', async (target, status, type, body) => {
    expect(await request(server.port, target)).toEqual({ status, type, body });
  });

  // The first path has an extension, which rules out the app's page. The last has none, but paths
  // under `/pictures/` never fall back to that page.
  it.each([
    ['a missing file', '/_expo/missing.js'],
    ['a missing picture', '/pictures/missing.png'],
    ['a picture route without a file', '/pictures/abate'],
  ])('answers 404 for %s', async (_label, target) => {
    expect((await request(server.port, target)).status).toBe(404);
  });

  // The paths fail at different steps. URL parsing already folds `/../` and `/%2e%2e/` away,
  // leaving `/secret.txt`, which `web` lacks. `%2F` and `%5c` survive until decoding, and the
  // segment check then refuses `..` and backslashes. The NUL is refused before the disk is
  // touched, and `link.png` once its link is resolved.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/pictures/../../secret.txt',
    '/pictures/%2e%2e/%2e%2e/secret.txt',
    '/pictures/..%5c..%5csecret.txt',
    '/pictures/link.png',
    '/pictures/abate.png%00.html',
    '//etc/passwd',
  ])('never serves a file outside its folders: %s', async (target) => {
    const answer = await request(server.port, target);
    expect(answer.body).not.toContain('secret');
    expect(answer.body).not.toContain('root:');
    expect([400, 404, 200]).toContain(answer.status);
    // `//etc/passwd` parses as host `etc` with path `/passwd`, a route without an extension, so
    // 200 with the app's page is a right answer.
    if (answer.status === 200) expect(answer.body).toBe('<html>app</html>');
  });

  // The last escape, `%A`, lacks a digit, so `decodeURIComponent` throws and the server answers
  // 400. HEAD must carry the same status and type as GET, with no body.
  it('answers a malformed escape with 400 and other methods with 405', async () => {
    expect((await request(server.port, '/%E0%A4%A')).status).toBe(400);
    expect((await request(server.port, '/index.html', 'POST')).status).toBe(405);
    expect(await request(server.port, '/index.html', 'HEAD')).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '',
    });
  });

  // Stands in as the decoder for uncompressed answers, so each row can run the same check.
  const identity = (bytes: Buffer) => bytes;
  // Equal weights go to brotli whatever the order in the header, and coding names match whole and
  // in any letter case. In `gzip;q=0.5, identity` the plain file weighs 1 and wins over gzip. When
  // no compressed copy is acceptable, the file itself is sent, even for `*;q=0`.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['br;q=0.5, gzip;q=0.9', 'gzip', gunzipSync],
    ['gzip;q=0.5, BR;q=0.8', 'br', brotliDecompressSync],
    ['', undefined, identity],
    ['br;q=0, gzip;q=0', undefined, identity],
    ['gzip;q=0.5, identity', undefined, identity],
    ['*;q=0', undefined, identity],
    ['brotli, xbr, br-x', undefined, identity],
    ['identity', undefined, identity],
  ] as const)(
    'sends the copy the client accepts (%j), marked to vary by it',
    async (accept, encoding, decode) => {
      const answer = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
        'Accept-Encoding': accept,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed answers too, or a cache could hand one client's copy to a client
      // that accepts another coding.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(decode(answer.bytes).toString()).toBe(SCRIPT);
      // A fifth of 2616 is about 523 bytes, so a plain body wrongly labelled as compressed would
      // fail here.
      if (encoding) expect(answer.bytes.length).toBeLessThan(SCRIPT.length / 5);
    },
  );

  it('answers a request with the current ETag with 304, and keeps hashed files for a year', async () => {
    const first = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
      'Accept-Encoding': 'br',
    });
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const etag = first.headers.etag!;
    expect(etag).toBeTruthy();
    // Repeats the same `Accept-Encoding`, because the tag belongs to the copy that was sent, here
    // `big.js.br`, not to the address.
    const again = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
      'Accept-Encoding': 'br',
      'If-None-Match': etag,
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);

    const page = await fetchRaw(server.port, '/Dashboard');
    expect(page.headers['cache-control']).toBe('no-cache');
    // `/Dashboard` and `/` both answer with `index.html`, so the tag from one holds for the other.
    const unchanged = await fetchRaw(server.port, '/', 'GET', {
      'If-None-Match': page.headers.etag!,
    });
    expect(unchanged.status).toBe(304);
  });

  // These two are spread into the rows below as status, `Content-Range` and body. An undefined
  // body means that the body is not compared.
  const whole = [200, undefined, LETTERS] as const;
  const unsatisfiable = [416, 'bytes */26', undefined] as const;
  // A suffix longer than the file means all of it: `-100` of 26 bytes is rewritten to `0-`, giving
  // 0-25. Adjoining ranges merge, so `0-1,2-3` becomes 0-3, while `0-1,5-6` stays two ranges and
  // gets the whole file. Other units and malformed specs are ignored with 200; well-formed ranges
  // that select no byte get 416.
  it.each([
    ['bytes=0-0', 206, 'bytes 0-0/26', 'a'],
    ['bytes=0-10', 206, 'bytes 0-10/26', 'abcdefghijk'],
    ['bytes=25-25', 206, 'bytes 25-25/26', 'z'],
    ['bytes=-10', 206, 'bytes 16-25/26', 'qrstuvwxyz'],
    ['bytes=-100', 206, 'bytes 0-25/26', LETTERS],
    ['bytes=20-', 206, 'bytes 20-25/26', 'uvwxyz'],
    ['bytes=20-100', 206, 'bytes 20-25/26', 'uvwxyz'],
    ['bytes=0-1,2-3', 206, 'bytes 0-3/26', 'abcd'],
    ['bytes=100-50', ...unsatisfiable],
    ['bytes=26-', ...unsatisfiable],
    ['bytes=30-40', ...unsatisfiable],
    ['bytes=-0', ...unsatisfiable],
    ['bytes=0-1,5-6', ...whole],
    ['items=0-5', ...whole],
    ['bytes=abc', ...whole],
    ['bytes=', ...whole],
    ['bytes=--1', ...whole],
    ['bytes=1-2-3', ...whole],
    ['0-5', ...whole],
    ['bytes=99999999999999999999-', ...unsatisfiable],
  ])('answers Range %j with %i', async (range, status, contentRange, body) => {
    const answer = await fetchRaw(server.port, '/letters.txt', 'GET', { Range: range });
    expect({
      status: answer.status,
      range: answer.headers['content-range'],
      body: body === undefined ? undefined : answer.bytes.toString(),
    }).toEqual({ status, range: contentRange, body });
    if (status !== 416) expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it('keeps serving after every kind of range, and ranges a compressed copy by its own bytes', async () => {
    for (const range of ['bytes=100-50', 'bytes=5-1', 'bytes=-0', 'bytes=999999-']) {
      const refused = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
        Range: range,
        'Accept-Encoding': 'br',
      });
      expect(refused.status).toBe(416);
      // The script's own headers were set before the range was refused. Left in place, they would
      // label the short plain-text error as brotli and as JavaScript.
      expect(refused.headers['content-encoding']).toBeUndefined();
      expect(refused.headers['content-type']).toBe('text/plain; charset=utf-8');
    }
    const compressed = fs.readFileSync(
      path.join(folder, 'web', '_expo', 'static', 'js', 'big.js.br'),
    );
    const answer = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
      Range: 'bytes=0-3',
      'Accept-Encoding': 'br',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBe('br');
    // Offsets and total count the bytes of `big.js.br`, not those of the script: 0-3 is the first
    // four compressed bytes.
    expect(answer.headers['content-range']).toBe(`bytes 0-3/${compressed.length}`);
    expect(answer.bytes).toEqual(compressed.subarray(0, 4));
  });

  // The tag matches no version of the file, so the range must be dropped; honouring it would give
  // 206 and just `a`.
  it('sends the whole file when If-Range names another version', async () => {
    const answer = await fetchRaw(server.port, '/letters.txt', 'GET', {
      Range: 'bytes=0-0',
      'If-Range': '"another"',
    });
    expect(answer.status).toBe(200);
    expect(answer.bytes.toString()).toBe(LETTERS);
  });

  // The link leads to `secret.txt`, so resolving the copy yields nothing and the answer falls back
  // to the plain file, without a `Content-Encoding`.
  it.each([
    ['a brotli copy that links outside', '/leak.txt', 'br', 'leak'],
    ['a gzip copy of a picture that links outside', '/pictures/abate.png', 'gzip', 'png'],
  ])('sends the file itself for %s', async (_label, target, accept, body) => {
    const answer = await fetchRaw(server.port, target, 'GET', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes.toString()).toBe(body);
  });

  // `alias.js` is resolved to `big.js` before a copy is looked for, so the decoded body must equal
  // the script.
  it('sends a copy that links to another copy inside the folder', async () => {
    const answer = await fetchRaw(server.port, '/_expo/static/js/alias.js', 'GET', {
      'Accept-Encoding': 'br',
    });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.bytes).toString()).toBe(SCRIPT);
  });

  // Paths are looked up on disk at each request, so a new picture needs no restart.
  it('serves a picture drawn after the server started', async () => {
    fs.writeFileSync(path.join(folder, 'pictures', 'later.png'), 'later');
    expect(await request(server.port, '/pictures/later.png')).toEqual({
      status: 200,
      type: 'image/png',
      body: 'later',
    });
  });

  it("hands the build's own address of the local database unless told another", async () => {
    const web = path.join(folder, 'web');
    fs.writeFileSync(path.join(web, 'local-database.js'), 'window.tellaroLocalDatabase = "built";');
    // Runs over the same folder as the shared server. With an address given, it builds the script
    // itself and does not read the file just written.
    const told = await startWebServer({ port: 0, root: web, localDatabase: '127.0.0.1:9105' });
    try {
      expect(await request(server.port, '/local-database.js')).toEqual({
        status: 200,
        type: 'text/javascript; charset=utf-8',
        body: 'window.tellaroLocalDatabase = "built";',
      });
      // The service worker asks with its revision; the address comes all the same.
      const answer = await fetchRaw(told.port, '/local-database.js?__WB_REVISION__=1');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.bytes.toString()).toBe('window.tellaroLocalDatabase = "127.0.0.1:9105";\n');
    } finally {
      // Runs even when an expectation above fails, so the second server does not stay listening
      // after the test.
      await told.stop();
    }
  });
});
