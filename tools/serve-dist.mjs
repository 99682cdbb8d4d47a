// Serves a built app on loopback with a fallback to index.html, for the browser tests.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/koravi/browser');
const port = Number(process.env.PORT ?? 4300);
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No build at ${root}: run "npm run build" first.`);
  process.exit(1);
}
const app = Fastify();
// Without the wildcard route the plugin registers the files it finds at startup, so other paths
// reach the handler below. Restart after a new build.
await app.register(fastifyStatic, { root, wildcard: false });
app.setNotFoundHandler((req, reply) => {
  // A missing asset must fail as a 404; index.html with status 200 would pass for the file. Other
  // unknown paths are treated as app routes.
  if (req.raw.url?.startsWith('/assets/')) return reply.code(404).send();
  return reply.sendFile('index.html');
});
await app.listen({ host: '127.0.0.1', port });
console.log(`serving ${root} on http://127.0.0.1:${port}`);
