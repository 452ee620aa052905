/*
 * Checks that the shell and release checks accept the repository as it stands and name each fault
 * put into it. For each edition, shellProblems first runs on the real shells, then on a temporary
 * copy in which a fault from the table has been made. The release settings work the same way
 * without files: a complete environment is changed in one place and releaseProblems must answer
 * with one line. The last test starts the sync script as a process of its own and compares the git
 * status of the shells before and after.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { releaseProblems } from './releaseSettings.mjs';
import { shellProblems } from './shellCheck.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Shared by copyOfShells, which adds each folder it makes, and the hook below, which deletes them
 * even when the test has failed.
 */
let copies = [];
afterEach(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  copies = [];
});

/** The committed shells and package.json in a folder of their own, to break one thing in. */
function copyOfShells() {
  // mkdtempSync adds random characters to the prefix, so tests running at the same time never
  // share a folder.
  const dir = mkdtempSync(path.join(tmpdir(), 'kavelo-shells-'));
  copies.push(dir);
  cpSync(path.join(root, 'shells'), path.join(dir, 'shells'), {
    recursive: true,
    // Returning false for a folder leaves out all that is in it. Folders named public or assets
    // are skipped because the checks read nothing there; both slashes are allowed for so that
    // Windows paths match.
    filter: (source) => !/[/\\](public|assets)$/.test(source),
  });
  // shellProblems reads the version from package.json in the root it is given, so the copy needs
  // one beside its shells.
  copyFileSync(path.join(root, 'package.json'), path.join(dir, 'package.json'));
  return dir;
}

/**
 * Rewrites one file of the copy through a function from old text to new.
 */
function edit(dir, file, change) {
  const full = path.join(dir, file);
  const before = readFileSync(full, 'utf8');
  const after = change(before);
  // A replace that finds nothing returns the text unchanged. Without this stop, a shell whose
  // wording has moved on would make the test fail as if the check had missed the fault.
  if (after === before) throw new Error(`the fault did not change ${file}`);
  writeFileSync(full, after);
}

const android = (e) => `shells/${e}/android/app/src/main`;
const ios = (e) => `shells/${e}/ios/App`;

