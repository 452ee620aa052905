// Runs the Capacitor CLI for one edition's phone shells, or for both in turn:
//   node scripts/cap.mjs <orvan|pranel|both> <cli arguments...>   (e.g. `both sync`)
// The CLI reads its settings from capacitor.config.json in the project root, so each run first writes it
// from the edition's own file in shells/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const [which, ...args] = process.argv.slice(2);
const editions = which === 'both' ? ['orvan', 'pranel'] : [which];
if (!editions.every((e) => e === 'orvan' || e === 'pranel') || args.length === 0) {
  console.error('usage: node scripts/cap.mjs <orvan|pranel|both> <capacitor arguments...>');
  process.exit(2);
}

const cli = path.join(root, 'node_modules/@capacitor/cli/bin/capacitor');
for (const edition of editions) {
  if (args[0] === 'sync' || args[0] === 'copy') {
    if (!existsSync(path.join(root, 'dist', edition, 'index.html'))) {
      console.error(`dist/${edition} has no build; run \`npm run build\` first.`);
      process.exit(1);
    }
  }
  copyFileSync(path.join(root, 'shells', `${edition}.config.json`), path.join(root, 'capacitor.config.json'));
  console.log(`\n--- ${edition}: cap ${args.join(' ')}`);
  const result = spawnSync(process.execPath, [cli, ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
