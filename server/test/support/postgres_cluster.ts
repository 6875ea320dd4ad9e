// Vitest global setup: starts a throwaway PostgreSQL cluster on loopback for the run and removes
// it afterwards. Tests read where it is through `inject('postgres')`. VAROMI_TEST_PG=off skips
// the PostgreSQL cases; without any PostgreSQL binaries they fail with the reason.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

/**
 * Narrow on `state` first: `url` exists only when ready, `reason` only when unavailable.
 */
export type PostgresProvision =
  { state: 'ready'; url: string } | { state: 'off' } | { state: 'unavailable'; reason: string };

/**
 * Merging into Vitest's own interface lets `project.provide` and `inject` type-check the
 * `postgres` key.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    postgres: PostgresProvision;
  }
}

/**
 * Provides exactly one state before tests run. Only a started cluster yields a teardown function.
 * Missing binaries are reported through `inject`, but a cluster that fails to start rejects here
 * and stops the whole run.
 */
export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  if (process.env.VAROMI_TEST_PG === 'off') {
    project.provide('postgres', { state: 'off' });
    return undefined;
  }
  const bin = findBinaries();
  if (bin === undefined) {
    project.provide('postgres', {
      state: 'unavailable',
      reason:
        'No PostgreSQL binaries (initdb, pg_ctl) found via pg_config, /usr/lib/postgresql/*/bin or PATH. ' +
        'Install PostgreSQL (Debian: apt-get install postgresql) or set VAROMI_TEST_PG=off to skip these tests.',
    });
    return undefined;
  }
  const cluster = await startCluster(bin);
  project.provide('postgres', { state: 'ready', url: cluster.url });
  return async () => cluster.stop();
}

function findBinaries(): string | undefined {
  const hasTools = (dir: string) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'));
  // When pg_config is not installed, spawnSync does not throw; its status is null, so the
  // candidate is skipped.
  const fromPgConfig = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const candidates: string[] = [];
  if (fromPgConfig.status === 0) candidates.push(fromPgConfig.stdout.trim());
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    // Compares as numbers, newest first: 9.6, 10 and 16 become 16, 10, 9.6, where text order would
    // put 9.6 ahead.
    const versions = readdirSync(debian).sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((version) => join(debian, version, 'bin')));
  }
  candidates.push(...(process.env.PATH ?? '').split(':').filter(Boolean));
  // The first directory holding both tools wins, so initdb and pg_ctl come from the same
  // installation.
  return candidates.find(hasTools);
}

interface Runner {
  run(command: string, args: string[]): void;
}

/** PostgreSQL refuses to run as root: then run its tools as an unprivileged user. */
function runnerFor(dir: string): Runner {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  const asRoot = process.getuid?.() === 0;
  const user = asRoot
    ? (['postgres', 'nobody'].find((name) => idOf(name, '-u') !== undefined) ?? 'nobody')
    : '';
  // mkdtemp makes the directory accessible to its owner only, so the unprivileged user must own it
  // before initdb can create `data` inside.
  if (asRoot) chownSync(dir, Number(idOf(user, '-u')), Number(idOf(user, '-g')));
  return {
    run(command, args) {
      // The `--` ends runuser's own options, so flags such as `-D` reach the command.
      const [file, argv] = asRoot ? ['runuser', ['-u', user, '--', command, ...args]] : [command, args];
      const result = spawnSync(file, argv, { cwd: dir, encoding: 'utf8' });
      if (result.status !== 0) {
        throw new Error(
          `${command} failed (${result.status}): ${result.stderr || result.stdout || result.error}`,
        );
      }
    },
  };
}

function idOf(user: string, flag: '-u' | '-g'): string | undefined {
  const result = spawnSync('id', [flag, user], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

/**
 * Listening on port 0 makes the system pick an unused port. Nothing reserves it after the probe
 * closes, hence the retries in `startCluster`.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function serverLog(dir: string): string {
  try {
    return readFileSync(join(dir, 'server.log'), 'utf8').slice(-2000);
  } catch {
    return '(no server log)';
  }
}

async function startCluster(bin: string): Promise<{ url: string; stop(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'varomi-pg-'));
  const data = join(dir, 'data');
  const runner = runnerFor(dir);
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    // With `trust` the server asks for no password, which is why the returned URL carries none;
    // its user is the superuser named by `-U`.
    runner.run(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
    let port = 0;
    // Any start failure is retried on a newly probed port, reusing the same data directory; the
    // third one throws with the end of the server log.
    for (let attempt = 1; ; attempt++) {
      port = await freePort();
      const options = [
        '-c listen_addresses=127.0.0.1',
        `-p ${port}`,
        `-k ${dir}`,
        // A throwaway cluster: durability buys nothing here and costs seconds.
        '-c fsync=off -c synchronous_commit=off -c full_page_writes=off',
      ].join(' ');
      try {
        // `-w` returns once the server is up or 60 seconds have passed. `-l` also matters: without
        // it the server would inherit the output pipes and keep spawnSync waiting.
        runner.run(join(bin, 'pg_ctl'), [
          '-D',
          data,
          '-l',
          join(dir, 'server.log'),
          '-w',
          '-t',
          '60',
          '-o',
          options,
          'start',
        ]);
        break;
      } catch (error) {
        // Another process may have taken the port between probing and starting.
        if (attempt === 3)
          throw new Error(`${(error as Error).message}\n${serverLog(dir)}`, { cause: error });
      }
    }
    return {
      url: `postgres://postgres@127.0.0.1:${port}/postgres`,
      async stop() {
        try {
          // `immediate` skips the shutdown checkpoint, which is fine for data about to be deleted.
          runner.run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
        } finally {
          remove();
        }
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}
