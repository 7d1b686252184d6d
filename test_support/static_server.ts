// Serves the web export with the cross-origin isolation headers that expo-sqlite's web worker
// needs (SharedArrayBuffer), and falls back to index.html for unknown paths.
import { promises as fs } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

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
  '.svg': 'image/svg+xml',
};

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

export async function startStaticServer(root: string, port = 0, host = '127.0.0.1'): Promise<{ url: string; stop: () => Promise<void> }> {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = path.resolve(base, `.${urlPath}`);
    if (!file.startsWith(base + path.sep) && file !== base) file = path.join(base, 'index.html');
    try {
      const stat = await fs.stat(file).catch(() => undefined);
      if (!stat || stat.isDirectory()) file = stat ? path.join(file, 'index.html') : path.join(base, 'index.html');
      const body = await fs.readFile(file);
      const hashed = /\.[0-9a-f]{32}\.[a-z0-9]+$/.test(file);
      res.writeHead(200, { ...ISOLATION, 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', ...(hashed ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {}) });
      res.end(body);
    } catch {
      res.writeHead(404, ISOLATION);
      res.end('Not found');
    }
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
