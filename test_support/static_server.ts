// Serves the web export with the cross-origin isolation headers that expo-sqlite's web worker
// needs (SharedArrayBuffer), and falls back to index.html for unknown paths. It counts the
// requests for each path, so that a test can see what the page fetched.
import { promises as fs } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { closeServer, listen } from './listen';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

// The export names its bundles and assets by their content ("index-<md5>.js",
// "IBMPlexSans_400Regular.<md5>.woff2"), so they are served as never changing, as a host would:
// a font that the page asks for again (expo-font rebuilds its style sheet for every family it
// adds) then comes from the browser's cache.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export interface StaticSite {
  url: string;
  /** How often each path was asked for. */
  requests: Map<string, number>;
  stop: () => Promise<void>;
}

export async function startStaticServer(root: string, port = 0, host = '127.0.0.1'): Promise<StaticSite> {
  const base = path.resolve(root);
  const requests = new Map<string, number>();
  const server = http.createServer(async (req, res) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400, ISOLATION);
      res.end('Bad request');
      return;
    }
    requests.set(urlPath, (requests.get(urlPath) ?? 0) + 1);
    let file = path.resolve(base, `.${urlPath}`);
    if (!file.startsWith(base + path.sep) && file !== base) file = path.join(base, 'index.html');
    try {
      const stat = await fs.stat(file).catch(() => undefined);
      if (!stat || stat.isDirectory()) file = stat ? path.join(file, 'index.html') : path.join(base, 'index.html');
      const body = await fs.readFile(file);
      const caching = CONTENT_HASHED.test(path.basename(file)) ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {};
      res.writeHead(200, { ...ISOLATION, ...caching, 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404, ISOLATION);
      res.end('Not found');
    }
  });
  await listen(server, port, host);
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    requests,
    stop: () => closeServer(server),
  };
}
