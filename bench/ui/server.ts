// One static server for every page a benchmark compares, so that no page wins or loses by its
// server: same origin, same headers, same compression. Each folder is mounted under a path
// prefix; text is gzipped as a static host would (Chromium asks for brotli only over HTTPS).

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES = new Map<string, string>([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.ico', 'image/x-icon'],
  ['.woff2', 'font/woff2'],
]);

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
]);

/** A folder served under a path prefix such as `/bare/`; `/` takes what no other mount takes. */
export interface Mount {
  prefix: string;
  folder: string;
}

export interface StaticServer {
  /** The server's address, ending in `/`. */
  origin: string;
  close(): Promise<void>;
}

interface Body {
  type: string;
  plain: Buffer;
  gzipped?: Buffer;
}

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

async function fileFor(mount: Mount, urlPath: string): Promise<string | undefined> {
  const path = join(mount.folder, decodeURIComponent(urlPath.slice(mount.prefix.length)));
  if (path !== mount.folder && !path.startsWith(mount.folder + sep)) return undefined;
  if (await isFile(path)) return path;
  const index = join(path, 'index.html');
  return (await isFile(index)) ? index : undefined;
}

/** Serves `mounts` on the loopback `port` until closed. */
export async function serveStatic(mounts: readonly Mount[], port: number): Promise<StaticServer> {
  // Longest prefix first, so `/bare/` wins over `/`.
  const ordered = [...mounts]
    .map((mount) => ({ ...mount, folder: resolve(mount.folder) }))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  const bodies = new Map<string, Body>();

  async function body(path: string): Promise<Body> {
    const known = bodies.get(path);
    if (known) return known;
    const extension = extname(path);
    const plain = await readFile(path);
    const made: Body = {
      type: CONTENT_TYPES.get(extension) ?? 'application/octet-stream',
      plain,
      gzipped: COMPRESSIBLE.has(extension) ? gzipSync(plain, { level: 9 }) : undefined,
    };
    bodies.set(path, made);
    return made;
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const mount = ordered.find((candidate) => urlPath.startsWith(candidate.prefix));
    const path = mount && (await fileFor(mount, urlPath));
    if (!path) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const found = await body(path);
    const gzip = found.gzipped && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    const sent = gzip && found.gzipped ? found.gzipped : found.plain;
    response.writeHead(200, {
      'content-type': found.type,
      'content-length': sent.length,
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : sent);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error: Error) => {
      response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end(error.message);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
