// Serves a build the way a release is served: files gzipped (level 9) for clients that accept it, hashed
// file names cached for good, every other file revalidated by its ETag, a fallback to index.html for the
// app's routes; and, for the app, fixed API replies under /api/app/ that are never cached.
// Both apps of a comparison go through this one server, so neither gets a setting the other lacks.
import Fastify from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);
/** Hashed names, such as main-AB12CD34.js or the chunk optimizer's chunk-7bAG_pW-.js: never changed under that name. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function listFiles(root, dir = root, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) listFiles(root, path, out);
    else out.push(path);
  }
  return out;
}

function loadFiles(root) {
  const files = new Map();
  for (const path of listFiles(root)) {
    const body = readFileSync(path);
    const ext = extname(path);
    const name = '/' + relative(root, path).split(sep).join('/');
    files.set(name, {
      body,
      gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : null,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`,
      cache: HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  }
  return files;
}

/**
 * Starts one server for a build folder. `replies` maps an endpoint name to its JSON reply (null: no API).
 * Returns the Fastify instance, listening on the given loopback port.
 */
export async function serveBuild(root, port, replies = null) {
  const files = loadFiles(root);
  const app = Fastify();
  if (replies) {
    app.get('/api/app/:endpoint/*', (req, reply) => {
      const body = replies[req.params.endpoint];
      reply.header('cache-control', 'no-store');
      return body ? reply.send(body) : reply.code(500).send({});
    });
  }
  app.get('/*', (req, reply) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = files.get(path);
    if (!file && path.startsWith('/assets/')) return reply.code(404).send();
    const entry = file ?? files.get('/index.html');
    reply.header('etag', entry.etag).header('cache-control', entry.cache).header('vary', 'accept-encoding');
    if (req.headers['if-none-match'] === entry.etag) return reply.code(304).send();
    reply.type(entry.type);
    if (entry.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? ''))
      return reply.header('content-encoding', 'gzip').send(entry.gzip);
    return reply.send(entry.body);
  });
  await app.listen({ host: '127.0.0.1', port });
  return app;
}
