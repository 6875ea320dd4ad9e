// Bank SMS figures: parsing throughput and the holder's inbox scan (app/bench/bank_messages.bench.ts,
// run through Vitest on the app's sources), printed through the row printer of scripts/bench.mjs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The figures that need no browser, or undefined when the run failed (its output is printed). */
export function bankMessageFigures(root) {
  const dir = mkdtempSync(join(tmpdir(), 'varomi-bench-sms-'));
  const out = join(dir, 'sms.json');
  try {
    const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], {
      cwd: join(root, 'app'),
      env: { ...process.env, BENCH_BANK_OUT: out },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    if (run.status !== 0 || !existsSync(out)) {
      console.error(run.stdout, run.stderr);
      return undefined;
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Prints the rows of the figures with `row(figure, measured, budget, within)`. */
export function printBankMessageRows(row, figures) {
  if (!figures) {
    row('bank SMS parsing', 'failed (see above)', '≥ 50,000 messages/s');
    return;
  }
  const { parsing, scan } = figures;
  row(
    `bank SMS parsing, ${parsing.messages.toLocaleString('en-US')} mixed messages`,
    `${Math.round(parsing.perSecond).toLocaleString('en-US')} messages/s`,
    '≥ 50,000 messages/s',
    parsing.perSecond >= 50_000,
  );
  row(
    `bank SMS inbox scan of ${scan.inbox.toLocaleString('en-US')} through the holder (Node, fake IndexedDB)`,
    `${scan.ms.toFixed(0)} ms, longest task ${scan.longestTaskMs.toFixed(0)} ms`,
    'printed only',
  );
}
