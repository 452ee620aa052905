// Reads an edition's phone shells as the stores' upload checks and the phones would, and lists what would
// break or be refused: link queries, backup rules, the push icon and channel, the splash colour, the iOS
// deployment target and device family, the privacy manifest and keys, versions and signing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The lowest iOS major version accepted, compared with both the Podfile's platform and each
 * deployment target in the project.
 */
const minimumIos = 15;

/**
 * A missing file gives undefined instead of throwing. Most callers turn that into an empty text,
 * so that each check on the file fails by itself and the rest of the report still gets made.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

/** The value after `<key>name</key>` in a plist: true, false, a string, or the strings of an array. */
export function plistValue(xml, name) {
  // Group 1 is the whole value, group 2 the text of a string and group 3 the inside of an array.
  // The backslashes are doubled because the pattern is built from a template string.
  const match = new RegExp(
    `<key>${name}</key>\\s*(<true\\s*/>|<false\\s*/>|<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<array\\s*/>)`,
  ).exec(xml ?? '');
  // Also the result for a missing file, or for a value of another kind such as a dict or an
  // integer.
  if (!match) return undefined;
  if (match[1].startsWith('<true')) return true;
  if (match[1].startsWith('<false')) return false;
  // Compared with undefined because an empty string is a real value and must not fall through to
  // the array case.
  if (match[2] !== undefined) return match[2];
  // The self-closing form of an array leaves group 3 unset and gives an empty list.
  return [...(match[3] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** The `<intent>` entries of the manifest's `<queries>`: their action and data schemes. */
function queriedIntents(manifest) {
  // No queries block gives an empty text, hence no intents, and every scheme is then reported as
  // lacking.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => ({
    action: /<action\s+android:name="([^"]+)"/.exec(body)?.[1],
    schemes: [...body.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
  }));
}

/**
 * Looks only inside the first opening tag of that element, so the same attribute on another
 * element is not picked up. Undefined means that the tag or the attribute is absent.
 */
function attribute(xml, element, name) {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(xml)?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

function metaData(manifest, name) {
  // The quotes round the name make it match whole: a longer name that merely contains it is passed
  // over.
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => t.includes(`"${name}"`));
  if (!tag) return undefined;
  return /android:(?:resource|value)="([^"]+)"/.exec(tag)?.[1];
}

/** The file of a `@drawable/name` (or `@mipmap/name`) resource, in any density. */
function resourceFiles(res, reference) {
  // Anything but a drawable or mipmap reference, undefined included, destructures from an empty
  // array, leaves type unset and gives no files.
  const [, type, name] = /^@(drawable|mipmap)\/(.+)$/.exec(reference ?? '') ?? [];
  if (!type) return [];
  return readdirSync(res)
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .flatMap((dir) =>
      readdirSync(path.join(res, dir))
        .filter((file) => file.replace(/\.(xml|png|webp)$/, '') === name)
        .map((file) => path.join(res, dir, file)),
    );
}

function colourValue(res, reference) {
  const name = /^@color\/(.+)$/.exec(reference ?? '')?.[1];
  if (!name) return undefined;
  // Android lets a colour be declared in any file of the values folder, so all are searched until
  // one declares it.
  for (const file of readdirSync(path.join(res, 'values'))) {
    const xml = read(path.join(res, 'values', file)) ?? '';
    const value = new RegExp(`<color name="${name}">([^<]+)</color>`).exec(xml)?.[1];
    if (value) return value.trim();
  }
  return undefined;
}

