// Layer rules of the app, checked on every test run so they need not be remembered.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

const isTest = (file) => /\.test\.tsx?$/.test(file);

/** Where a module lives: its feature, layer and folder below it, the core facility, config or the root. */
function place(src, file) {
  const parts = relative(src, file).split(sep);
  if (parts[0] === 'features') return { feature: parts[1], layer: parts[2], folder: parts[3] };
  if (parts[0] === 'core') return { core: parts[1] };
  if (parts[0] === 'config' || parts[0] === 'l10n') return { ground: parts[0] };
  if (parts[0] === 'root') return { root: true };
  return {};
}

/** The source file a relative specifier names, or undefined for packages and non-code assets. */
function resolveTarget(file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(file), specifier.split('?')[0]);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return base;
}

/**
 * The problems of one import, each saying what to do instead. A test file is held only to the
 * arrows that must never run up, even for a test: a feature into the root, the ground into any
 * layer above it.
 */
function importProblems(src, file, specifier, target) {
  const here = place(src, file);
  const at = `${relative(dirname(src), file)} imports '${specifier}'`;
  const problems = [];
  if (isTest(file)) return target ? upwardProblems(at, here, place(src, target)) : problems;
  if (specifier.startsWith('@capacitor/') || specifier.startsWith('@aparajita/')) {
    if (here.core !== 'platform')
      problems.push(
        `${at}: native plugins are reached only through a layer in core/platform; add or use one there.`,
      );
    return problems;
  }
  if (
    here.layer === 'domain' &&
    (specifier === 'axios' || specifier === 'react' || specifier.startsWith('react-dom'))
  ) {
    problems.push(
      `${at}: domain code is plain TypeScript; move the I/O to data/ or the view code to presentation/.`,
    );
  }
  if (!target) return problems;
  const there = place(src, target);
  problems.push(...upwardProblems(at, here, there));
  const base = here.core ? 'core/' : `${here.ground}/`;
  if (here.core && there.root) problems.push(belowRoot(at, base));
  if ((here.core || here.ground) && there.feature) {
    problems.push(
      `${at}: ${base} holds mechanisms and knows no feature; move the code that needs the ${there.feature} feature into app/src/root/ (or the feature), and have the root hand ${base} what it needs.`,
    );
  }
  if (
    here.layer === 'domain' &&
    there.feature &&
    (there.layer === 'data' || there.layer === 'presentation')
  ) {
    problems.push(
      `${at}: domain must not depend on data/ or presentation/; depend on an entity or repository interface in domain/.`,
    );
  }
  // A record's JSON form is one format everywhere (a transaction embeds its account and category), so
  // a feature may read another's data/models; its data sources and repositories stay its own. Views a
  // feature makes for other features' screens over its own holders (an entity's transaction history)
  // sit in presentation/shared; its other widgets stay its own.
  const throughFace =
    there.layer === 'domain' ||
    (there.layer === 'presentation' && (there.folder === 'bloc' || there.folder === 'shared')) ||
    (there.layer === 'data' && there.folder === 'models');
  if (here.feature && there.feature && here.feature !== there.feature && !throughFace) {
    problems.push(
      `${at}: features meet through domain entities, data/models record formats, presentation/bloc holders and presentation/shared views; use the ${there.feature} feature's domain/, data/models, presentation/bloc or presentation/shared instead, or move a part both need into core/ (a widget into core/widgets).`,
    );
  }
  return problems;
}

const belowRoot = (at, base) =>
  `${at}: ${base} sits below the composition root; let the root install what ${base} needs at start-up (as AppRouter.installRoutes takes the route table).`;

