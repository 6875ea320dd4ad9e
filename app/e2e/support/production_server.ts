// The built server started as a deployment starts it, from the repository root:
//   NODE_ENV=production node server/dist/main.js
// with nothing of this machine's environment but PATH (and Tehran's zone), on a fresh SQLite file.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
const START = ['server/dist/main.js'];

export interface ProductionServer {
  readonly origin: string;
  stop(): Promise<void>;
}

function productionEnv(dataDir: string, settings: Record<string, string>): NodeJS.ProcessEnv {
  return {
    PATH: process.env.PATH,
    // The host's zone of a server in Iran, whatever zone the test runner stands in.
    TZ: 'Asia/Tehran',
    NODE_ENV: 'production',
    HOST: '127.0.0.1',
    PORT: '0',
    VAROMI_DATABASE_URL: `sqlite:${join(dataDir, 'varomi.sqlite')}`,
    VAROMI_TOKEN_KEY: randomBytes(48).toString('base64url'),
    ...settings,
  };
}

export async function startProductionServer(settings: Record<string, string>): Promise<ProductionServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varomi-production-'));
  const server: ChildProcess = spawn(process.execPath, START, {
    cwd: repoRoot,
    env: productionEnv(dataDir, settings),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const port = await new Promise<string>((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error('the production server did not start in 30 s')), 30_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /running at http:\/\/localhost:(\d+)/.exec(printed)?.[1];
      if (!found) return;
      clearTimeout(timer);
      server.stdout?.removeAllListeners('data');
      server.stdout?.resume();
      resolve(found);
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the production server exited with ${code}:\n${printed}`));
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { origin: `http://127.0.0.1:${port}`, stop };
}

/** A start that is expected to stop at once: its exit status and what it printed. */
export function startUntilExit(settings: Record<string, string>): { status: number | null; output: string } {
  const dataDir = mkdtempSync(join(tmpdir(), 'varomi-production-'));
  try {
    const run = spawnSync(process.execPath, START, {
      cwd: repoRoot,
      env: productionEnv(dataDir, settings),
      encoding: 'utf8',
      timeout: 30_000,
    });
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
