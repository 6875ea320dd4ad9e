// Installs the workspace's packages when a fresh clone has none (or the lock file changed since).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

const seconds = (since) => Math.round((performance.now() - since) / 1000);

/**
 * Runs a long, quiet command and says every 15 s that it is still at work, so a first install (npm
 * prints nothing while it downloads and compiles) does not look hung. Resolves with its exit status.
 */
export function runTalking(command, args, doing) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    const timer = setInterval(() => console.log(`  … still ${doing} (${seconds(started)} s)`), 15_000);
    const finish = (status) => {
      clearInterval(timer);
      resolve(status);
    };
    child.on('error', () => finish(1));
    child.on('exit', (code) => finish(code ?? 1));
  });
}

export async function ensureDeps() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh = !existsSync(marker);
  if (!fresh && statSync(lock).mtimeMs <= statSync(marker).mtimeMs) return;
  console.log(
    fresh
      ? 'Installing packages for the first time (npm ci). This takes about two minutes: the packages are\n' +
          'downloaded, then the SQLite driver is compiled from source.'
      : 'The lock file changed: reinstalling packages (npm ci).',
  );
  const started = performance.now();
  if ((await runTalking('npm', ['ci', '--no-audit', '--no-fund'], 'installing packages')) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
  console.log(`Packages installed in ${seconds(started)} s.`);
}
