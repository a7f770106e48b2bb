import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import sirv from 'sirv';

/**
 * The static server for the web build and the word pictures, bound to the loopback interface.
 * Every request path is decoded, normalised and resolved inside its folder (links included) before
 * sirv reads anything, so no request reaches a file outside the two folders. A path of the app
 * without a file extension gets the app's page (the single-page fallback).
 */

const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface WebServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** The exported web build; default dist/. */
  root?: string;
  /** Served under /pictures/; default build/pictures/. */
  pictures?: string;
  host?: string;
}

export interface WebServer {
  readonly port: number;
  readonly url: string;
  stop(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

/**
 * The file inside `folder` that the URL path `relative` names, or undefined when there is none or
 * it would lie outside the folder.
 */
export function resolveInside(folder: string, relative: string): string | undefined {
  if (relative.includes('\0')) return undefined;
  const segments = relative.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..' || segment.includes('\\'))) return undefined;
  let realFolder: string;
  let realFile: string;
  try {
    realFolder = fs.realpathSync(folder);
    realFile = fs.realpathSync(path.join(realFolder, ...segments));
  } catch {
    return undefined;
  }
  if (realFile !== realFolder && !realFile.startsWith(realFolder + path.sep)) return undefined;
  try {
    return fs.statSync(realFile).isFile() ? realFile : undefined;
  } catch {
    return undefined;
  }
}

function send(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  status: number,
  text: string,
): void {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(request.method === 'HEAD' ? undefined : text);
}

/** Files whose names carry their content's hash: they never change under the same address. */
function isHashed(pathname: string): boolean {
  return pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
}

/**
 * Serves one folder with sirv: the brotli or gzip copy beside a file when the client accepts it
 * (with `Vary: Accept-Encoding`), ETags and 304s, ranges. `cacheControl` gives each path its header.
 */
function folderHandler(folder: string, cacheControl: (pathname: string) => string, live: boolean) {
  const serve = sirv(folder, {
    dev: live,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: [],
    dotfiles: false,
    setHeaders: (response, pathname) => {
      const type = CONTENT_TYPES[path.extname(pathname).toLowerCase()];
      if (type) response.setHeader('Content-Type', type);
      response.setHeader('Cache-Control', cacheControl(pathname));
      response.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
  return (request: http.IncomingMessage, response: http.ServerResponse, file: string): void => {
    // sirv looks up the path that was checked, never the one the client wrote.
    const relative = path.relative(fs.realpathSync(folder), file).split(path.sep);
    request.url = '/' + relative.map(encodeURIComponent).join('/');
    serve(request, response, () => send(request, response, 404, 'Not found'));
  };
}

export function createRequestHandler(root: string, pictures: string) {
  // The export does not change while it is served, so its file list is read once; pictures may be
  // drawn while the server runs.
  const serveApp = folderHandler(
    root,
    (pathname) => (isHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache'),
    false,
  );
  const servePicture = folderHandler(pictures, () => 'public, max-age=3600', true);
  return (request: http.IncomingMessage, response: http.ServerResponse): void => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      send(request, response, 405, 'Method not allowed');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      send(request, response, 400, 'Bad request');
      return;
    }

    if (pathname === '/pictures' || pathname.startsWith('/pictures/')) {
      const file = resolveInside(pictures, pathname.slice('/pictures'.length));
      if (file) servePicture(request, response, file);
      else send(request, response, 404, 'Not found');
      return;
    }

    const file = resolveInside(root, pathname);
    if (file) {
      serveApp(request, response, file);
      return;
    }
    // A route of the app (no file extension) gets the app's page; a missing file stays missing.
    const index = resolveInside(root, 'index.html');
    if (index && path.extname(pathname) === '') serveApp(request, response, index);
    else send(request, response, 404, 'Not found');
  };
}

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host)) throw new Error(`The web server listens on loopback only, not ${host}`);
  const root = path.resolve(PROJECT_ROOT, options.root ?? 'dist');
  const pictures = path.resolve(PROJECT_ROOT, options.pictures ?? path.join('build', 'pictures'));
  const server = http.createServer(createRequestHandler(root, pictures));
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://${host}:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
