import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, type Frame, type Page, test } from './fixtures';
import { buildHarness } from './harness/buildHarness';
import { apiOrigin, editions, resetStandIn, snapshot, visiblePage } from './helpers';

// The shared controls have no route of their own: a small harness mounts them, built as a production
// bundle once with the debug tools and once without, and served from a local address like the app.
// One worker runs this file, so the harness is built once, in a folder of that worker's own.
test.describe.configure({ mode: 'default' });
/**
 * An absolute path, which the file server relies on when it compares prefixes. Worker 0 gets
 * test-results/shared-controls-harness-0.
 */
const out = path.resolve(
  import.meta.dirname,
  '..',
  'test-results',
  `shared-controls-harness-${process.env.TEST_PARALLEL_INDEX ?? 0}`,
);
/**
 * The folder names double as the first part of the address: /debug/shared-controls.html is read
 * from the debug folder. They must match the base paths given to buildHarness.
 */
const builds = { debug: path.join(out, 'debug'), release: path.join(out, 'release') };
let server: Server;
/**
 * Known only once the server listens, because the system picks the port.
 */
let harnessOrigin = '';

/**
 * Browsers refuse module scripts that lack a JavaScript type, so the built files need their proper
 * types; an extension not listed is sent as plain bytes.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

// Stands in for an outside web page, such as the terms page.
const pageHost = 'https://pages.kavelo.test';
/**
 * Keyed by path. The terms page tries to read the title of the page around it and writes down the
 * outcome: the read throws across origins, which leaves "kept out". Its moveApp function is called
 * later by a test.
 */
const webPages: Record<string, string> = {
  '/tnc': `<!doctype html><meta name="viewport" content="width=device-width">
    <body style="font-family: sans-serif">
      <h1>Terms of use</h1>
      <p><a href="mailto:care@example.com">Write to us</a> · <a href="tel:+911234567890">Call us</a></p>
      <p><a href="/privacy">Privacy</a></p>
      <p id="reach"></p>
      <script>
        let reach;
        try { void window.parent.document.title; reach = 'reached the app'; }
        catch (e) { reach = 'kept out'; }
        document.getElementById('reach').textContent = reach;
        window.moveApp = () => { try { window.top.location.href = '${pageHost}/privacy'; } catch (e) {} };
      </script>
    </body>`,
  '/privacy': '<!doctype html><h1>Privacy</h1>',
};

