/*
 * Checks that the hosting rules in `firebase.json` and the local web server treat the same paths
 * alike. The rules are read once, when the module loads, and two helpers work out from them the
 * cache header and the rewrite for a path. The real answers come from HEAD requests to a server
 * started over a temporary folder, which all the tests share and which is removed at the end.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from '../projectRoot';
import { startWebServer, type WebServer } from '../web-server';

/** Firebase Hosting, as firebase.json sets it up, answers as the local web server does. */

interface HeaderRule {
  regex: string;
  headers: { key: string; value: string }[];
}

const hosting = (
  JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'firebase.json'), 'utf8')) as {
    hosting: {
      public: string;
      headers: HeaderRule[];
      rewrites: { regex: string; destination: string }[];
    };
  }
).hosting;

function hostedCacheControl(pathname: string): string | undefined {
  let value: string | undefined;
  for (const rule of hosting.headers) {
    if (!new RegExp(rule.regex).test(pathname)) continue;
    // The last matching rule that sets Cache-Control wins; a later match that sets only other
    // headers keeps the earlier value.
    value = rule.headers.find((header) => header.key === 'Cache-Control')?.value ?? value;
  }
  return value;
}

/**
 * Here the first matching rule wins, unlike the headers above; undefined means that no rewrite
 * applies.
 */
function hostedRewrite(pathname: string): string | undefined {
  return hosting.rewrites.find((rule) => new RegExp(rule.regex).test(pathname))?.destination;
}

function head(port: number, target: string) {
  return new Promise<http.IncomingMessage>((resolve, reject) => {
    // Resolves once the headers arrive, whatever the status, so a 404 can be checked too; only a
    // failed request rejects.
    const req = http.request({ host: '127.0.0.1', port, method: 'HEAD', path: target }, resolve);
    req.on('error', reject);
    req.end();
  });
}

describe('Firebase Hosting settings', () => {
  let folder: string;
  let server: WebServer;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'hosting-'));
    const files = [
      'index.html',
      'sw.js',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/icon-192.png',
      '_expo/static/js/web/index-0123.js',
      'assets/src/fonts/AlegreyaSans-Regular-latin.0123.woff2',
      'assets/src/images/logo.0123.png',
    ];
    for (const file of files) {
      // `recursive` creates `web` and the nested folders, and accepts those an earlier file
      // already made.
      fs.mkdirSync(path.dirname(path.join(folder, 'web', file)), { recursive: true });
      fs.writeFileSync(path.join(folder, 'web', file), file);
    }
    fs.mkdirSync(path.join(folder, 'pictures'));
    fs.writeFileSync(path.join(folder, 'pictures', 'abate.png'), 'png');
    // Port 0 lets the system pick a free port, so the tests take the actual one from
    // `server.port`.
    server = await startWebServer({
      port: 0,
      root: path.join(folder, 'web'),
      pictures: path.join(folder, 'pictures'),
    });
  });

  afterAll(async () => {
    await server.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('publishes the web export', () => {
    expect(hosting.public).toBe('dist');
  });

  it.each([
    '/',
    '/index.html',
    '/Dashboard',
    '/sw.js',
    '/manifest.webmanifest',
    '/favicon.ico',
    '/icons/icon-192.png',
    '/_expo/static/js/web/index-0123.js',
    '/assets/src/fonts/AlegreyaSans-Regular-latin.0123.woff2',
    '/assets/src/images/logo.0123.png',
    '/pictures/abate.png',
  ])('caches %s as the local server does', async (pathname) => {
    const answer = await head(server.port, pathname);
    expect(answer.statusCode).toBe(200);
    expect(hostedCacheControl(pathname)).toBe(answer.headers['cache-control']);
  });

  it.each([
    ['/', '/index.html'],
    ['/Dashboard', '/index.html'],
    ['/some/route', '/index.html'],
    ['/_expo/static/js/web/missing.js', undefined],
    ['/pictures/missing.png', undefined],
  ])('sends the app page for routes only: %s', async (pathname, destination) => {
    expect(hostedRewrite(pathname)).toBe(destination);
    const answer = await head(server.port, pathname);
    // A path with a rewrite must get 200, and one without, such as a missing script or picture,
    // must get 404 instead of the app page.
    expect(answer.statusCode).toBe(destination ? 200 : 404);
  });
});
