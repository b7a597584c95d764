// Serves the built app on the stand-in's origin: files from the build folder, index.html for app routes.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import type { StandinEnv } from '../http-helpers';

// frame-src: the browser prints the app's PDFs from their blob: address in a hidden frame.
export const APP_CSP =
  "default-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; connect-src 'self'; media-src 'self' blob:; " +
  "worker-src 'self'; frame-src blob:; frame-ancestors 'none'";

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/** Paths the app never serves from the build folder, so that they keep their own 404s. */
const NOT_APP = /^\/(api|tiles|__test|__push)(\/|$)/;

async function readIfFile(file: string): Promise<Buffer | null> {
  try {
    return (await stat(file)).isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

export function registerStaticRoutes(app: Hono<StandinEnv>, staticDir: string): void {
  const root = path.resolve(staticDir);
  const indexFile = path.join(root, 'index.html');

  const sendHtml = (html: Buffer) =>
    new Response(new Uint8Array(html), {
      status: 200,
      headers: {
        'Content-Type': TYPES['.html'] ?? 'text/html',
        'Content-Security-Policy': APP_CSP,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      },
    });

  const sendIndex = async () => {
    const html = await readIfFile(indexFile);
    return html === null
      ? new Response('index.html tidak ditemukan di folder build.', { status: 404 })
      : sendHtml(html);
  };

  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    const requestPath = c.req.path;
    if (NOT_APP.test(requestPath)) return next();
    let decoded: string;
    try {
      decoded = decodeURIComponent(requestPath);
    } catch {
      return c.text('Bad Request', 400);
    }
    if (decoded === '/' || decoded === '/index.html') return sendIndex();
    const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
    if (!file.startsWith(root + path.sep) || decoded.includes('\0')) return c.text('Not Found', 404);
    const body = await readIfFile(file);
    if (body !== null) {
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      if (type.startsWith('text/html')) return sendHtml(body);
      const immutable = decoded.startsWith('/assets/');
      return c.body(new Uint8Array(body), 200, {
        'Content-Type': type,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
    }
    // A missing file stays a 404; a missing page is an app route and gets the app.
    if (path.posix.extname(decoded) !== '') return c.text('Not Found', 404);
    return sendIndex();
  });
}
