// An SQLite reader thread when the server runs from its TypeScript sources (the tests): Vitest
// compiles the main thread's modules, not a worker's. The reader and all it imports are bundled
// into plain JavaScript with the compiler Vite uses, once for each state of the sources, and kept
// where every test process finds them: a thread then starts in a tenth of a second, where loading
// each module through module hooks took seconds. The built server (dist) never loads this.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const sources = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
// Inside node_modules, so the bundle's one outside import (the native driver) resolves from there.
const cache = join(dirname(dirname(require.resolve('rolldown/package.json'))), '.cache', 'varomi-readers');
/** A builder that died leaves its lock; past this the others build for themselves. */
const LOCK_WAIT_MS = 60_000;

/** The sources' state: every module's path, size and time of change, and this file's. */
function sourcesState() {
  const hash = createHash('sha256').update(fileURLToPath(import.meta.url));
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : 1,
    )) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|mjs)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        const { size, mtimeMs } = statSync(path);
        hash.update(`${path}\0${size}\0${mtimeMs}\n`);
      }
    }
  };
  walk(sources);
  return hash.digest('hex').slice(0, 20);
}

async function bundle(dir) {
  const { build } = await import('rolldown');
  const building = `${dir}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  await build({
    input: { sqlite_reader: join(sources, 'db', 'sqlite_reader.ts') },
    platform: 'node',
    // A native addon stays a package; everything else, node_modules too, is one tree-shaken bundle.
    external: ['better-sqlite3'],
    // Sources import each other by their built names ("./x.js"): those name the ".ts" beside.
    resolve: { extensionAlias: { '.js': ['.ts', '.js'] } },
    output: { dir: building, format: 'esm', sourcemap: true, entryFileNames: '[name].mjs' },
    logLevel: 'silent',
  });
  // Bundles of earlier states of the sources are left for an hour, for a run still using one.
  for (const old of readdirSync(cache)) {
    const path = join(cache, old);
    if (path !== building && Date.now() - statSync(path).mtimeMs > 3_600_000)
      rmSync(path, { recursive: true, force: true });
  }
  try {
    renameSync(building, dir);
  } catch (error) {
    // Another process finished the same bundle first.
    rmSync(building, { recursive: true, force: true });
    if (!existsSync(dir)) throw error;
  }
}

async function readerBundle() {
  const dir = join(cache, sourcesState());
  const entry = join(dir, 'sqlite_reader.mjs');
  if (existsSync(entry)) return entry;
  mkdirSync(cache, { recursive: true });
  const lock = `${dir}.lock`;
  let owner = false;
  try {
    mkdirSync(lock);
    owner = true;
  } catch {
    // Another thread or process is making it: wait for it.
    const until = Date.now() + LOCK_WAIT_MS;
    while (!existsSync(entry) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 25));
    if (existsSync(entry)) return entry;
  }
  try {
    if (!existsSync(entry)) await bundle(dir);
  } finally {
    if (owner) rmSync(lock, { recursive: true, force: true });
  }
  return entry;
}

// Requests the pool posts meanwhile wait on the thread's port until the reader listens.
await import(pathToFileURL(await readerBundle()).href);
