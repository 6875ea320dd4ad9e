// Process entry: settings, database and migrations, then one server for the app and the API.
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';
import { openDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { isAppBuilt } from './http/built_app.js';
import { loadSettings, type Settings, SettingsError } from './settings.js';
import { DEVELOPMENT_OUTBOX_MARK } from './sms/console_sms_sender.js';

/**
 * Prints a SettingsError as a list of its problems and exits with code 1. Any other error is
 * rethrown with its stack, since it is not something the settings can explain.
 */
function readSettings(): Settings {
  try {
    return loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Cannot start:\n${error.problems.map((problem) => `  - ${problem}`).join('\n')}`);
      process.exit(1);
    }
    throw error;
  }
}

const settings = readSettings();
const database = openDatabase(settings.database);
// Awaited before the app is built and listens, so no request meets a schema that is still being
// migrated.
await migrateToLatest(database.db, database.dialect);
const app = await buildApp(settings, { db: database });
await app.listen({ host: settings.host, port: settings.port });

/**
 * Read from the listening socket and not from the settings: with port 0 the system picks one, and
 * only the socket knows it. It must come after `listen`.
 */
const { port } = app.server.address() as AddressInfo;
console.log(`Varomi is running at http://localhost:${port} (API at http://localhost:${port}/api)`);
console.log(
  settings.database.kind === 'sqlite'
    ? `Database: SQLite file ${settings.database.file}`
    : 'Database: PostgreSQL (VAROMI_DATABASE_URL)',
);
console.log(`SMS: ${settings.sms.kind}`);
if (!isAppBuilt(settings.appDir)) console.log(`The app is not built: no index.html in ${settings.appDir}`);
if (settings.sms.kind === 'console') {
  console.log(
    `Development SMS codes appear in this console on lines starting with ${DEVELOPMENT_OUTBOX_MARK}`,
  );
}

let stopping = false;
/**
 * The order matters: the app closes first, so requests still being answered keep their database
 * until they finish, and only then is the connection destroyed.
 */
async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) process.exit(1); // a second signal: stop waiting for open requests
  stopping = true;
  console.log(`${signal}: stopping`);
  await app.close();
  await database.db.destroy();
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(signal));
