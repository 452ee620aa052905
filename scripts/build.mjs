// Builds both editions, each into its own folder, and prints the gzip size of the JS that each edition's
// first render awaits: the entry, its static imports and the chunks the start-up awaits before it renders
// (counted by the build itself, see startupWeight in vite.config.ts), in the browser and on a phone.
// `--test` makes the test build (control surface on, animations off) into dist-test/.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const test = process.argv.includes('--test');
// What loads before the first render, per edition and platform, in the builds that ship. The test build
// carries the control surface for the browser tests as well, so its figure is printed but not held.
const budgetKb = 210;
let overBudget = false;
const outRoot = process.env.KAVELO_OUT_DIR ?? (test ? 'dist-test' : 'dist');
const root = path.resolve(import.meta.dirname, '..');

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
  const weight = JSON.parse(readFileSync(path.join(root, outRoot, `${edition}.startup.json`), 'utf8'));
  const figures = ['browser', 'phone'].map((platform) => {
    const { gzipBytes, files } = weight[platform];
    return { platform, kb: gzipBytes / 1024, files: files.length };
  });
  console.log(
    `${edition}: JS before the first render ${figures
      .map(
        ({ platform, kb, files }) =>
          `${kb.toFixed(1)} KB gzip ${platform === 'phone' ? 'on a phone' : 'in the browser'} (${files} files)`,
      )
      .join(
        ', ',
      )} in ${outRoot}/${edition}/ (budget ${budgetKb} KB${test ? ', not held in the test build' : ''})`,
  );
  for (const { platform, kb } of figures) {
    if (kb > budgetKb && !test) {
      console.error(
        `${edition}: the JS before the first render ${platform === 'phone' ? 'on a phone' : 'in the browser'} is over the ${budgetKb} KB budget; load what the splash does not show on first use (src/navigation/lazyScreens.tsx, src/AppShell.tsx).`,
      );
      overBudget = true;
    }
  }
}
if (overBudget) process.exit(1);
