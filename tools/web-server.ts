import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import Negotiator from 'negotiator';
import send from 'send';

import { LOCAL_DATABASE_SCRIPT, localDatabaseScript } from '../src/platform/localAddresses.web';
import { PROJECT_ROOT } from './projectRoot';

/**
 * The static server for the web build and the word pictures, bound to the loopback interface.
 * Every request path, and every precompressed copy chosen for it, is decoded, normalised and resolved
 * inside its folder (links included) before anything is read, so no request reaches a file outside
 * the two folders. A path of the app without a file extension gets the app's page (the single-page
 * fallback).
 */

export interface WebServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** The exported web build; default dist/. */
  root?: string;
  /** Served under /pictures/; default build/pictures/. */
  pictures?: string;
  host?: string;
  /**
   * The local database ("host:port") the pages it serves connect to, whatever the build names: one
   * build then serves several databases, each from a server of its own.
   */
  localDatabase?: string;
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

function reply(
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

/** The copies that `tools/precompress.ts` writes beside a file, by content coding. */
const COPIES: Record<string, string> = { br: '.br', gzip: '.gz' };
const CODINGS = ['br', 'gzip', 'identity'];

/**
 * The file to send for `file` (a path inside `folder`) and its content coding: the best copy that
 * the client's `Accept-Encoding` allows (q-values honoured, brotli first among equals) and that
 * lies inside the folder with its links resolved, else the file itself.
 */
function chosenCopy(
  request: http.IncomingMessage,
  folder: string,
  file: string,
): { file: string; coding?: string } {
  const relative = path.relative(folder, file).split(path.sep).join('/');
  for (const coding of new Negotiator(request).encodings(CODINGS, { preferred: CODINGS })) {
    if (coding === 'identity') break;
    const copy = resolveInside(folder, relative + COPIES[coding]);
    if (copy) return { file: copy, coding };
  }
  return { file };
}

/**
 * `range` with each suffix range longer than a file of `size` bytes asking for the whole file, as
 * HTTP has it (range-parser refuses such a suffix as unsatisfiable).
 */
function withSuffixesWithin(range: string, size: number): string {
  return range.replace(/([=,]\s*)-(\d+)/g, (spec, start: string, length: string) =>
    Number(length) > size ? `${start}0-` : spec,
  );
}

/**
 * Serves files of one folder with `send`: ranges, ETags and 304s, the precompressed copy the
 * client accepts (with `Vary: Accept-Encoding`). `cacheControl` gives each path its header.
 */
function folderHandler(folder: string, cacheControl: (pathname: string) => string) {
  return (request: http.IncomingMessage, response: http.ServerResponse, file: string): void => {
    let realFolder: string;
    try {
      realFolder = fs.realpathSync(folder);
    } catch {
      reply(request, response, 404, 'Not found');
      return;
    }
    const pathname = '/' + path.relative(realFolder, file).split(path.sep).join('/');
    const chosen = chosenCopy(request, realFolder, file);
    const sent = path.relative(realFolder, chosen.file).split(path.sep);
    const range = request.headers.range;
    if (range) request.headers.range = withSuffixesWithin(range, fs.statSync(chosen.file).size);
    send(request, sent.map(encodeURIComponent).join('/'), {
      root: realFolder,
      index: false,
      cacheControl: false,
      dotfiles: 'ignore',
    })
      .on('headers', (res: http.ServerResponse) => {
        const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        res.setHeader('Content-Type', type);
        res.setHeader('Cache-Control', cacheControl(pathname));
        res.setHeader('X-Content-Type-Options', 'nosniff');
        res.setHeader('Vary', 'Accept-Encoding');
        if (chosen.coding) res.setHeader('Content-Encoding', chosen.coding);
      })
      .on('error', (error: { status?: number; headers?: Record<string, string> }) => {
        if (response.headersSent) {
          response.destroy();
          return;
        }
        // The file's headers were set already; an error keeps only those the error brings.
        for (const name of response.getHeaderNames()) response.removeHeader(name);
        for (const [name, value] of Object.entries(error.headers ?? {})) {
          response.setHeader(name, value);
        }
        if (error.status === 404) reply(request, response, 404, 'Not found');
        else reply(request, response, error.status ?? 500, 'Could not send the file');
      })
      .pipe(response);
  };
}

export function createRequestHandler(root: string, pictures: string, localDatabase?: string) {
  const serveApp = folderHandler(root, (pathname) =>
    isHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  const servePicture = folderHandler(pictures, () => 'public, max-age=3600');
  return (request: http.IncomingMessage, response: http.ServerResponse): void => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      reply(request, response, 405, 'Method not allowed');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      reply(request, response, 400, 'Bad request');
      return;
    }

    if (localDatabase !== undefined && pathname === `/${LOCAL_DATABASE_SCRIPT}`) {
      const script = localDatabaseScript(localDatabase);
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES['.js'],
        'Content-Length': Buffer.byteLength(script),
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      response.end(request.method === 'HEAD' ? undefined : script);
      return;
    }

    if (pathname === '/pictures' || pathname.startsWith('/pictures/')) {
      const file = resolveInside(pictures, pathname.slice('/pictures'.length));
      if (file) servePicture(request, response, file);
      else reply(request, response, 404, 'Not found');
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
    else reply(request, response, 404, 'Not found');
  };
}

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host)) throw new Error(`The web server listens on loopback only, not ${host}`);
  const root = path.resolve(PROJECT_ROOT, options.root ?? 'dist');
  const pictures = path.resolve(PROJECT_ROOT, options.pictures ?? path.join('build', 'pictures'));
  const handle = createRequestHandler(root, pictures, options.localDatabase);
  // The local database may share this process: no request may end it.
  const server = http.createServer((request, response) => {
    try {
      handle(request, response);
    } catch {
      if (response.headersSent) response.destroy();
      else reply(request, response, 500, 'Internal error');
    }
  });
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
