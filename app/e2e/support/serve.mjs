// The end-to-end server: the real server app on a fresh temporary SQLite database, serving the
// built app, with an in-memory SMS sender whose messages tests read at GET /__e2e/outbox, and a
// fake speech service on loopback whose next transcript tests set at PUT /__e2e/transcript.
// These routes exist only here, never in the production server.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../../../server/dist/app.js';
import { createBuiltinAssistant } from '../../../server/dist/assistant/builtin/builtin_assistant.js';
import { loadSettings } from '../../../server/dist/settings.js';
import { MemorySmsSender } from '../../../server/dist/sms/memory_sms_sender.js';
import { startFakeTranscriptionServer } from '../../../server/dist/transcription/fake_transcription_server.js';

const here = fileURLToPath(new URL('.', import.meta.url));
// E2E_APP_DIR=dist-e2e serves the end-to-end build, whose SMS the tests deliver.
const appDir = resolve(here, '..', '..', process.env.E2E_APP_DIR ?? 'dist');
const port = Number(process.env.E2E_PORT ?? '4173');
const dataDir = mkdtempSync(join(tmpdir(), 'varomi-e2e-'));

const speech = await startFakeTranscriptionServer();
let nextTranscript = '';
speech.answer = () => ({ text: nextTranscript });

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
    // The assistant: builtin unless a test asks for it off, with a generous daily limit.
    VAROMI_AI: process.env.E2E_AI ?? 'builtin',
    VAROMI_AI_DAILY_LIMIT: process.env.E2E_AI_DAILY_LIMIT ?? '10000',
    // Speech to text: the fake service below, unless a test asks for voice entry off.
    VAROMI_STT: process.env.E2E_STT ?? 'openai',
    VAROMI_STT_BASE_URL: speech.baseUrl,
    VAROMI_STT_API_KEY: 'e2e',
    VAROMI_VOICE_DAILY_LIMIT: '1000',
  },
  { root: dataDir },
);

const sms = new MemorySmsSender();
// A pause before each piece of a builtin answer, so a test can watch it stream and stop it midway.
const pace = Number(process.env.E2E_AI_PIECE_DELAY_MS ?? '0');
const assistant =
  pace > 0 && settings.assistant.kind === 'builtin'
    ? createBuiltinAssistant({ pieceDelayMs: pace })
    : undefined;
const app = await buildApp(settings, { smsSender: sms, log: () => {}, ...(assistant ? { assistant } : {}) });

app.get('/__e2e/outbox', async () => ({ messages: sms.sent }));
app.delete('/__e2e/outbox', async () => {
  sms.clear();
  return { cleared: true };
});

app.put('/__e2e/transcript', async (request) => {
  nextTranscript = String(request.body?.text ?? '');
  return { text: nextTranscript };
});

// Port 0 lets the system choose; the first line printed tells the origin to whoever started us.
const origin = await app.listen({ host: '127.0.0.1', port });
console.log(`e2e server on ${origin} (database in ${dataDir})`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await app.close().catch(() => {});
  await speech.close().catch(() => {});
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
