// `npm run import-prices -w server -- <file.csv|file.json>`: loads market prices (in tomans) into the
// database the settings name. The whole file is checked first; one bad line stores nothing.
import { readFileSync } from 'node:fs';
import { openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { localDateOf } from '../domain/local_date.js';
import { loadSettings } from '../settings.js';
import { PriceDataError, parsePriceCsv, parsePriceJson, storeReadings } from './price_import.js';

const file = process.argv[2];
if (!file) {
  console.error('Usage: npm run import-prices -w server -- <prices.csv|prices.json>');
  process.exit(2);
}
const settings = loadSettings();
const database = openDatabase(settings.database);
try {
  await migrateToLatest(database.db, database.dialect);
  const text = readFileSync(file, 'utf8');
  const now = new Date();
  const readings = file.toLowerCase().endsWith('.json')
    ? parsePriceJson(JSON.parse(text), localDateOf(now, settings.timeZone))
    : parsePriceCsv(text);
  console.log(`Stored ${await storeReadings(database.db, readings, now)} prices from ${file}`);
} catch (error) {
  console.error(
    `Nothing stored: ${error instanceof PriceDataError || error instanceof SyntaxError ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  await database.db.destroy();
}
