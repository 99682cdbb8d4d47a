// `npm start` runs this after the local build: the reference web service with the app on one loopback address.
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createService } from './service';
import { readSettings } from './settings';

/** Fails when the address is taken, before a first start spends seconds filling a new database. */
function checkPortFree(host: string, port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${host} is already in use (KORAVI_PORT): stop what listens there or choose another port.`
            : `Cannot listen on ${host}:${port} (KORAVI_HOST, KORAVI_PORT): ${error.message}`,
        ),
      ),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => done()));
  });
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const settings = readSettings(process.env, root);
  await checkPortFree(settings.host, settings.port);
  const started = Date.now();
  const service = await createService(settings, { live: true });
  const address = await service.app.listen({ host: settings.host, port: settings.port });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);

  console.log(`KORAVI reference service ready in ${seconds} s, ${service.network.stations.length} stations`);
  console.log(`  database ${settings.databasePath}`);
  console.log(
    service.servesApp ? `  app ${settings.staticRoot}` : `  no app build at ${settings.staticRoot}: API only`,
  );
  console.log(`\n  Open ${address}/\n`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void service.close().then(() => process.exit(0)));
  }
}

// A start that cannot go on says why in one line, without a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
