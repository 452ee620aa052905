import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';

export const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;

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
