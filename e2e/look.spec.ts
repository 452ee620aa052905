import { expect, type Locator, type Page, test } from './fixtures';
import {
  apiOrigin,
  type Edition,
  editions,
  openHome,
  openMatches,
  openSignedIn,
  resetStandIn,
  snapshot,
  stored,
} from './helpers';

// How the screens look past their first second: the pull header and what a reload shows, the shipped
// Inter faces, the survey's thanks, the support lines and the copy icon of the Profile ID chip.

test.beforeEach(async () => {
  await resetStandIn();
});

const home = (page: Page) => page.getByTestId('home-page');
const gold = 'rgb(203, 171, 105)';
// The shipped Inter faces, as the browser names the face that drew a text.
const [regular, semiBold, bold] = ['Inter-Regular', 'Inter-SemiBold', 'Inter-Bold'];

/** Puts a finger on the element's top and drags it down; the returned call lifts the finger. */
async function pullDown(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const session = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => {
    await session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  };
  await touch('touchStart', box.y + 20);
  for (let y = box.y + 30; y <= box.y + 330; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  return () => touch('touchEnd');
}

/** The colour the pull header's circle is drawn in, read from the ring itself. */
const pullCircleColour = (page: Page) =>
  page.evaluate(() => {
    const spinner = document.querySelector('ion-refresher.refresher-pulling ion-spinner');
    if (!spinner) return 'no pull header';
    const ring = spinner.shadowRoot?.querySelector('circle, path');
    return `${getComputedStyle(spinner).color} ${ring ? getComputedStyle(ring).stroke : 'no ring'}`;
  });

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the list’s pull circle is gold; a reload shows the spinner, then the cards with their photos at once', async ({
      page,
    }) => {
      await openMatches(page, edition);
      const list = page.getByTestId('matches-parent').getByTestId('profile-list-matches');
      const photos = list.locator('[data-testid="profile-card"] img[draggable="false"]');
      await expect(photos.first()).toBeVisible();
      // Every photo of the cards on screen has come in and faded in.
      await expect
        .poll(() =>
          photos.evaluateAll((images) =>
            images.every((i) => (i as HTMLImageElement).complete && getComputedStyle(i).opacity === '1'),
          ),
        )
        .toBe(true);

      // What the list shows from the release on: the spinner, and each photo's opacity as its card comes back.
      await list.evaluate((element) => {
        const seen: string[] = [];
        (window as unknown as { reloadSeen: string[] }).reloadSeen = seen;
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (!(node instanceof HTMLElement)) continue;
              if (node.matches('[data-testid="list-spinner"]')) seen.push('spinner');
              for (const image of node.querySelectorAll(
                '[data-testid="profile-card"] img[draggable="false"]',
              ))
                seen.push(`photo ${getComputedStyle(image).opacity}`);
            }
          }
        }).observe(element, { childList: true, subtree: true });
      });

      const lift = await pullDown(page, list);
      await expect.poll(() => pullCircleColour(page)).toBe(`${gold} ${gold}`);
      await snapshot(page, `look-list-pull-${edition.name}`);
      await lift();
      await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
      await expect(photos.first()).toBeVisible();
      await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
      await snapshot(page, `look-list-reloaded-${edition.name}`);

      const seen = await page.evaluate(() => (window as unknown as { reloadSeen: string[] }).reloadSeen);
      expect(seen[0]).toBe('spinner');
      const back = seen.filter((entry) => entry.startsWith('photo'));
      expect(back.length).toBeGreaterThan(0);
      // The photos were loaded before the reload: they show at once, not fading in from blank.
      expect(back.filter((entry) => entry !== 'photo 1')).toEqual([]);
    });

    test('the feed’s pull circle is gold', async ({ page }) => {
      await openHome(page, edition.path);
      const feed = home(page).getByTestId('activity-page');
      await expect(feed.getByTestId('feed-row').first()).toBeVisible();
      const lift = await pullDown(page, feed);
      await expect.poll(() => pullCircleColour(page)).toBe(`${gold} ${gold}`);
      await snapshot(page, `look-feed-pull-${edition.name}`);
      await lift();
      await expect(feed.getByTestId('feed-row').first()).toBeVisible();
    });

    test('the chat’s RUVA sheet and bar and the feed’s meeting card are set in the shipped Inter faces', async ({
      page,
    }) => {
      const fontFiles: string[] = [];
      page.on('request', (request) => {
        const name = /\/([^/?]+\.woff2?)(\?|$)/.exec(request.url())?.[1];
        if (name) fontFiles.push(name);
      });
      await openHome(page, edition.path);

      // The feed: the meeting card's day and its rating line (400), the thanks banner (600).
      const feed = home(page).getByTestId('activity-page');
      const rating = feed.getByTestId('meet-feedback-rating').first();
      await rating.scrollIntoViewIfNeeded();
      await expect(rating).toBeVisible();
      const day = feed.getByTestId('meet-feedback-card').locator('.mfc-day > span').first();
      await day.scrollIntoViewIfNeeded();
      expect(await renderedWith(page, day)).toBe(regular);
      expect(await renderedWith(page, rating.getByText('Rate your meeting'))).toBe(regular);
      // The thanked meeting is further down: scroll on as a finger would until its page has come in.
      const banner = feed.getByTestId('meet-feedback-banner').first();
      await expect
        .poll(async () => {
          await feed.evaluate(async (content) => {
            const element = await (content as HTMLIonContentElement).getScrollElement();
            element.scrollTop = element.scrollHeight;
            element.dispatchEvent(new Event('scroll'));
          });
          return banner.count();
        })
        .toBe(1);
      await banner.scrollIntoViewIfNeeded();
      await expect(banner).toBeVisible();
      expect(await renderedWith(page, banner)).toBe(semiBold);
      await snapshot(page, `look-feed-inter-${edition.name}`);

      // The chat: the bar, then the advisor-offline sheet a second after the history.
      await home(page).locator('ion-tab-button', { hasText: 'My Consultant' }).click();
      const chat = home(page).getByTestId('chat-window');
      const sticker = chat.getByTestId('switch-to-ruva-sticker');
      await expect(sticker).toBeVisible();
      expect(await renderedWith(page, sticker.getByText('Switch to RUVA'))).toBe(semiBold);
      const sheet = chat.getByTestId('switch-to-chat-bot-layer');
      await expect(sheet).toBeVisible({ timeout: 5000 });
      expect(await renderedWith(page, sheet.getByText(/^Looks like your advisor/))).toBe(bold);
      expect(await renderedWith(page, sheet.getByText(/^Hey! I am RUVA/))).toBe(regular);
      for (const name of ['No, Thanks', 'Switch to RUVA'])
        expect(await renderedWith(page, sheet.getByRole('button', { name }))).toBe(semiBold);
      await snapshot(page, `look-chat-inter-${edition.name}`);

      // The three faces came from the app's own files, and no other Inter file was fetched.
      const interFiles = fontFiles.filter((name) => name.startsWith('inter-'));
      expect(new Set(interFiles.map((name) => /^inter-latin-(\d+)-normal/.exec(name)?.[1] ?? name))).toEqual(
        new Set(['400', '600', '700']),
      );
      const loaded = await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.replace(/['"]/g, '') === 'Inter' && face.status === 'loaded')
          .map((face) => face.weight)
          .sort(),
      );
      expect(loaded).toEqual(['400', '600', '700']);
      await sheet.getByRole('button', { name: 'No, Thanks' }).click();
      await expect(sheet).toBeHidden();
    });

    test('the NPS thanks: "Close" below the card, nothing of the survey showing around it', async ({
      page,
    }) => {
      await announceNps();
      await openSignedIn(page, edition.path);
      const nps = page.getByTestId('stoppage-screen');
      await expect(nps).toHaveAttribute('data-survey', 'nps');
      await nps.getByPlaceholder('Write your feedback').fill('Helpful');
      await nps.getByRole('button', { name: 'Share Feedback' }).click();
      const dialog = page.getByTestId('success-dialog');
      const close = dialog.getByRole('button', { name: 'Close' });
      await expect(close).toBeVisible();
      await snapshot(page, `look-nps-thanks-${edition.name}`);

      const message = (await dialog.getByText('Thank you for your valuable feedback!').boundingBox())!;
      const button = (await close.boundingBox())!;
      expect(button.y).toBeGreaterThan(message.y + message.height);
      // "Close" is what a tap at its middle reaches.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
        { x: button.x + button.width / 2, y: button.y + button.height / 2 },
      );
      expect(hit).toBe('Close');
      // Around it the backdrop is all one can see: nothing of the page beneath shows through.
      expect(await contrastAround(page, button)).toBeLessThan(1.02);

      await close.click();
      await expect(nps).toHaveCount(0);
      await expect(home(page)).toBeVisible();
    });

    test('Report Concern: every contact line’s caption and value start at the same place', async ({
      page,
    }) => {
      await openOwnPage(page, edition);
      await page.getByTestId('my-profile-page').getByRole('button', { name: 'Report Concern' }).click();
      const report = page.getByTestId('report-screen');
      const lines = report.getByTestId('contact-line');
      await expect(lines).toHaveCount(3);
      await expect(lines.first().getByRole('button', { name: 'whatsapp' })).toBeVisible();
      const starts = async (text: string[]) =>
        Promise.all(
          text.map(async (t) => Math.round((await report.getByText(t, { exact: true }).boundingBox())!.x)),
        );
      const captions = await starts(['Call us (10 AM to 7 PM)', 'WhatsApp', 'Write to us']);
      const values = await starts(['+91 80 4719 2200', '+919845077310', 'care@kavelo.example']);
      expect(new Set(captions).size).toBe(1);
      expect(values).toEqual(captions);
      await page.waitForTimeout(300);
      await snapshot(page, `look-report-${edition.name}`);
    });

    const chips = [
      {
        look: 'filled',
        // The own profile's chips are filled with a gradient: the icon is drawn like their white text.
        open: async (page: Page) => {
          await openOwnPage(page, edition);
          await page.getByTestId('my-profile-page').getByRole('button', { name: 'View Profile' }).click();
          return page
            .getByTestId('my-profile-detail')
            .getByRole('button', { name: 'Copy Profile ID - ORV10234' });
        },
      },
      {
        look: 'outlined',
        // A match whose chips are outlined in one colour: the icon keeps that colour.
        open: async (page: Page) => {
          await openHome(page, edition.path);
          await openMatchProfile(page, 'Roshni Sinha');
          return page.getByRole('button', { name: 'Copy Profile ID - ORV32570' }).last();
        },
      },
    ] as const;
    for (const { look, open } of chips) {
      test(`the copy icon of the Profile ID chip reads against it, ${look}`, async ({ page }) => {
        const copy = await open(page);
        await copy.scrollIntoViewIfNeeded();
        await expect(copy).toBeVisible();
        const { icon, text, under } = await iconAndChip(copy);
        expect(under.length).toBe(look === 'filled' ? 2 : 1);
        expect(icon).toBe(text);
        for (const colour of under) expect(contrast(icon, colour)).toBeGreaterThanOrEqual(3);
        await page.waitForTimeout(300);
        await snapshot(page, `look-chip-${look}-${edition.name}`);
      });
    }
  });
}

