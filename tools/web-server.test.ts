import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startWebServer, type WebServer } from './web-server';

function request(port: number, target: string, method = 'GET') {
  return new Promise<{ status: number; type: string | undefined; body: string }>(
    (resolve, reject) => {
      // A raw request line, so that the path reaches the server exactly as written.
      const req = http.request({ host: '127.0.0.1', port, method, path: target }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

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
});
