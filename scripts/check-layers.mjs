// Layer rules of the app, checked on every test run so they need not be remembered.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { root } from './ensure-deps.mjs';

const src = join(root, 'app', 'src');
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

/** Where a module lives: its feature and layer, or the core facility. */
function place(file) {
  const parts = relative(src, file).split(sep);
  if (parts[0] === 'features') return { feature: parts[1], layer: parts[2] };
  if (parts[0] === 'core') return { core: parts[1] };
  return {};
}

function resolveTarget(file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  return join(file, '..', specifier);
}

const problems = [];
for (const file of files(src)) {
  if (/\.test\.tsx?$/.test(file)) continue;
  const here = place(file);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    const at = `${relative(root, file)} imports '${specifier}'`;
    if (specifier.startsWith('@capacitor/') || specifier.startsWith('@aparajita/')) {
      if (here.core !== 'platform') {
        problems.push(
          `${at}: native plugins are reached only through a layer in core/platform; add or use one there.`,
        );
      }
      continue;
    }
    if (
      here.layer === 'domain' &&
      (specifier === 'axios' || specifier === 'react' || specifier.startsWith('react-dom'))
    ) {
      problems.push(
        `${at}: domain code is plain TypeScript; move the I/O to data/ or the view code to presentation/.`,
      );
    }
    const target = resolveTarget(file, specifier);
    if (!target) continue;
    const there = place(target);
    if (
      here.layer === 'domain' &&
      there.feature &&
      (there.layer === 'data' || there.layer === 'presentation')
    ) {
      problems.push(
        `${at}: domain must not depend on data/ or presentation/; depend on an entity or repository interface in domain/.`,
      );
    }
    // A record's JSON form is one format everywhere (a transaction embeds its account and category),
    // so a feature may read another's models; its data sources and repositories stay its own.
    const sharedModel = relative(src, target).split(sep)[3] === 'models';
    if (
      here.feature &&
      there.feature &&
      here.feature !== there.feature &&
      there.layer === 'data' &&
      !sharedModel
    ) {
      problems.push(
        `${at}: features meet through domain entities, data/models record formats and presentation/bloc holders; use the ${there.feature} feature's domain, models or bloc instead of its data sources and repositories.`,
      );
    }
  }
}

if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} layer rule(s) broken.`);
  process.exit(1);
}
console.log('Layer rules hold.');
