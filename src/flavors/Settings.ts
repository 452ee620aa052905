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

export const Settings = {
  apiHost: trimSlash(setting('KAVELO_API_HOST', standIn)),
  chatbotHost: trimSlash(setting('KAVELO_CHATBOT_HOST', standIn)),
  collectorHost: trimSlash(setting('KAVELO_COLLECTOR_HOST', standIn)),
  termsHost: trimSlash(setting('KAVELO_TERMS_HOST', standIn)),
  registrationHostOrvan: trimSlash(setting('KAVELO_REGISTRATION_HOST_ORVAN', standIn)),
  registrationHostPranel: trimSlash(setting('KAVELO_REGISTRATION_HOST_PRANEL', standIn)),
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
