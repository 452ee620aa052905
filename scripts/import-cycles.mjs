// Fails on any import circle among the modules of src/ and devserver/ (type-only and dynamic imports
// included). The lazy screen table may name every later screen, so circles through it are allowed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
export const allowed = ['src/navigation/lazyScreens.tsx'];
const extensions = ['.ts', '.tsx', '.mjs', '.js'];

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return extensions.includes(path.extname(name)) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The specifiers a module imports: static, re-exported, side-effect and dynamic. */
export function importedSpecifiers(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const found = [];
  const statement =
    /(?:^|[;}\n])\s*(?:import|export)\s+(?:type\s+)?(?:[^;'"`]*?\s*from\s*)?['"]([^'"\n]+)['"]/g;
  const dynamic = /\bimport\s*\(\s*['"]([^'"\n]+)['"]\s*\)/g;
  for (const m of code.matchAll(statement)) found.push(m[1]);
  for (const m of code.matchAll(dynamic)) found.push(m[1]);
  return found;
}

function resolve(from, specifier, base) {
  let target;
  if (specifier.startsWith('@/')) target = path.join(base, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(from), specifier);
  else return undefined;
  const candidates = [
    target,
    ...extensions.map((ext) => target + ext),
    ...extensions.map((ext) => path.join(target, `index${ext}`)),
  ];
  // "./x.js" may name "./x.ts".
  if (/\.m?js$/.test(target))
    candidates.push(...['.ts', '.tsx'].map((ext) => target.replace(/\.m?js$/, ext)));
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/** The import graph of the given folders under `base`: module → the modules it imports (relative paths). */
export function importGraph(base, folders) {
  const graph = new Map();
  for (const file of folders.flatMap((folder) => sourceFiles(path.join(base, folder)))) {
    const targets = new Set();
    for (const specifier of importedSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolve(file, specifier, base);
      if (target && target !== file) targets.add(path.relative(base, target).split(path.sep).join('/'));
    }
    graph.set(path.relative(base, file).split(path.sep).join('/'), targets);
  }
  return graph;
}

/** Groups of modules that import each other in a circle (Tarjan's strongly connected components). */
function circleGroups(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups;
}

/** The shortest circle from `start` back to itself inside `group`. */
function shortestCircle(graph, group, start) {
  const inside = new Set(group);
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of [...(graph.get(node) ?? [])].sort()) {
      if (!inside.has(to)) continue;
      if (to === start) {
        const circle = [start];
        for (let at = node; at !== start; at = previous.get(at)) circle.splice(1, 0, at);
        return [...circle, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

/**
 * The import circles left once the allowed modules are taken out: per group of modules that import
 * each other, its modules and the shortest circle through each of them (each circle once).
 */
export function findCircles(graph, allowedModules = allowed) {
  const kept = new Map(
    [...graph].filter(([node]) => !allowedModules.includes(node)).map(([node, to]) => [node, to]),
  );
  return circleGroups(kept).map((group) => {
    const seen = new Set();
    const circles = [];
    for (const start of group) {
      const circle = shortestCircle(kept, group, start);
      const ring = circle.slice(0, -1);
      const first = ring.indexOf([...ring].sort()[0]);
      const key = [...ring.slice(first), ...ring.slice(0, first)].join(' ');
      if (!seen.has(key)) {
        seen.add(key);
        circles.push(circle);
      }
    }
    return { modules: group, circles };
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  const found = findCircles(importGraph(root, ['src', 'devserver']));
  if (found.length === 0) {
    console.log('No import circles in src/ or devserver/.');
    process.exit(0);
  }
  console.error(`Import circles in src/ and devserver/ (${allowed.join(', ')} excepted):`);
  for (const { modules, circles } of found) {
    console.error(`\n  ${modules.length} modules import each other: ${modules.join(', ')}`);
    for (const circle of circles) console.error(`    ${circle.join('\n      → ')}`);
  }
  console.error(
    '\nUntie each: move what both sides need (often a type) into a module of its own, so that the lower layer never imports the higher.',
  );
  process.exit(1);
}