/** A status-bar icon is drawn by the system from its alpha: a vector must paint in white only. */
function monochromeProblem(files) {
  // The result is a phrase that completes the caller's sentence after the icon's name; undefined
  // means nothing to report.
  if (files.length === 0) return 'is missing';
  // Only vectors are read for their colours; a bitmap just counts as present.
  for (const file of files.filter((f) => f.endsWith('.xml'))) {
    const colours = [...(read(file) ?? '').matchAll(/android:(?:fillColor|strokeColor)="([^"]+)"/g)].map(
      (m) => m[1].toUpperCase(),
    );
    if (colours.some((c) => !/^#(FF)?FFFFFF$|^#00[0-9A-F]{6}$/.test(c)))
      return `${path.basename(file)} is not white only`;
  }
  return undefined;
}

/**
 * Collects every problem instead of stopping at the first, so one run shows all there is to mend.
 * Files are judged by patterns in their text and not parsed, so a change of layout or of a
 * variable's name in a shell can call for a change here.
 */
function androidProblems(root, edition, config) {
  const problems = [];
  const app = path.join(root, 'shells', edition, 'android', 'app');
  const main = path.join(app, 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  if (!manifest) return ['Android: AndroidManifest.xml is missing'];

  const intents = queriedIntents(manifest);
  for (const scheme of ['tel', 'mailto', 'https']) {
    // From Android 11 on, an app sees the apps that could open a link only for intents it
    // declares. The action and the scheme must stand in the same intent entry.
    if (!intents.some((i) => i.action === 'android.intent.action.VIEW' && i.schemes.includes(scheme)))
      problems.push(`Android: the manifest's <queries> lack a VIEW intent for "${scheme}"`);
  }

  // An absent attribute is refused too, since Android then takes backups as allowed.
  if (attribute(manifest, 'application', 'android:allowBackup') !== 'false')
    problems.push(
      'Android: android:allowBackup is not "false" (backups would carry the preferences and cache)',
    );
  const rules = /^@xml\/(.+)$/.exec(
    attribute(manifest, 'application', 'android:dataExtractionRules') ?? '',
  )?.[1];
  const rulesXml = rules ? read(path.join(res, 'xml', `${rules}.xml`)) : undefined;
  for (const part of ['cloud-backup', 'device-transfer']) {
    const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rulesXml ?? '')?.[1] ?? '';
    for (const domain of ['sharedpref', 'database'])
      if (!section.includes(`domain="${domain}"`))
        problems.push(`Android: the data extraction rules do not leave "${domain}" out of ${part}`);
  }

  const pushIcon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
  // An undeclared icon resolves to no files, so the line below reads "(not declared) is missing".
  const pushIconProblem = monochromeProblem(resourceFiles(res, pushIcon));
  if (!pushIcon || pushIconProblem)
    problems.push(
      `Android: the messaging default notification icon ${pushIcon ?? '(not declared)'} ${pushIconProblem ?? ''}`.trim(),
    );
  if (!metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id'))
    problems.push('Android: the messaging default notification channel is not declared');
  const smallIcon = config.plugins?.LocalNotifications?.smallIcon;
  const smallIconProblem = smallIcon
    ? monochromeProblem(resourceFiles(res, `@drawable/${smallIcon}`))
    : 'is not set';
  if (smallIconProblem)
    problems.push(`Android: the local notifications' smallIcon ${smallIcon ?? ''} ${smallIconProblem}`);

  const styles = read(path.join(res, 'values', 'styles.xml')) ?? '';
  const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const splashColour = colourValue(
    res,
    /name="windowSplashScreenBackground">([^<]+)</.exec(launch)?.[1]?.trim(),
  );
  // Case is ignored, but the digits must be the same: #FFFFFF and #FFFFFFFF differ here. String()
  // keeps a config without backgroundColor from throwing; it then never matches.
  if (!splashColour || splashColour.toUpperCase() !== String(config.backgroundColor).toUpperCase())
    problems.push(
      `Android: the Android 12 splash colour is ${splashColour ?? 'not set'}, not the edition's ${config.backgroundColor}`,
    );
  if (!/name="windowSplashScreenAnimatedIcon"/.test(launch))
    problems.push('Android: the Android 12 splash has no icon (windowSplashScreenAnimatedIcon)');

  const gradle = read(path.join(app, 'build.gradle')) ?? '';
  if (!/versionName\s+appVersion/.test(gradle) || !/package\.json/.test(gradle))
    problems.push('Android: versionName does not come from package.json');
  if (!/versionCode\s+buildNumber/.test(gradle) || !/KAVELO_BUILD_NUMBER/.test(gradle))
    problems.push('Android: versionCode does not come from KAVELO_BUILD_NUMBER');
  if (
    !/signingConfig\s+signingConfigs\.release/.test(gradle) ||
    !/System\.getenv\('KAVELO_ANDROID_KEYSTORE'\)/.test(gradle)
  )
    problems.push('Android: the release build has no signing configuration read from the environment');
  // Catches a quoted literal right after storePassword or keyPassword; a value read through
  // System.getenv does not match.
  if (/(store|key)Password\s+['"]/.test(gradle))
    problems.push('Android: a signing password is written in build.gradle');

  // The order matters: the script must read the services file before it applies the plugin,
  // because the plugin fails a build that lacks that file.
  if (!/servicesJSON\.text[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/.test(gradle))
    problems.push(
      'Android: the google-services plugin is not applied only when google-services.json is there',
    );
  const pluginGradle = read(path.join(app, 'capacitor.build.gradle')) ?? '';
  // The quotes round each name keep a longer module name from matching. Android hands a push
  // message to one messaging service, so with two of them one plugin would get nothing.
  const pushPlugins = [':capacitor-push-notifications', ':capacitor-firebase-messaging'].filter((p) =>
    pluginGradle.includes(`'${p}'`),
  );
  if (pushPlugins.length > 1)
    problems.push(`Android: two push plugins declare messaging services: ${pushPlugins.join(', ')}`);

  for (const dir of ['test', 'androidTest'])
    if (existsSync(path.join(app, 'src', dir)))
      problems.push(`Android: the template's example tests (src/${dir}) are still there`);
  return problems;
}

/**
 * Works like androidProblems: only a missing Info.plist ends it early, and other missing files
 * fail their own checks.
 */
function iosProblems(root, edition, version) {
  const problems = [];
  const ios = path.join(root, 'shells', edition, 'ios', 'App');
  const project = read(path.join(ios, 'App.xcodeproj', 'project.pbxproj')) ?? '';
  const info = read(path.join(ios, 'App', 'Info.plist'));
  if (!info) return ['iOS: Info.plist is missing'];

  const podfile = read(path.join(ios, 'Podfile')) ?? '';
  const pushPods = ['CapacitorPushNotifications', 'CapacitorFirebaseMessaging'].filter((p) =>
    podfile.includes(`pod '${p}'`),
  );
  if (pushPods.length > 1)
    problems.push(`iOS: two push plugins write the one notification handler: ${pushPods.join(', ')}`);
  const podTarget = /platform :ios, '([\d.]+)'/.exec(podfile)?.[1];
  if (!podTarget || Number.parseFloat(podTarget) < minimumIos)
    problems.push(`iOS: the Podfile's platform is ${podTarget ?? 'not set'}, below ${minimumIos}.0`);
  const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
  // The project repeats this setting for each build configuration, and one that lags behind is
  // enough to refuse. The Set shortens the message: 14.0, 15.0, 15.0 is shown as "14.0, 15.0".
  if (targets.length === 0 || targets.some((t) => Number.parseFloat(t) < minimumIos))
    problems.push(
      `iOS: the deployment target is ${[...new Set(targets)].join(', ') || 'not set'}, below ${minimumIos}.0`,
    );

  // Family 1 is iPhone and 2 is iPad. The quotes are optional in the pattern because Xcode writes
  // 1 bare but "1,2" quoted.
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]);
  if (families.length === 0 || families.some((f) => f !== '1'))
    if (plistValue(info, 'UIRequiresFullScreen') !== true)
      problems.push(
        'iOS: the app targets iPad in portrait only without UIRequiresFullScreen (make it iPhone-only)',
      );

  const privacy = read(path.join(ios, 'App', 'PrivacyInfo.xcprivacy'));
  if (!privacy) problems.push('iOS: App/PrivacyInfo.xcprivacy is missing');
  else {
    if (!project.includes('PrivacyInfo.xcprivacy in Resources'))
      problems.push("iOS: PrivacyInfo.xcprivacy is not in the app target's resources");
    // The list holds inner arrays of reasons, so the first closing array tag may not be its own.
    // The pattern ends at one followed by another key, so the list must not be the last entry of
    // the manifest.
    const apis =
      /<key>NSPrivacyAccessedAPITypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(privacy)?.[1] ?? '';
    if (!/NSPrivacyAccessedAPICategoryUserDefaults[\s\S]*?CA92\.1/.test(apis))
      problems.push("iOS: the privacy manifest does not give the preferences' UserDefaults reason (CA92.1)");
    // Either true or false will do; only silence is reported.
    if (plistValue(privacy, 'NSPrivacyTracking') === undefined)
      problems.push('iOS: the privacy manifest does not say NSPrivacyTracking');
  }
  // Compared with false itself, so an absent key, which gives undefined, is refused too. App Store
  // Connect asks about encryption at each upload that lacks the answer.
  if (plistValue(info, 'ITSAppUsesNonExemptEncryption') !== false)
    problems.push('iOS: Info.plist does not say ITSAppUsesNonExemptEncryption false');
  const capabilities = plistValue(info, 'UIRequiredDeviceCapabilities');
  if (Array.isArray(capabilities) && capabilities.includes('armv7'))
    problems.push('iOS: Info.plist still requires armv7 (a template leftover)');

  // Picks the first Release block with a baseConfigurationReference straight after its isa line; a
  // Release block without one is passed over. If none fits, the entitlements come out as none and
  // the push check below reports it.
  const release =
    /\/\* Release \*\/ = \{\s*isa = XCBuildConfiguration;\s*baseConfigurationReference[\s\S]*?name = Release;/.exec(
      project,
    )?.[0];
  const entitlements = /CODE_SIGN_ENTITLEMENTS = ([^;]+);/.exec(release ?? '')?.[1];
  // The entitlements path is taken relative to the folder that holds the Xcode project.
  const aps = entitlements ? plistValue(read(path.join(ios, entitlements)), 'aps-environment') : undefined;
  if (aps !== 'production')
    problems.push(
      `iOS: the Release entitlements (${entitlements ?? 'none'}) give aps-environment ${aps ?? 'none'}, not production`,
    );

  const marketing = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
  // Compared as text in every build configuration, so 1.2 does not pass for 1.2.0.
  if (marketing.length === 0 || marketing.some((v) => v !== version))
    problems.push(
      `iOS: MARKETING_VERSION is ${[...new Set(marketing)].join(', ') || 'not set'}, not package.json's ${version}`,
    );
  // These are the literal placeholders that Xcode fills in at build time. A number written here
  // would make the build ignore the project's settings.
  if (
    plistValue(info, 'CFBundleShortVersionString') !== '$(MARKETING_VERSION)' ||
    plistValue(info, 'CFBundleVersion') !== '$(CURRENT_PROJECT_VERSION)'
  )
    problems.push('iOS: Info.plist does not take its versions from the project');

  const delegate = read(path.join(ios, 'App', 'AppDelegate.swift')) ?? '';
  for (const forward of [
    'capacitorDidRegisterForRemoteNotifications',
    'capacitorDidFailToRegisterForRemoteNotifications',
    'didReceiveRemoteNotification',
  ])
    if (!delegate.includes(forward))
      problems.push(`iOS: the AppDelegate does not forward ${forward} to the messaging plugin`);
  if (!delegate.includes('"GoogleService-Info"') || !delegate.includes('FirebaseApp.configure(options:'))
    problems.push(
      'iOS: the AppDelegate does not start Firebase itself, so a build without GoogleService-Info.plist stops at launch',
    );
  const storyboard = read(path.join(ios, 'App', 'Base.lproj', 'Main.storyboard')) ?? '';
  if (!storyboard.includes('customClass="MainViewController"'))
    problems.push(
      'iOS: Main.storyboard does not use MainViewController, so the page never learns Firebase is missing',
    );
  if (/Tests?\.swift/.test(project) || /com\.apple\.product-type\.bundle\.(ui-)?unit-test/.test(project))
    problems.push("iOS: the project still has the template's example tests");
  return problems;
}

/** Every problem of one edition's shells, each a line naming the platform and what is wrong. */
export function shellProblems(root, edition) {
  // Read without the guard of read(): a missing or malformed config or package.json throws, so a
  // mistyped edition does not pass as a list of shell problems.
  const config = JSON.parse(readFileSync(path.join(root, 'shells', `${edition}.config.json`), 'utf8'));
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return [...androidProblems(root, edition, config), ...iosProblems(root, edition, version)];
}
