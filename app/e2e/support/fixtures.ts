import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';

export { type APIRequestContext, expect, type Page, type Request } from '@playwright/test';

const serveScript = fileURLToPath(new URL('./serve.mjs', import.meta.url));

/**
 * Starts a test server on a port the system picks and resolves with its origin, read from its first
 * line; `env` sets what serve.mjs reads (the assistant's engine, limit and pace).
 */
function startServer(
  appBuild: AppBuild,
  env: Record<string, string>,
): Promise<{ origin: string; server: ChildProcess }> {
  const server = spawn(process.execPath, [serveScript], {
    env: {
      ...process.env,
      ...env,
      // The server keeps Tehran's clock whatever zone the test runner stands in, as a server in Iran does.
      TZ: 'Asia/Tehran',
      E2E_PORT: '0',
      E2E_APP_DIR: appBuild === 'sms-double' ? 'dist-e2e' : 'dist',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error('e2e server did not start within 60 s')), 60_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const origin = /e2e server on (http:\/\/[^\s]+)/.exec(printed)?.[1];
      if (!origin) return;
      clearTimeout(timer);
      server.stdout?.removeAllListeners('data');
      server.stdout?.resume();
      resolve({ origin, server });
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`e2e server exited with ${code} before it listened`));
    });
  });
}

/**
 * Which build the worker's server serves: the production one, or the end-to-end one whose SMS the test
 * delivers (`test.use({ appBuild: 'sms-double' })`, see `pages/phone_sms.ts`).
 */
export type AppBuild = 'production' | 'sms-double';

/**
 * Each worker talks to its own server on its own fresh database, so parallel workers never share an
 * outbox, a limit or a slow moment. Tests that talk to the app import `test` and `expect` from here.
 * `test.use({ serverEnv: { … } })` gives a describe block servers of its own with that environment.
 */
export const test = base.extend<
  object,
  { workerOrigin: string; appBuild: AppBuild; serverEnv: Record<string, string> }
>({
  appBuild: ['production', { scope: 'worker', option: true }],
  serverEnv: [{}, { scope: 'worker', option: true }],
  workerOrigin: [
    async ({ appBuild, serverEnv }, use) => {
      const { origin, server } = await startServer(appBuild, serverEnv);
      try {
        await use(origin);
      } finally {
        const exited = new Promise((resolve) => server.once('exit', resolve));
        server.kill('SIGTERM');
        await exited;
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerOrigin }, use) => {
    await use(workerOrigin);
  },
});
