/**
 * Fills a data folder for `prepareInstallation` in a process of its own and prints its users
 * as JSON: `prepareInstallation.ts DATA_DIR SIZE_JSON [DATABASE_URL]`.
 */
import { fillInstallation, type InstallationSize } from './usedInstallation';

const [dataDir, sizeJson, databaseUrl] = process.argv.slice(2);
if (!dataDir || !sizeJson) throw new Error('Usage: prepareInstallation.ts DATA_DIR SIZE_JSON');

fillInstallation(dataDir, JSON.parse(sizeJson) as InstallationSize, databaseUrl)
  .then((users) => process.stdout.write(JSON.stringify(users)))
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
