// Builds both editions, each into its own folder, and prints the gzip size of each edition's initial JS.
// `--test` makes the test build (control surface on, animations off) into dist-test/.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const test = process.argv.includes('--test');
// What loads before the first paint, per edition.
const budgetKb = 240;
let overBudget = false;
const outRoot = process.env.KAVELO_OUT_DIR ?? (test ? 'dist-test' : 'dist');
const root = path.resolve(import.meta.dirname, '..');

function initialJsGzip(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]);
  let total = 0;
  for (const file of files) {
    const local = file.replace(/^\/(pranel\/)?/, '');
    total += gzipSync(readFileSync(path.join(dir, local))).length;
  }
  return { total, files: files.size };
}

for (const edition of ['orvan', 'pranel']) {
  const env = { ...process.env, KAVELO_EDITION: edition, KAVELO_OUT_DIR: outRoot };
  if (test) env.KAVELO_TEST_BUILD = '1';
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  const { total, files } = initialJsGzip(path.join(root, outRoot, edition));
  const kb = total / 1024;
  console.log(
    `${edition}: initial JS ${kb.toFixed(1)} KB gzip (${files} file${files === 1 ? '' : 's'}) in ${outRoot}/${edition}/ (budget ${budgetKb} KB)`,
  );
  if (kb > budgetKb) {
    console.error(
      `${edition}: the initial JS is over the ${budgetKb} KB budget; load what the first screen does not need on first use (src/navigation/lazyScreens.tsx).`,
    );
    overBudget = true;
  }
}
if (overBudget) process.exit(1);
