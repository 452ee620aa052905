// Finds a Chromium for the browser tests: CHROMIUM_PATH, then /usr/bin/chromium, then Playwright's own.
import { existsSync } from 'node:fs';

/**
 * An empty or unset CHROMIUM_PATH is filtered out before the disk is asked. One that names a
 * missing file is skipped without a message, so the system paths are then tried.
 */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    Boolean,
  );
  for (const candidate of candidates) if (existsSync(candidate)) return candidate;
  return undefined;
}

export async function findChromiumOrPlaywright() {
  const found = findChromium();
  if (found) return found;
  try {
    const { chromium } = await import('playwright-core');
    const own = chromium.executablePath();
    // Playwright can name the path where its browser would be even when none has been downloaded,
    // so the file itself must be checked.
    if (own && existsSync(own)) return own;
  } catch {
    // Fall through to the message below.
  }
  return undefined;
}

export const howToGetChromium = [
  'No Chromium found for the browser tests. Either:',
  '  - on Debian or Ubuntu: sudo apt-get install chromium   (gives /usr/bin/chromium), or',
  '  - set CHROMIUM_PATH to a Chromium or Chrome executable, or',
  "  - run 'npx playwright install chromium' where downloads are allowed.",
].join('\n');
