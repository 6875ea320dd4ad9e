// Module hooks for the SQLite reader threads when the server runs from its TypeScript sources
// (the tests): Vitest compiles the main thread's modules, not a worker's, so each thread compiles
// its own with the same compiler Vite uses. The built server (dist) never loads this.
import { existsSync, readFileSync } from 'node:fs';
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';
import { isMainThread } from 'node:worker_threads';
import { transformSync } from 'rolldown/utils';

// Imported with --import it registers itself; registered, it is the hooks.
if (!isMainThread && !import.meta.url.endsWith('?hooks')) register(`${import.meta.url}?hooks`);

/** Sources import each other by their built names ("./x.js"): those name the ".ts" beside. */
export async function resolve(specifier, context, next) {
  const relative = specifier.startsWith('.') || specifier.startsWith('file:');
  if (relative && specifier.endsWith('.js') && context.parentURL?.endsWith('.ts')) {
    const built = new URL(specifier, context.parentURL);
    const source = new URL(built.href.replace(/\.js$/, '.ts'));
    if (!existsSync(built) && existsSync(source)) return next(source.href, context);
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (!url.startsWith('file:') || !url.endsWith('.ts')) return next(url, context);
  const file = fileURLToPath(url);
  const { code, map, errors } = transformSync(file, readFileSync(file, 'utf8'), { sourcemap: true });
  if (errors?.length) throw new Error(`${file}: ${errors.map((error) => error.message).join('; ')}`);
  const sourceMap = map
    ? `\n//# sourceMappingURL=data:application/json;base64,${Buffer.from(JSON.stringify(map)).toString('base64')}`
    : '';
  return { format: 'module', source: code + sourceMap, shortCircuit: true };
}
