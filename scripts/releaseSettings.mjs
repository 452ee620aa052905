// The settings a store build must be given: each has a stand-in default that a release must not ship with.
// `releaseProblems` names every one that is missing or still points at the stand-in.

export const hostSettings = [
  'KAVELO_API_HOST',
  'KAVELO_CHATBOT_HOST',
  'KAVELO_COLLECTOR_HOST',
  'KAVELO_TERMS_HOST',
  'KAVELO_REGISTRATION_HOST_ORVAN',
  'KAVELO_REGISTRATION_HOST_PRANEL',
];

/** Every host setting pointed at one origin (a local stand-in). */
export const hostsAt = (origin) => Object.fromEntries(hostSettings.map((name) => [name, origin]));

// The placeholders the app falls back to (src/flavors/Settings.ts).
const placeholders = {
  KAVELO_APP_STORE_URL_ORVAN: 'https://apps.apple.com/app/orvan-kavelo/id0000000001',
  KAVELO_APP_STORE_URL_PRANEL: 'https://apps.apple.com/app/pranel-kavelo/id0000000002',
  KAVELO_DEVICE_HASH_SALT: 'kavelo-orvan-purchase-24',
};

function httpsProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (/^(localhost|127\.|\[::1\]|10\.|192\.168\.)/.test(url.hostname)) return 'is a local address';
  return undefined;
}

/** Every release setting that is missing or unfit, as lines "NAME: why". */
export function releaseProblems(env) {
  const problems = [];
  const value = (name) => (env[name] ?? '').trim();
  for (const name of hostSettings) {
    if (!value(name)) problems.push(`${name}: not set (an https address)`);
    else {
      const problem = httpsProblem(value(name));
      if (problem) problems.push(`${name}: ${problem}`);
    }
  }
  for (const name of ['KAVELO_APP_STORE_URL_ORVAN', 'KAVELO_APP_STORE_URL_PRANEL']) {
    if (!value(name) || value(name) === placeholders[name])
      problems.push(`${name}: not set (the App Store page)`);
    else if (httpsProblem(value(name))) problems.push(`${name}: ${httpsProblem(value(name))}`);
  }
  if (
    !value('KAVELO_DEVICE_HASH_SALT') ||
    value('KAVELO_DEVICE_HASH_SALT') === placeholders.KAVELO_DEVICE_HASH_SALT
  )
    problems.push("KAVELO_DEVICE_HASH_SALT: not set (the server's salt for the membership check)");
  if (!/^[0-9a-fA-F]{40}$/.test(value('KAVELO_SESSION_RECORDING_KEY')))
    problems.push(
      'KAVELO_SESSION_RECORDING_KEY: not set (40 hexadecimal digits; forty zeros record nothing)',
    );
  if (!/^[1-9]\d*$/.test(value('KAVELO_BUILD_NUMBER')))
    problems.push('KAVELO_BUILD_NUMBER: not set (a whole number above the last upload)');
  if (value('KAVELO_DEBUG_TOOLS') === 'true')
    problems.push('KAVELO_DEBUG_TOOLS: a release carries no debug tools');
  if (value('KAVELO_PRODUCTION_SERVICES') === 'false')
    problems.push('KAVELO_PRODUCTION_SERVICES: a release reports crashes and performance');
  return problems;
}