function serveHarness(): Promise<Server> {
  const files = createServer((req, res) => {
    // Normalising first folds any ".." parts, so the prefix check sees the real location. The
    // trailing separator matters too: without it, a folder ending in harness-10 would pass for
    // harness-1.
    const file = path.normalize(
      path.join(out, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
    );
    if (!file.startsWith(out + path.sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 asks the system for a free port. The promise resolves only once the server listens, so
  // its address can be read straight away.
  return new Promise((resolve) => files.listen(0, '127.0.0.1', () => resolve(files)));
}

async function open(page: Page, build: keyof typeof builds, query: Record<string, string>) {
  // Registered before the page opens, so that the frame's very first load is already answered
  // here. Paths missing from the table get a 404.
  await page.route(`${pageHost}/**`, (route) => {
    const body = webPages[new URL(route.request().url()).pathname];
    return body
      ? route.fulfill({ body, contentType: 'text/html; charset=utf-8' })
      : route.fulfill({ status: 404 });
  });
  // URLSearchParams does the encoding; without it the "&" in "Terms & Conditions" would cut the
  // title short.
  await page.goto(`${harnessOrigin}/${build}/shared-controls.html?${new URLSearchParams(query)}`);
}

/**
 * Takes the first match in the whole document, not just in the visible page. The property is
 * passed as an argument because the callback runs in the browser and cannot see this scope.
 */
const style = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test.beforeAll(async () => {
  // Inside a hook this extends the hook's own time limit, here to two minutes for the two builds.
  test.setTimeout(120_000);
  await buildHarness(builds.debug, '/debug/', true, apiOrigin);
  await buildHarness(builds.release, '/release/', false, apiOrigin);
  server = await serveHarness();
  harnessOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
});

// The inspector test counts recorded requests and expects exactly one, so none may be left over
// from an earlier test.
test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Compared as exact strings with what the browser computes, so colours must be written in its
 * rgb() form, not as hex.
 */
const look = {
  orvan: {
    button: 'linear-gradient(to right, rgb(118, 76, 165), rgb(73, 43, 108), rgb(73, 43, 108))',
    shadow: 'rgba(88, 54, 127, 0.58) 3px 3px 5px 0px',
    progress: 'rgb(192, 165, 94)',
    ring: 'linear-gradient(to right, rgb(192, 165, 94), rgb(197, 156, 80))',
  },
  pranel: {
    button: 'linear-gradient(rgb(223, 74, 69), rgb(206, 39, 114))',
    shadow: 'rgba(206, 39, 114, 0.333) 3px 3px 5px 0px',
    progress: 'rgb(50, 21, 83)',
    ring: 'linear-gradient(to right, rgb(118, 76, 165), rgb(73, 43, 108), rgb(73, 43, 108))',
  },
};

for (const edition of editions) {
  const want = look[edition.name];

  test.describe(`${edition.name} edition`, () => {
    test('buttons, photo rings, spinners and a tappable card', async ({ page }) => {
      const errors: string[] = [];
      // Attached before the page opens, so errors during loading count too; the list is checked at
      // the very end.
      page.on('pageerror', (e) => errors.push(e.message));
      await open(page, 'debug', { edition: edition.name });
      const shown = visiblePage(page);
      // One line holds all four counters, so every check also shows that a tap did not reach
      // another control.
      const taps = shown.getByTestId('taps');

      const send = shown.getByRole('button', { name: 'Send interest' });
      expect(await send.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(want.button);
      expect(await send.evaluate((el) => getComputedStyle(el).boxShadow)).toBe(want.shadow);
      await send.tap();
      await expect(taps).toHaveText('button 1 · text 0 · card 0 · inner 0');

      // Two buttons share this name and are told apart by their order in the page: the enabled one
      // first, the disabled one second.
      const [active, inert] = await shown.getByRole('button', { name: 'Continue' }).all();
      expect(await active!.boundingBox()).toMatchObject({ width: 240, height: 48 });
      expect(await active!.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(want.button);
      await active!.tap();
      await expect(inert!).toBeDisabled();
      expect(await inert!.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
        'linear-gradient(to right, rgb(241, 241, 242), rgb(241, 241, 242))',
      );
      // Without force, Playwright would wait for the button to become enabled. The text count of 1
      // comes from the tap on the active button, so this one added nothing.
      await inert!.tap({ force: true });
      await expect(taps).toHaveText('button 1 · text 1 · card 0 · inner 0');

      // The card takes taps on itself, and leaves those on its own button to that button.
      await shown.getByTestId('card').getByText('Meeting with Ananya').tap();
      await shown.getByRole('button', { name: 'Give feedback', exact: true }).tap();
      await expect(taps).toHaveText('button 1 · text 1 · card 1 · inner 1');
      await expect(shown.getByTestId('card')).toContainText('· 5m');

      const rings = shown.getByTestId('ring-circle-image');
      expect(await rings.nth(0).evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(want.ring);
      const photo = rings.nth(0).locator('img');
      // The natural width stays 0 until the picture has loaded.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // 80 less two rings of 3 and the white border of 1 on each side.
      expect((await photo.boundingBox())?.width).toBe(66);
      expect((await rings.nth(1).locator('img').boundingBox())?.width).toBe(78);
      await expect(rings.nth(2).locator('img')).toHaveCount(0);

      expect(await style(page, '[data-testid="bottom-loader"] ion-spinner', 'color')).toBe(want.progress);
      // The busy ring turns.
      const arc = shown.getByTestId('animated-progress-bar').locator('> div').nth(1);
      // The turn is written as an inline transform, so two differing readings prove movement; on a
      // still ring the poll would time out.
      const first = await arc.evaluate((el) => el.style.transform);
      await expect.poll(() => arc.evaluate((el) => el.style.transform)).not.toBe(first);

      await snapshot(page, `shared-controls-${edition.name}`);
      expect(errors).toEqual([]);
    });

    test('a titled web page: the app bar, the page, and links that stay in their place', async ({ page }) => {
      await open(page, 'debug', {
        edition: edition.name,
        view: 'web',
        title: 'Terms & Conditions',
        uri: `${pageHost}/tnc`,
      });
      const shown = visiblePage(page);
      const toolbar = shown.locator('ion-toolbar');
      // A custom property comes back as it was written, not as a computed colour, so the expected
      // text is reshaped: rgb(192, 165, 94) becomes rgba(192, 165, 94, 1).
      expect(
        await toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()),
      ).toBe(want.progress.replace('rgb', 'rgba').replace(')', ', 1)'));
      const title = shown.locator('ion-title');
      await expect(title).toHaveText('Terms & Conditions');
      expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');

      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
      // The page runs its script, but cannot reach the app around it.
      await expect(frame.locator('#reach')).toHaveText('kept out');
      const box = await shown.locator('iframe').boundingBox();
      expect(box?.width).toBe(390);
      await snapshot(page, `web-view-titled-${edition.name}`);

      // A mail link goes to the system's handler and the page stays where it was; so does the app.
      const appUrl = page.url();
      const said: string[] = [];
      // Listening starts before the click, so the browser's message about the external handler
      // cannot be missed.
      page.on('console', (m) => said.push(m.text()));
      await frame.getByRole('link', { name: 'Write to us' }).click();
      await expect.poll(() => said).toContain("Launched external handler for 'mailto:care@example.com'.");
      expect(page.url()).toBe(appUrl);
      expect(innerFrame(page).url()).toBe(`${pageHost}/tnc`);
      await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();

      // Nor may the page move the app away.
      await innerFrame(page).evaluate(() => (window as unknown as { moveApp: () => void }).moveApp());
      // A navigation would take a moment to show in the address; checking at once could pass even
      // if the app were about to move.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(appUrl);

      // An ordinary link loads inside.
      await frame.getByRole('link', { name: 'Privacy' }).click();
      await expect(frame.getByRole('heading', { name: 'Privacy' })).toBeVisible();
      expect(page.url()).toBe(appUrl);
    });
  });
}

/**
 * Gives the real Frame, whose address can be read and in which scripts can be run; a frame locator
 * offers neither. It takes the first frame that isn't the main one, so it suits pages with a
 * single embedded page.
 */
function innerFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no web page frame');
  return frame;
}

test('a web page with an empty title fills the screen without an app bar', async ({ page }) => {
  await open(page, 'debug', { view: 'web', title: '', uri: `${pageHost}/tnc` });
  const shown = visiblePage(page);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  await expect(shown.locator('ion-toolbar')).toHaveCount(0);
  // 390 by 844 from the top left corner is the whole screen, so no space is left behind for the
  // missing bar.
  expect(await shown.locator('iframe').boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await snapshot(page, 'web-view-untitled');
});

test('an address that is not a web page is not loaded, and the page says so', async ({ page }) => {
  const dialogs: string[] = [];
  // Set before opening, so that a script run from the address would be caught. Once a listener
  // exists, Playwright leaves dialogs to it, and an unanswered one would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await open(page, 'debug', { view: 'web', title: 'Terms', uri: 'javascript:alert(document.domain)' });
  const shown = visiblePage(page);
  await expect(shown.getByRole('alert')).toHaveText("This page can't be opened in the app.");
  await expect(shown.locator('iframe')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test.describe('HTTP inspector', () => {
  test('its button floats, can be dragged, and opens the recorded calls with the token masked', async ({
    page,
  }) => {
    await open(page, 'debug', {});
    const shown = visiblePage(page);
    // Capacitor's preferences keep their web values under this prefix. The token must be stored
    // before the request is sent, and its distinctive text can then be searched for in the
    // details.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AUTH_KEY', 'secret-session-token'));
    await shown.getByRole('button', { name: 'Send a request' }).tap();
    await expect
      .poll(async () => (await (await fetch(`${apiOrigin}/__control/requests`)).json()).length)
      .toBe(1);

    const launcher = page.getByTestId('http-inspector-launcher');
    const start = (await launcher.boundingBox())!;
    // At the right edge, clear of the bottom tab bar: its foot 30 % of the height above the bottom.
    expect(start.x + start.width).toBe(390 - 16);
    // The foot should be at 844 × 0.7 = 590.8; a precision of 0 accepts a difference below half a
    // pixel.
    expect(start.y + start.height).toBeCloseTo(844 * 0.7, 0);

    // A drag moves it and opens nothing.
    await page.mouse.move(start.x + 28, start.y + 28);
    await page.mouse.down();
    // Sent as eight moves, so the launcher sees a drag under way and not a single jump.
    await page.mouse.move(start.x - 100, start.y - 300, { steps: 8 });
    await page.mouse.up();
    const moved = (await launcher.boundingBox())!;
    // The pointer took hold 28 in from the corner and ended 100 left of and 300 above it, so the
    // shift is -100 - 28 = -128 across and -300 - 28 = -328 down.
    expect(Math.round(moved.x)).toBe(Math.round(start.x - 128));
    expect(Math.round(moved.y)).toBe(Math.round(start.y - 328));
    await expect(page.getByText('HTTP Inspector', { exact: true })).toHaveCount(0);

    await launcher.getByRole('button', { name: 'HTTP Inspector' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('HTTP Inspector', { exact: true })).toBeVisible();
    const call = modal.locator('ion-item').first();
    await expect(call).toContainText('GET /kiro-api/v1/auth/loginsync');
    await call.click();
    const details = modal.getByTestId('http-inspector-details');
    // Both checks are needed: the token would also be absent if the header were not listed at all.
    await expect(details).toContainText('[redacted]');
    await expect(details).not.toContainText('secret-session-token');
    await snapshot(page, 'http-inspector');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal.getByText('HTTP Inspector', { exact: true })).toBeHidden();
  });

  test('is left out of a build without the debug tools', async ({ page }) => {
    await open(page, 'release', {});
    // Shows that the page has rendered, so the missing launcher is not just one that hasn't
    // appeared yet.
    await expect(visiblePage(page).getByRole('button', { name: 'Send interest' })).toBeVisible();
    await expect(page.getByTestId('http-inspector-launcher')).toHaveCount(0);
    // Reads every script in the assets folder, including chunks the page never loaded. Minifying
    // keeps text shown to the user, so finding neither phrase shows that the inspector's code was
    // left out, not merely hidden.
    const bundle = readdirSync(path.join(builds.release, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(path.join(builds.release, 'assets', f), 'utf8'))
      .join('\n');
    expect(bundle).not.toContain('HTTP Inspector');
    expect(bundle).not.toContain('No calls yet');
  });
});
