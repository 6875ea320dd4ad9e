// buildApp as production builds it, on a fresh database, with the edges (SMS, clock, log)
// replaced by in-memory doubles.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../../src/app.js';
import type { AppInstance } from '../../src/app_context.js';
import type { Assistant } from '../../src/assistant/assistant.js';
import type { Clock } from '../../src/clock.js';
import type { SqlDialect } from '../../src/db/dialect.js';
import { loadSettings, type Settings } from '../../src/settings.js';
import { MemorySmsSender } from '../../src/sms/memory_sms_sender.js';
import { createTestDatabase, type TestDatabase } from './databases.js';

export interface TestApp {
  app: AppInstance;
  settings: Settings;
  database: TestDatabase;
  sms: MemorySmsSender;
  /** Lines the app logged (requests, unexpected errors). */
  logLines: string[];
  close(): Promise<void>;
}

export interface TestAppOptions {
  dialect?: SqlDialect;
  /** Extra environment, e.g. { VAROMI_APP_DIR: dir }; by default the app dir does not exist. */
  env?: Record<string, string>;
  clock?: Clock;
  /** Settings the environment cannot give a test, e.g. { production: true } without an SMS provider. */
  overrides?: Partial<Settings>;
  /** An engine in place of the one the settings name. */
  assistant?: Assistant;
  /** Load the repository's reference market prices (off: tests store the prices they need). */
  seedPrices?: boolean;
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const root = mkdtempSync(join(tmpdir(), 'varomi-app-'));
  // Uploads go to a folder of this app alone, so a test sees only what its own requests left.
  const tempDir = join(root, 'tmp');
  mkdirSync(tempDir);
  const settings = {
    ...loadSettings({ VAROMI_APP_DIR: join(root, 'no-app'), ...options.env }, { root, tempDir }),
    ...options.overrides,
  };
  const database = await createTestDatabase(options.dialect ?? 'sqlite');
  const sms = new MemorySmsSender();
  const logLines: string[] = [];
  const app = await buildApp(settings, {
    db: database,
    smsSender: sms,
    log: (line) => logLines.push(line),
    seedPrices: options.seedPrices ?? false,
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.assistant ? { assistant: options.assistant } : {}),
  });
  return {
    app,
    settings,
    database,
    sms,
    logLines,
    async close() {
      await app.close();
      await database.drop();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * One app for the enclosing describe block, e.g. per dialect:
 *   describe.each(testDialects)('%s', (dialect) => { const t = useTestApp({ dialect }); … t.current.app.inject(…) });
 */
export function useTestApp(options: TestAppOptions = {}): { readonly current: TestApp } {
  let testApp: TestApp | undefined;
  beforeAll(async () => {
    testApp = await createTestApp(options);
  });
  afterAll(async () => {
    await testApp?.close();
  });
  return {
    get current() {
      if (testApp === undefined) throw new Error('The test app exists only inside tests and hooks');
      return testApp;
    },
  };
}