/** Imports that run up the layers: refused in every file, tests, harnesses and test support included. */
function upwardProblems(at, here, there) {
  const problems = [];
  if (here.feature && there.root) {
    problems.push(
      `${at}: features sit below the composition root, their tests and harnesses too; take what you need from core/ or from another feature's domain/ or presentation/bloc (a harness puts its holders in core/locator's registry, where the shell reads them, and preloads pages with AppRouter.preload), or move a test that drives the whole app into app/src/root/.`,
    );
  }
  if (here.ground && there.core) {
    problems.push(
      `${at}: ${here.ground}/ stands at the ground and imports no layer above it, types included; move what it needs from core/ down into ${here.ground}/ (a type, a constant) and have core/ import it from there.`,
    );
  }
  if (here.ground && there.root) problems.push(belowRoot(at, `${here.ground}/`));
  return problems;
}

/** Strongly connected groups of the import graph (Tarjan), each with more than one module. */
function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) groups.push(group);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** One shortest way round the group from `start` back to itself. */
function loopFrom(graph, group, start) {
  const members = new Set(group);
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** The features the first screen needs; every other feature's code must load after sign-in. */
const startFeatures = new Set(['splash', 'onboarding', 'auth', 'workspace']);

/** The way the first screen's static imports reach each module: module → the module that imported it. */
function loadedAtStart(graph, entry) {
  const via = new Map([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? [])
      if (!via.has(to)) {
        via.set(to, node);
        queue.push(to);
      }
  }
  return via;
}

/** Every broken rule of the sources under `src` (the app's src folder), as messages. */
export function checkLayers(src) {
  const problems = [];
  const graph = new Map();
  for (const file of files(src)) {
    if (isTest(file)) {
      for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
        const specifier = match[1] ?? match[2] ?? match[3];
        problems.push(...importProblems(src, file, specifier, resolveTarget(file, specifier)));
      }
      continue;
    }
    const edges = new Set();
    graph.set(file, edges);
    const text = readFileSync(file, 'utf8');
    if (/pressed(?:Scale|Opacity)=\{\s*[\d.]/.test(text))
      problems.push(
        `${relative(dirname(src), file)} gives a press its own numbers; spread a preset of PressFeel (core/widgets/motion/motion_tokens) instead, or add one there.`,
      );
    for (const match of text.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = resolveTarget(file, specifier);
      problems.push(...importProblems(src, file, specifier, target));
      // Cycles are about load order: type-only imports vanish when compiled, and import() waits for use.
      const loadsAtOnce = !match[2] && !/^(?:import|export)\s+type\s/.test(match[0]);
      if (loadsAtOnce && target && /\.tsx?$/.test(target) && !isTest(target)) edges.add(target);
    }
  }
  const entry = join(src, 'main.tsx');
  if (graph.has(entry)) {
    const via = loadedAtStart(graph, entry);
    const reported = new Set();
    for (const file of via.keys()) {
      const feature = place(src, file).feature;
      if (!feature || startFeatures.has(feature) || reported.has(feature)) continue;
      // The route list itself is needed at start; what it imports at once is not.
      if (relative(src, file) === join('features', feature, `${feature}_routes.ts`)) continue;
      reported.add(feature);
      const chain = [];
      for (let at = file; at; at = via.get(at)) chain.unshift(relative(src, at));
      problems.push(
        `the ${feature} feature loads with the sign-in screen (${chain.join(' → ')}); list its module in root/later_modules.ts and its pages in features/${feature}/${feature}_routes.ts spread into root/later_routes.ts, so its code loads with the first page behind sign-in.`,
      );
    }
  }
  for (const group of cycles(graph)) {
    const start = group.filter((file) => place(src, file).core).sort()[0];
    if (!start) continue;
    const loop = loopFrom(graph, group, start).map((file) => relative(src, file));
    problems.push(
      `import cycle through core/: ${loop.join(' → ')}; core/ must not reach back to what uses it: move the shared part down into core/, or have the root hand it in.`,
    );
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
  const problems = checkLayers(src);
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error(`${problems.length} layer rule(s) broken.`);
    process.exit(1);
  }
  console.log('Layer rules hold, and no import cycle runs through core/.');
}
