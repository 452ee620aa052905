import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';

/** This worker's stand-in (started by `test` in fixtures.ts): `E2E_API_PORT` plus the worker's index. */
export const apiPort =
  Number(process.env.E2E_API_PORT ?? 8797) + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const apiOrigin = `http://127.0.0.1:${apiPort}`;

export const editions = [
  { name: 'orvan', path: '/', title: 'Orvan Kavelo' },
  { name: 'pranel', path: '/pranel/', title: 'Pranel Kavelo' },
] as const;

export type Edition = (typeof editions)[number];

/** The stand-in back to its fixtures, with no sessions, failures or logged requests. */
export async function resetStandIn(): Promise<void> {
  const res = await fetch(`${apiOrigin}/__control/reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

export async function standInRequests(): Promise<
  {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: unknown;
  }[]
> {
  return (await fetch(`${apiOrigin}/__control/requests`)).json();
}

/** The page as it shows, saved under e2e/screenshots/ for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const dir = path.join(import.meta.dirname, 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The Ionic page in front. */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** A signed-in session the stand-in knows; its token. */
export async function newSession(): Promise<string> {
  const res = await fetch(`${apiOrigin}/__control/session`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

/** Makes the stand-in answer the next matching requests with this failure. */
export async function fail(failure: Record<string, unknown>): Promise<void> {
  await fetch(`${apiOrigin}/__control/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(failure),
  });
}

/** Preferences the app finds at its first start in this tab; reloads keep what the app made of them. */
export async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** One preference as the app stored it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The names of all preferences the app stored. */
export const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

/** Signed in through a stored session, on the home page; `boot` are the test build's start options. */
export async function openHome(page: Page, path: string, boot?: Record<string, string>): Promise<void> {
  await openSignedIn(page, path, boot);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Opens the app with a live session, without waiting for what it shows first. */
export async function openSignedIn(page: Page, path: string, boot?: Record<string, string>): Promise<void> {
  const token = await newSession();
  if (boot) {
    await page.addInitScript((options) => {
      window.__kavelo_boot = options;
    }, boot);
  }
  await storeBeforeStart(page, { AUTH_KEY: token });
  await page.goto(path);
}

export const mobileHint = (edition: Edition) =>
  edition.name === 'orvan' ? 'Registered Mobile Number' : 'Mobile no.';
export const verifyLabel = (edition: Edition) => (edition.name === 'orvan' ? 'Continue' : 'Sign In');

/** The stand-in's members by the number they sign in with (README, "The stand-in's members"). */
export const members = {
  /** The member whose lists, feed and chat the fixtures hold: any number but the ones below. */
  fixture: { mobile: '9876543210', login: 'ORV10234', name: 'Aarav Mehta' },
  /** A new member: empty lists, an empty feed, no chat history and a bare own profile. */
  empty: { mobile: '9000000001', login: 'ORV10977', name: 'Kabir Anand' },
} as const;

/** Signs in through the edition's login and OTP pages, with the fixture member's number unless told. */
export async function signInThroughLoginPages(
  page: Page,
  edition: Edition,
  mobile: string = members.fixture.mobile,
): Promise<void> {
  const login = visiblePage(page);
  await login.getByPlaceholder(mobileHint(edition)).fill(mobile);
  await login.getByRole('button', { name: 'Sign In' }).click();
  const otp = page.getByTestId(`verify-otp-page-${edition.name}`);
  await expect(otp).toBeVisible();
  await otp.getByPlaceholder('Enter OTP').fill('1234');
  await otp.getByRole('button', { name: verifyLabel(edition) }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The device's back button, as the platform delivers it to the app. */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (index: number): unknown => handlers[index]?.handler(() => run(index + 1));
    run(0);
  });
}

/** Signed in as `member` (the fixture member by default), on My Matches. */
export async function openMatches(page: Page, edition: Edition, member?: string): Promise<void> {
  const res = await fetch(`${apiOrigin}/__control/session`, {
    method: 'POST',
    body: JSON.stringify(member ? { member } : {}),
  });
  const { token } = (await res.json()) as { token: string };
  await storeBeforeStart(page, { AUTH_KEY: token });
  await page.goto(edition.path);
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await home.locator('ion-tab-button', { hasText: 'My Matches' }).click();
  await expect(page.getByTestId('matches-parent')).toBeVisible();
}

/**
 * Moves the paused clock on in small steps until the locator shows and `covered` has gone (page changes
 * wait for animation frames), so that a countdown started on the way has not ticked yet.
 */
export async function runUntilVisible(page: Page, locator: Locator, covered?: Locator): Promise<void> {
  const done = async () => (await locator.isVisible()) && !(covered && (await covered.isVisible()));
  // Bounded in real time, with real pauses, so that an answer the stand-in delays has time to arrive
  // however busy the machine is.
  const until = Date.now() + 15_000;
  while (Date.now() < until && !(await done())) {
    await page.clock.runFor(20);
    await page.waitForTimeout(10);
  }
  await expect(locator).toBeVisible();
}

/** The card of a member further down My Matches' list, scrolled to as a finger would. */
export async function scrolledToCard(page: Page, login: string): Promise<Locator> {
  const matches = page.getByTestId('matches-parent');
  const target = matches.locator(`[data-testid="profile-card"][data-login="${login}"]`);
  const content = matches.locator('ion-content').first();
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(target).toBeVisible();
  return target;
}