/** The next survey check announces a skippable NPS survey. */
async function announceNps(): Promise<void> {
  const res = await fetch(`${apiOrigin}/__control/stoppage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ survey: 'nps', skippable: true }),
  });
  expect(res.ok).toBe(true);
}

/** The own page, opened as a member does: the photo in the My Activity bar. */
async function openOwnPage(page: Page, edition: Edition): Promise<void> {
  await openHome(page, edition.path);
  await expect.poll(() => stored(page, 'membership_details')).not.toBeNull();
  const photo = home(page).getByRole('button', { name: 'My profile' });
  await expect(photo.locator('img')).toBeVisible();
  await photo.click();
  await expect(page.getByTestId('my-profile-page').getByText('Aarav Mehta')).toBeVisible();
}

/** A match's full profile, opened from its card on the Interested list. */
async function openMatchProfile(page: Page, name: string): Promise<void> {
  await home(page).locator('ion-tab-button', { hasText: 'My Matches' }).click();
  const matches = page.getByTestId('matches-parent');
  await matches.getByRole('tab', { name: 'Interested' }).click();
  await matches
    .getByTestId('profile-card')
    .filter({ hasText: name })
    .getByText(name, { exact: true })
    .click();
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden)[data-testid="profile-detail-parent-widget"]'),
  ).toBeVisible();
}

/** The copy icon's colour, the chip's text colour and the colours the icon sits on. */
function iconAndChip(copy: Locator): Promise<{ icon: string; text: string; under: string[] }> {
  return copy.evaluate((button) => {
    const chip = button.closest('.pd-chip') as HTMLElement;
    const style = getComputedStyle(chip);
    const icon = getComputedStyle(button.firstElementChild as HTMLElement).backgroundColor;
    const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
    return { icon, text: style.color, under: stops ?? [style.backgroundColor] };
  });
}

/** The face the browser drew most of an element's own text with: a shipped face's PostScript name, or the system's. */
async function renderedWith(page: Page, target: Locator): Promise<string> {
  await expect(target).toBeVisible();
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    // The face that drew most of the text (an emoji falls back to the system's emoji font).
    const main = [...fonts].sort((a, b) => b.glyphCount - a.glyphCount)[0];
    return main?.isCustomFont ? main.postScriptName : `system font ${main?.familyName}`;
  } finally {
    await target.evaluate((element) => element.removeAttribute('data-font-probe'));
    await session.detach();
  }
}

/** The highest contrast between any two points of a band 4 to 16 pixels around a box, as drawn. */
async function contrastAround(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const [inner, outer] = [4, 16];
  const strips = [
    { x: box.x - outer, y: box.y - outer, width: box.width + 2 * outer, height: outer - inner },
    { x: box.x - outer, y: box.y + box.height + inner, width: box.width + 2 * outer, height: outer - inner },
    { x: box.x - outer, y: box.y - inner, width: outer - inner, height: box.height + 2 * inner },
    { x: box.x + box.width + inner, y: box.y - inner, width: outer - inner, height: box.height + 2 * inner },
  ];
  const pictures = await Promise.all(
    strips.map(async (clip) => (await page.screenshot({ clip })).toString('base64')),
  );
  return page.evaluate(async (images) => {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    let lo = 1;
    let hi = 0;
    for (const image of images) {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${image}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      for (let i = 0; i < data.length; i += 4) {
        const l =
          0.2126 * channel(data[i]!) + 0.7152 * channel(data[i + 1]!) + 0.0722 * channel(data[i + 2]!);
        lo = Math.min(lo, l);
        hi = Math.max(hi, l);
      }
    }
    return (hi + 0.05) / (lo + 0.05);
  }, pictures);
}
