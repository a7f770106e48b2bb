import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

/**
 * A small static server for the web build and the word pictures, bound to the loopback interface.
 * Every request path is decoded, normalised and resolved inside its folder (links included) before
 * anything is read, so no request reaches a file outside the two folders.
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

function sendFile(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  file: string,
  cache: string,
): void {
  const stat = fs.statSync(file);
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

export function createRequestHandler(root: string, pictures: string) {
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
      if (file) sendFile(request, response, file, 'public, max-age=3600');
      else send(request, response, 404, 'Not found');
      return;
    }

    const file = resolveInside(root, pathname);
    if (file) {
      const immutable = pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
      sendFile(
        request,
        response,
        file,
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return;
    }
    // A route of the app (no file extension) gets the app's page; a missing file stays missing.
    const index = resolveInside(root, 'index.html');
    if (index && path.extname(pathname) === '') sendFile(request, response, index, 'no-cache');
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
