// Runs the Capacitor CLI for one edition's phone shells, or for both in turn:
//   node scripts/cap.mjs <orvan|pranel|both> <cli arguments...>   (e.g. `both sync`)
// The CLI reads its settings from capacitor.config.json in the project root, so each run first writes it
// from the edition's own file in shells/. `sync` and `copy` first build both editions for the shells
// (served at the root of their own origin) into dist-shell/; `--no-build` skips that.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const noBuild = process.argv.includes('--no-build');
// `--check`: after the run, the committed shell projects must be as the CLI leaves them (the plugin lists
// in the Gradle files and Podfiles follow package.json).
const check = process.argv.includes('--check');
const [which, ...args] = process.argv.slice(2).filter((a) => a !== '--no-build' && a !== '--check');
const editions = which === 'both' ? ['orvan', 'pranel'] : [which];
if (!editions.every((e) => e === 'orvan' || e === 'pranel') || args.length === 0) {
  console.error('usage: node scripts/cap.mjs <orvan|pranel|both> <capacitor arguments...>');
  process.exit(2);
}

const copiesWeb = args[0] === 'sync' || args[0] === 'copy';
if (copiesWeb && !noBuild) {
  const built = spawnSync(process.execPath, [path.join(root, 'scripts/build.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KAVELO_BASE: '/', KAVELO_OUT_DIR: 'dist-shell' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const cli = path.join(root, 'node_modules/@capacitor/cli/bin/capacitor');
for (const edition of editions) {
  if (copiesWeb && !existsSync(path.join(root, 'dist-shell', edition, 'index.html'))) {
    console.error(`dist-shell/${edition} has no build; run without --no-build.`);
    process.exit(1);
  }
  copyFileSync(path.join(root, 'shells', `${edition}.config.json`), path.join(root, 'capacitor.config.json'));
  console.log(`\n--- ${edition}: cap ${args.join(' ')}`);
  const result = spawnSync(process.execPath, [cli, ...args], { cwd: root, encoding: 'utf8' });
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  if (result.status !== 0) process.exit(result.status ?? 1);
  // Without the phone SDKs CocoaPods and xcodebuild are missing; any other warning (a plugin that does
  // not resolve, a configuration the CLI does not understand) fails the run.
  const warnings = `${result.stdout}\n${result.stderr}`
    .split('\n')
    .filter((line) => /\[(warn|error)\]/.test(line))
    .filter((line) => !/CocoaPods is not installed|Unable to find "xcodebuild"/.test(line));
  if (warnings.length > 0) {
    console.error(`\n${edition}: the Capacitor CLI warned:\n${warnings.join('\n')}`);
    process.exit(1);
  }
}

if (check) {
  const inCheckout = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (inCheckout.status === 0) {
    const diff = spawnSync('git', ['status', '--porcelain', '--', 'shells'], { cwd: root, encoding: 'utf8' });
    if (diff.stdout.trim() !== '') {
      console.error(
        `\nThe phone shells differ from what is committed; run \`npm run cap -- both sync\` and commit shells/:\n${diff.stdout}`,
      );
      process.exit(1);
    }
  }
}
