/**
 * Build-time settings. Each is a `KAVELO_*` variable read when the app is built (see the README); the
 * defaults point at the local API stand-in.
 */
// Plain Node (the benchmarks) has no build-time settings: every setting then takes its default.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const standIn = 'http://127.0.0.1:8787';

export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

declare global {
  interface Window {
    /** The test build's stand-in origin for this page: each browser-test worker runs its own stand-in. */
    __kavelo_standin?: string;
  }
}

// Only the test build reads it; in the builds that ship the flag is false and this folds away.
const testStandIn =
  typeof __KAVELO_TEST_BUILD__ !== 'undefined' &&
  __KAVELO_TEST_BUILD__ &&
  typeof window !== 'undefined' &&
  typeof window.__kavelo_standin === 'string'
    ? trimSlash(window.__kavelo_standin)
    : undefined;

/** A host the stand-in serves: the test page's own stand-in when it named one, else the setting. */
function standInHost(name: string): string {
  return testStandIn ?? trimSlash(setting(name, standIn));
}

export const Settings = {
  apiHost: standInHost('KAVELO_API_HOST'),
  chatbotHost: standInHost('KAVELO_CHATBOT_HOST'),
  collectorHost: standInHost('KAVELO_COLLECTOR_HOST'),
  termsHost: standInHost('KAVELO_TERMS_HOST'),
  registrationHostOrvan: standInHost('KAVELO_REGISTRATION_HOST_ORVAN'),
  registrationHostPranel: standInHost('KAVELO_REGISTRATION_HOST_PRANEL'),
  playStoreIdOrvan: setting('KAVELO_PLAY_STORE_ID_ORVAN', 'com.kavelo.orvan'),
  playStoreIdPranel: setting('KAVELO_PLAY_STORE_ID_PRANEL', 'com.kavelo.pranel'),
  appStoreUrlOrvan: setting(
    'KAVELO_APP_STORE_URL_ORVAN',
    'https://apps.apple.com/app/orvan-kavelo/id0000000001',
  ),
  appStoreUrlPranel: setting(
    'KAVELO_APP_STORE_URL_PRANEL',
    'https://apps.apple.com/app/pranel-kavelo/id0000000002',
  ),
  storeProductIdOrvan: setting('KAVELO_STORE_PRODUCT_ID_ORVAN', 'com.kavelo.orvan.membership'),
  storeProductIdPranel: setting('KAVELO_STORE_PRODUCT_ID_PRANEL', 'com.kavelo.pranel.membership'),
  // Joined to the device id before hashing in the membership check; the server knows the same text.
  deviceHashSalt: setting('KAVELO_DEVICE_HASH_SALT', 'kavelo-orvan-purchase-24'),
  supportNumber: setting('KAVELO_SUPPORT_NUMBER', '1800-102-4488'),
  analyticsVendor: setting('KAVELO_ANALYTICS_VENDOR', 'com.kavelo'),
  // 40 hexadecimal digits; the all-zero default records nothing.
  sessionRecordingKey: setting('KAVELO_SESSION_RECORDING_KEY', '0'.repeat(40)),
  // Fixed when the bundle is made, so that a build without the debug tools does not carry them.
  debugToolsEnabled: __KAVELO_DEBUG_TOOLS__,
  productionServicesEnabled: __KAVELO_PRODUCTION_SERVICES__,
} as const;
