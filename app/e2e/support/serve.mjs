// The end-to-end server: the real server app on a fresh temporary SQLite database, serving the
// built app, with an in-memory SMS sender whose messages tests read at GET /__e2e/outbox.
// This route exists only here, never in the production server.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../../../server/dist/app.js';
import { loadSettings } from '../../../server/dist/settings.js';
import { MemorySmsSender } from '../../../server/dist/sms/memory_sms_sender.js';

const here = fileURLToPath(new URL('.', import.meta.url));
// E2E_APP_DIR=dist-e2e serves the end-to-end build, whose SMS the tests deliver.
const appDir = resolve(here, '..', '..', process.env.E2E_APP_DIR ?? 'dist');
const port = Number(process.env.E2E_PORT ?? '4173');
const dataDir = mkdtempSync(join(tmpdir(), 'varomi-e2e-'));

const settings = loadSettings(
  {
    PORT: String(port),
    HOST: '127.0.0.1',
    VAROMI_DATABASE_URL: `sqlite:${join(dataDir, 'e2e.sqlite')}`,
    VAROMI_TOKEN_KEY: randomBytes(48).toString('base64url'),
    VAROMI_APP_DIR: appDir,
    VAROMI_TIME_ZONE: 'Asia/Tehran',
    // Tests name their own client address (X-Forwarded-For), so the per-address code limits of one
    // test do not spill into the next; only the loopback browser is believed.
    VAROMI_TRUST_PROXY: '127.0.0.1',
  },
  { root: dataDir },
);

const sms = new MemorySmsSender();
const app = await buildApp(settings, { smsSender: sms, log: () => {} });

app.get('/__e2e/outbox', async () => ({ messages: sms.sent }));
app.delete('/__e2e/outbox', async () => {
  sms.clear();
  return { cleared: true };
});

// Port 0 lets the system choose; the first line printed tells the origin to whoever started us.
const origin = await app.listen({ host: '127.0.0.1', port });
console.log(`e2e server on ${origin} (database in ${dataDir})`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await app.close().catch(() => {});
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