// Each fault a shell can have, and the words the check names it by.
const faults = [
  [
    'no VIEW query for tel',
    (d, e) =>
      edit(d, `${android(e)}/AndroidManifest.xml`, (s) =>
        s.replace(
          /<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="tel" \/>\s*<\/intent>/,
          '',
        ),
      ),
    /VIEW intent for "tel"/,
  ],
  [
    'backups allowed',
    (d, e) =>
      edit(d, `${android(e)}/AndroidManifest.xml`, (s) =>
        s.replace('allowBackup="false"', 'allowBackup="true"'),
      ),
    /allowBackup/,
  ],
  [
    'a coloured notification icon',
    (d, e) =>
      edit(d, `${android(e)}/res/drawable/ic_notification.xml`, (s) => s.replace('#FFFFFFFF', '#FF764CA5')),
    /notification icon @drawable\/ic_notification ic_notification.xml is not white only/,
  ],
  [
    'no smallIcon for local notifications',
    (d, e) => edit(d, `shells/${e}.config.json`, (s) => s.replace('"smallIcon": "ic_notification", ', '')),
    /smallIcon\s+is not set/,
  ],
  [
    'a splash in another colour',
    (d, e) =>
      edit(d, `${android(e)}/res/values/colors.xml`, (s) =>
        s.replace(/(splash_background">)[^<]+/, '$1#000000'),
      ),
    /splash colour is #000000/,
  ],
  [
    'iOS 14 in the Podfile',
    (d, e) =>
      edit(d, `${ios(e)}/Podfile`, (s) => s.replace("platform :ios, '15.0'", "platform :ios, '14.0'")),
    /Podfile's platform is 14\.0/,
  ],
  [
    'iOS 14 in the project',
    (d, e) =>
      edit(d, `${ios(e)}/App.xcodeproj/project.pbxproj`, (s) =>
        s.replace('IPHONEOS_DEPLOYMENT_TARGET = 15.0;', 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;'),
      ),
    /deployment target is 14\.0, 15\.0/,
  ],
  [
    'iPad in portrait only',
    (d, e) =>
      edit(d, `${ios(e)}/App.xcodeproj/project.pbxproj`, (s) =>
        s.replace('TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";'),
      ),
    /iPhone-only/,
    (d, e) =>
      edit(d, `${ios(e)}/App/Info.plist`, (s) =>
        s.replace(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/, ''),
      ),
  ],
  [
    'no privacy manifest',
    (d, e) => rmSync(path.join(d, `${ios(e)}/App/PrivacyInfo.xcprivacy`)),
    /PrivacyInfo\.xcprivacy is missing/,
  ],
  [
    'no UserDefaults reason',
    (d, e) => edit(d, `${ios(e)}/App/PrivacyInfo.xcprivacy`, (s) => s.replace('CA92.1', 'C617.1')),
    /UserDefaults reason/,
  ],
  [
    'no encryption key',
    (d, e) =>
      edit(d, `${ios(e)}/App/Info.plist`, (s) =>
        s.replace(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, ''),
      ),
    /ITSAppUsesNonExemptEncryption/,
  ],
  [
    'the armv7 leftover',
    (d, e) =>
      edit(d, `${ios(e)}/App/Info.plist`, (s) =>
        s.replace(
          '<dict>',
          '<dict>\n\t<key>UIRequiredDeviceCapabilities</key>\n\t<array>\n\t\t<string>armv7</string>\n\t</array>',
        ),
      ),
    /armv7/,
  ],
  [
    'the bridge without the Firebase flag',
    (d, e) =>
      edit(d, `${ios(e)}/App/Base.lproj/Main.storyboard`, (s) =>
        s.replace(
          'customClass="MainViewController" customModule="App" customModuleProvider="target"',
          'customClass="CAPBridgeViewController" customModule="Capacitor"',
        ),
      ),
    /never learns Firebase is missing/,
  ],
  [
    'development push in release',
    (d, e) => edit(d, `${ios(e)}/App/AppRelease.entitlements`, (s) => s.replace('production', 'development')),
    /aps-environment development, not production/,
  ],
];

describe.each(['orvan', 'pranel'])('the %s shells', (edition) => {
  // Reads the working tree itself, so a real shell that breaks a rule fails here. It is also the
  // baseline for the next test: if the untouched shells give no lines, any line there comes from
  // the fault.
  it('have nothing the check finds wrong', () => {
    expect(shellProblems(root, edition)).toEqual([]);
  });

  // Each row gives the name, the fault, the pattern the report must match and, for one row, a
  // second fault. The iPad row needs both: with the family set to "1,2" the check still accepts a
  // shell that has UIRequiresFullScreen, so that key is taken out too.
  it.each(faults)('are refused with %s', (_, fault, named, alsoFault) => {
    const dir = copyOfShells();
    fault(dir, edition);
    alsoFault?.(dir, edition);
    const problems = shellProblems(dir, edition);
    // Joined into one text because a fault may cause several lines and only the named one has to
    // be among them. For iOS 14 in the project, replace changes just the first occurrence, so the
    // expected line lists 14.0 and 15.0 together.
    expect(problems.join('\n')).toMatch(named);
    // The other edition is left alone by its neighbour's fault.
    expect(shellProblems(dir, edition === 'orvan' ? 'pranel' : 'orvan')).toEqual([]);
  });
});

/**
 * A complete set that each case below alters in one place; its keys also serve the last test as
 * the names to look for. The recording key is two characters repeated 20 times, which gives the 40
 * hexadecimal digits asked for. The debug and production switches are left out, since only the
 * values true and false, respectively, are refused.
 */
const releaseEnv = {
  KAVELO_API_HOST: 'https://api.example.org',
  KAVELO_CHATBOT_HOST: 'https://bot.example.org',
  KAVELO_COLLECTOR_HOST: 'https://collector.example.org',
  KAVELO_TERMS_HOST: 'https://www.example.org',
  KAVELO_REGISTRATION_HOST_ORVAN: 'https://orvan.example.org',
  KAVELO_REGISTRATION_HOST_PRANEL: 'https://pranel.example.org',
  KAVELO_APP_STORE_URL_ORVAN: 'https://apps.apple.com/app/orvan/id123',
  KAVELO_APP_STORE_URL_PRANEL: 'https://apps.apple.com/app/pranel/id456',
  KAVELO_DEVICE_HASH_SALT: 'server-salt',
  KAVELO_SESSION_RECORDING_KEY: 'ab'.repeat(20),
  KAVELO_BUILD_NUMBER: '42',
};

describe('the release settings', () => {
  it('are complete with every host on https and every placeholder replaced', () => {
    expect(releaseProblems(releaseEnv)).toEqual([]);
  });

  // The expected lines also fix the order of the tests in releaseProblems: the first address is
  // both plain http and local, and is reported as not https because the protocol is looked at
  // first. A build number of 0 fails because the first digit must be 1 to 9.
  it.each([
    ['the stand-in', { KAVELO_API_HOST: 'http://127.0.0.1:8787' }, 'KAVELO_API_HOST: is not https'],
    [
      'a local https host',
      { KAVELO_CHATBOT_HOST: 'https://localhost:9000' },
      'KAVELO_CHATBOT_HOST: is a local address',
    ],
    ['not an address', { KAVELO_TERMS_HOST: 'example.org' }, 'KAVELO_TERMS_HOST: is not an address'],
    [
      'the placeholder store page',
      { KAVELO_APP_STORE_URL_PRANEL: 'https://apps.apple.com/app/pranel-kavelo/id0000000002' },
      'KAVELO_APP_STORE_URL_PRANEL: not set (the App Store page)',
    ],
    [
      'the built-in salt',
      { KAVELO_DEVICE_HASH_SALT: 'kavelo-orvan-purchase-24' },
      "KAVELO_DEVICE_HASH_SALT: not set (the server's salt for the membership check)",
    ],
    [
      'no build number',
      { KAVELO_BUILD_NUMBER: '0' },
      'KAVELO_BUILD_NUMBER: not set (a whole number above the last upload)',
    ],
    ['debug tools', { KAVELO_DEBUG_TOOLS: 'true' }, 'KAVELO_DEBUG_TOOLS: a release carries no debug tools'],
  ])('name %s', (_, change, problem) => {
    // The whole list is compared, so a change to one setting must not bring up a line about
    // another.
    expect(releaseProblems({ ...releaseEnv, ...change })).toEqual([problem]);
  });

  it('stop the release sync before it builds or changes anything, naming each missing one', () => {
    // Taken as a starting point for comparison, so the test also works in a checkout with
    // uncommitted changes to the shells.
    const before = spawnSync('git', ['status', '--porcelain', '--', 'shells'], {
      cwd: root,
      encoding: 'utf8',
    }).stdout;
    // Runs under the same Node as the tests. The environment holds nothing but PATH, so settings
    // exported on the developer's machine cannot reach the script and every one counts as missing.
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'scripts/cap.mjs'), 'both', 'sync', '--release'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { PATH: process.env.PATH ?? '' },
      },
    );
    expect(run.status).toBe(1);
    // All the names must appear in a single run: the script may not stop at the first missing
    // setting, and it must report the missing service files along with them.
    for (const name of [...Object.keys(releaseEnv), 'shells/orvan/android/app/google-services.json'])
      expect(run.stderr).toContain(name);
    expect(run.stderr).toContain('shells/pranel/ios/App/App/GoogleService-Info.plist: missing');
    // The absence of this text is taken as the sign that no build ran.
    expect(run.stdout).not.toContain('initial JS');
    const after = spawnSync('git', ['status', '--porcelain', '--', 'shells'], {
      cwd: root,
      encoding: 'utf8',
    }).stdout;
    expect(after).toBe(before);
  });
});
