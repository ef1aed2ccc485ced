/**
 * `npm run cloud` (and `npm start` through scripts/start.mjs): the service with its seed,
 * serving the web build (dist/ unless WEB_DIR says otherwise). Prints where to open it; never prints a secret.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { readSettings } from './config';
import { startServer } from './http/server';

async function main(): Promise<void> {
  const settings = readSettings();
  const webDir = resolve(settings.webDir);
  // `index.html` stands for a finished build; without it `webDir` goes in as undefined and the
  // service still starts, for the API alone.
  const hasWebBuild = existsSync(resolve(webDir, 'index.html'));
  const server = await startServer({
    host: settings.host,
    port: settings.port,
    publicUrl: settings.publicUrl,
    dataDir: resolve(settings.dataDir),
    webDir: hasWebBuild ? webDir : undefined,
    testMode: settings.testMode,
    idpStandIn: settings.idpStandIn,
    googleClientId: settings.googleClientId,
    versionLive: settings.versionLive,
    databaseUrl: settings.databaseUrl,
    trustedProxies: settings.trustedProxies,
  });
  if (!hasWebBuild)
    console.log(
      `No web build in ${settings.webDir} yet (npm run build:web); serving the API only.`,
    );
  if (settings.testMode) console.log('Test mode: the /dev/* hooks are on.');
  if (settings.databaseUrl) console.log('Storage: PostgreSQL (DATABASE_URL).');
  console.log(`Vantrel is running at ${server.url}`);

  // Guards against a second signal: the first starts the close, and a repeat must not start
  // another while that one is running.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The process exits only once the close has settled, with 0 if it succeeded and 1 if it
    // failed.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors from reading the settings land here as well as failed starts, since `main` is async and
// turns a throw into a rejection.
main().catch((err: unknown) => {
  console.error(`The service could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
