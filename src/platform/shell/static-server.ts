import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.gif': 'image/gif',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export interface ServedFile {
  status: 200 | 403 | 404;
  contentType: string;
  body: Buffer;
}

/**
 * Resolves a URL path against the served folder: "/" → index.html, a path without extension
 * is a page key (`/html/aurora` → `html/aurora.html`), and nothing outside the folder is served.
 */
export async function readServedFile(rootDir: string, urlPath: string): Promise<ServedFile> {
  const root = resolve(rootDir);
  const notFound: ServedFile = { status: 404, contentType: 'text/plain; charset=utf-8', body: Buffer.from('not found') };
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return notFound;
  }
  if (rel.endsWith('/')) rel += 'index.html';
  if (!extname(rel)) rel += '.html';
  const file = resolve(join(root, normalize(rel)));
  if (file !== root && !file.startsWith(root + sep)) return { status: 403, contentType: 'text/plain; charset=utf-8', body: Buffer.alloc(0) };
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return notFound;
  return { status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: await readFile(file) };
}

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the built pages from one folder on 127.0.0.1 (ephemeral port), so the UI page and the
 * effect pages share one origin. A path without extension is a page key: `/html/aurora` is
 * `html/aurora.html`. Nothing outside the folder is reachable.
 */
export async function startStaticServer(rootDir: string, port = 0): Promise<StaticServer> {
  const server: Server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const served = await readServedFile(rootDir, url.pathname);
      res.writeHead(served.status, {
        'content-type': served.contentType,
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : served.body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    origin: `http://127.0.0.1:${actual}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
