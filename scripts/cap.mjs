// Runs the Capacitor CLI for one edition's phone shells, or for both in turn:
//   node scripts/cap.mjs <orvan|pranel|both> <cli arguments...>   (e.g. `both sync`)
// The CLI reads its settings from capacitor.config.json in the project root, so each run first writes it
// from the edition's own file in shells/. `sync` and `copy` first build both editions for the shells
// (served at the root of their own origin) into dist-shell/; `--no-build` skips that.
// `--release`: a store build. It refuses to run until every release setting is given (releaseSettings.mjs)
// and writes the build number into the iOS projects; without it the shells point at the local stand-in.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { releaseProblems } from './releaseSettings.mjs';
import { shellProblems } from './shellCheck.mjs';

const root = path.resolve(import.meta.dirname, '..');
const flags = ['--no-build', '--check', '--release'];
const noBuild = process.argv.includes('--no-build');
// `--check`: after the run, the committed shell projects must be as the CLI leaves them (the plugin lists
// in the Gradle files and Podfiles follow package.json), and each shell must pass shellCheck.mjs.
const check = process.argv.includes('--check');
const release = process.argv.includes('--release');
const [which, ...args] = process.argv.slice(2).filter((a) => !flags.includes(a));
const editions = which === 'both' ? ['orvan', 'pranel'] : [which];
if (!editions.every((e) => e === 'orvan' || e === 'pranel') || args.length === 0) {
  console.error(
    'usage: node scripts/cap.mjs <orvan|pranel|both> <capacitor arguments...> [--release] [--no-build]',
  );
  process.exit(2);
}

const copiesWeb = args[0] === 'sync' || args[0] === 'copy';
if (release) {
  const problems = releaseProblems(process.env);
  if (noBuild) problems.push('--no-build: a release sync builds the web app with the release settings');
  if (!copiesWeb) problems.push(`${args[0]}: a release runs "sync" or "copy"`);
  for (const edition of editions) {
    const android = `shells/${edition}/android/app/google-services.json`;
    const ios = `shells/${edition}/ios/App/App/GoogleService-Info.plist`;
    if (!existsSync(path.join(root, android)))
      problems.push(`${android}: missing (from the Firebase console)`);
    if (!existsSync(path.join(root, ios))) problems.push(`${ios}: missing (from the Firebase console)`);
    else {
      const project = readFileSync(
        path.join(root, `shells/${edition}/ios/App/App.xcodeproj/project.pbxproj`),
        'utf8',
      );
      if (!project.includes('GoogleService-Info.plist in Resources'))
        problems.push(`${ios}: not in the App target's resources (add it in Xcode)`);
    }
  }
  if (problems.length > 0) {
    console.error(
      `The release sync needs these settings (see the README's release steps); nothing was changed:\n${problems
        .map((p) => `  - ${p}`)
        .join('\n')}`,
    );
    process.exit(1);
  }
} else if (copiesWeb) {
  const api = process.env.KAVELO_API_HOST || 'http://127.0.0.1:8787';
  console.log(
    `These shells point at ${api}${process.env.KAVELO_API_HOST ? '' : ' (the local API stand-in)'}: ` +
      'not a store build. For one, run `npm run cap -- both sync --release` with the release settings.',
  );
}

/** The iOS project carries the app's version, and in a release the build number. */
function writeIosVersions(edition) {
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const build = release ? process.env.KAVELO_BUILD_NUMBER : '1';
  const file = path.join(root, 'shells', edition, 'ios/App/App.xcodeproj/project.pbxproj');
  const before = readFileSync(file, 'utf8');
  const after = before
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`);
  if (after !== before) writeFileSync(file, after);
}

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
  if (copiesWeb || args[0] === 'update') writeIosVersions(edition);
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
  const problems = editions.flatMap((edition) => shellProblems(root, edition).map((p) => `${edition}: ${p}`));
  if (problems.length > 0) {
    console.error(
      `\nThe phone shells would break on a phone or be refused at upload:\n${problems.join('\n')}`,
    );
    process.exit(1);
  }
}
