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
    req.on('error', reject);
    req.end();
  });
}

async function request(port: number, target: string, method = 'GET') {
  const answer = await fetchRaw(port, target, method);
  return {
    status: answer.status,
    type: answer.headers['content-type'],
    body: answer.bytes.toString(),
  };
}

const SCRIPT = `console.log(${JSON.stringify('a word list, '.repeat(200))});`;

describe('web server', () => {
  let folder: string;
  let server: WebServer;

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
    fs.writeFileSync(path.join(pictures, 'abate.png'), 'png');
    fs.writeFileSync(path.join(folder, 'secret.txt'), 'secret');
    fs.symlinkSync(path.join(folder, 'secret.txt'), path.join(pictures, 'link.png'));
    server = await startWebServer({ port: 0, root: web, pictures });
  });

  afterAll(async () => {
    await server.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('listens on the loopback interface only', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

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

  it.each([
    ['a missing file', '/_expo/missing.js'],
    ['a missing picture', '/pictures/missing.png'],
    ['a picture route without a file', '/pictures/abate'],
  ])('answers 404 for %s', async (_label, target) => {
    expect((await request(server.port, target)).status).toBe(404);
  });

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
    if (answer.status === 200) expect(answer.body).toBe('<html>app</html>');
  });

  it('answers a malformed escape with 400 and other methods with 405', async () => {
    expect((await request(server.port, '/%E0%A4%A')).status).toBe(400);
    expect((await request(server.port, '/index.html', 'POST')).status).toBe(405);
    expect(await request(server.port, '/index.html', 'HEAD')).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '',
    });
  });

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (bytes: Buffer) => bytes],
  ] as const)(
    'sends the copy the client accepts (%j), marked to vary by it',
    async (accept, encoding, decode) => {
      const answer = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
        'Accept-Encoding': accept,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(decode(answer.bytes).toString()).toBe(SCRIPT);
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
    const again = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
      'Accept-Encoding': 'br',
      'If-None-Match': etag,
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);

    const page = await fetchRaw(server.port, '/Dashboard');
    expect(page.headers['cache-control']).toBe('no-cache');
    const unchanged = await fetchRaw(server.port, '/', 'GET', {
      'If-None-Match': page.headers.etag!,
    });
    expect(unchanged.status).toBe(304);
  });

  it('sends a range of a file', async () => {
    const answer = await fetchRaw(server.port, '/_expo/static/js/big.js', 'GET', {
      Range: 'bytes=0-10',
    });
    expect(answer.status).toBe(206);
    expect(answer.bytes.toString()).toBe(SCRIPT.slice(0, 11));
  });

  it('serves a picture drawn after the server started', async () => {
    fs.writeFileSync(path.join(folder, 'pictures', 'later.png'), 'later');
    expect(await request(server.port, '/pictures/later.png')).toEqual({
      status: 200,
      type: 'image/png',
      body: 'later',
    });
  });
});
