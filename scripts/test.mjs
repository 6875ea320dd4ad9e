// `npm test`: every check in order; a failed step does not hide the ones after it,
// except that the end-to-end run needs a successful build.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps, root, run } from './ensure-deps.mjs';

await ensureDeps();

// The test processes stand in zones far from Tehran's: UTC+14, 10½ hours ahead of its clock, and
// UTC−11, 14½ hours behind it, so at every hour one of them is on another date. The unit tests run in
// one and the end-to-end runner in the other, swapped on odd and even days (of the UTC date), so a test
// that takes its "today" from the machine rather than from Tehran fails within two days of CI at any
// hour. The app's browser and the servers the end-to-end tests start keep Asia/Tehran themselves.
// VAROMI_TEST_UNIT_TZ (one of the two) fixes the unit tests' zone for a run.
const ZONES = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];
function unitZone() {
  const asked = process.env.VAROMI_TEST_UNIT_TZ;
  // Odd days: the unit tests under UTC+14; even days: under UTC−11.
  if (asked === undefined || asked === '') return ZONES[(new Date().getUTCDate() + 1) % 2];
  if (ZONES.includes(asked)) return asked;
  console.error(`VAROMI_TEST_UNIT_TZ must be ${ZONES.join(' or ')}, not ${asked}`);
  process.exit(1);
}
const zones = { unit: unitZone() };
zones.e2e = ZONES.find((zone) => zone !== zones.unit);
const inZone = (zone, env = process.env) => ({ ...env, TZ: zone });
console.log(`Unit tests run under TZ=${zones.unit}, the end-to-end runner under TZ=${zones.e2e}.`);

const reports = mkdtempSync(join(tmpdir(), 'varomi-test-'));
const failures = [];
const counts = { passed: 0, failed: 0, skipped: 0 };
const timings = [];

function step(name, command, args, options) {
  const zone = options?.env?.TZ;
  console.log(`\n▶ ${name}${zone ? ` (TZ=${zone})` : ''}`);
  const started = performance.now();
  const status = run(command, args, options);
  timings.push([name, (performance.now() - started) / 1000]);
  if (status !== 0) failures.push(name);
  return status === 0;
}

function readJson(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitest(workspace) {
  const out = join(reports, `${workspace}.json`);
  step(
    `${workspace} unit tests`,
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { cwd: join(root, workspace), env: inZone(zones.unit) },
  );
  const report = readJson(out);
  if (!report)
    return (
      failures.includes(`${workspace} unit tests`) || failures.push(`${workspace} unit tests (no report)`)
    );
  counts.passed += report.numPassedTests ?? 0;
  counts.failed += report.numFailedTests ?? 0;
  counts.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

function playwright(name, args) {
  const out = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  step(name, 'npx', ['playwright', 'test', ...args, '--reporter=list,json'], {
    cwd: join(root, 'app'),
    env: inZone(zones.e2e, { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: out }),
  });
  const stats = readJson(out)?.stats;
  if (stats) {
    counts.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    counts.failed += stats.unexpected ?? 0;
    counts.skipped += stats.skipped ?? 0;
  } else if (!failures.includes(name)) failures.push(`${name} (no report)`);
}

step('lint and format (Biome)', 'npx', ['biome', 'check', '.']);
step('layer rules', process.execPath, ['scripts/check-layers.mjs']);
const nodeTests = (name, file) =>
  step(name, process.execPath, ['--test', '--test-reporter=dot', file], { env: inZone(zones.unit) });
nodeTests('layer check tests', 'scripts/check-layers.test.mjs');
nodeTests('font subset tests', 'app/scripts/font_subset.test.mjs');
nodeTests('page policy tests', 'app/scripts/page_policy.test.mjs');
step('types (tsc -b)', 'npx', ['tsc', '-b']);
vitest('server');
vitest('app');
const built =
  step('server build', 'npm', ['run', 'build', '-w', 'server']) &&
  step('app build', 'npm', ['run', 'build', '-w', 'app']);
if (built) {
  playwright('end-to-end tests (Chromium)', []);
  // The built server as a deployment starts it, against fake SMS gateways.
  playwright('production start (Chromium)', ['--config', 'playwright.production.config.ts']);
} else {
  failures.push('end-to-end tests (not run: build failed)');
}
rmSync(reports, { recursive: true, force: true });

console.log('\nStage times:');
for (const [name, seconds] of timings) console.log(`  ${seconds.toFixed(1).padStart(6)} s  ${name}`);
console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
console.log(`zones: unit tests TZ=${zones.unit}, end-to-end runner TZ=${zones.e2e}`);
process.exit(failures.length || counts.failed ? 1 : 0);
