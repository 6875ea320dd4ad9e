import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const appDir = fileURLToPath(new URL('../..', import.meta.url));
const built = (dir: string) => new URL(`../../${dir}/index.html`, import.meta.url);

/**
 * Before the run: the end-to-end build (whose SMS the tests deliver) is made from the same sources as
 * the production build beside it, whenever it is missing or older. It takes a few seconds.
 */
export default function ensureE2eBuild(): void {
  const production = built('dist');
  const e2e = built('dist-e2e');
  if (!existsSync(production)) return;
  if (existsSync(e2e) && statSync(e2e).mtimeMs >= statSync(production).mtimeMs) return;
  const run = spawnSync('npm', ['run', 'build:e2e'], { cwd: appDir, stdio: 'ignore' });
  if (run.status !== 0) throw new Error('the end-to-end build (npm run build:e2e -w app) failed');
}
