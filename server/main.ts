// `npm start` runs this after the local build: the reference web service with the app on one loopback address.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createService } from './service';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const settings = readSettings(process.env, root);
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
