import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page, test } from './fixtures';
import { editions, newSession, resetStandIn, snapshot, storeBeforeStart, visiblePage } from './helpers';

const serveDir = path.resolve(import.meta.dirname, '..', process.env.KAVELO_SERVE_DIR ?? 'dist-test');

/** What the build counted as awaited by the first render in the browser. */
function countedByBuild(edition: string): string[] {
  const weight = JSON.parse(readFileSync(path.join(serveDir, `${edition}.startup.json`), 'utf8')) as {
    browser: { files: { file: string }[] };
  };
  return weight.browser.files.map((f) => f.file).sort();
}

interface Loaded {
  readonly file: string;
  readonly requestedAt: number;
  readonly doneAt: number;
}

// Records the first render (React's first node in #root) and, later, every script and wasm file with
// the time it was asked for and the time it was in.
const recordFirstRender = () => {
  const seen: { firstRender?: number; firstFeedRow?: number; storageAtSplashEnd?: string } = {};
  (window as unknown as { __startup: typeof seen }).__startup = seen;
  const watch = new MutationObserver(() => {
    if (seen.firstRender === undefined && (document.getElementById('root')?.childElementCount ?? 0) > 0) {
      seen.firstRender = performance.now();
    }
    if (seen.firstFeedRow === undefined && document.querySelector('[data-testid="feed-row"]')) {
      seen.firstFeedRow = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => e.name === 'kavelo-splash-end')) return;
    const surface = window.__kavelo as { platform?: { sqlite: { storage?: string } } } | undefined;
    seen.storageAtSplashEnd = surface?.platform?.sqlite.storage;
  }).observe({ type: 'mark' });
};

async function loads(
  page: Page,
): Promise<{ files: Loaded[]; firstRender: number; firstFeedRow: number; splashEnd: number }> {
  return page.evaluate(() => {
    const files = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /\.(js|wasm)$/.test(new URL(e.name).pathname))
      .map((e) => ({
        file: new URL(e.name).pathname.replace(/^\/(pranel\/)?/, ''),
        requestedAt: e.startTime,
        doneAt: e.responseEnd,
      }));
    const splashEnd = performance.getEntriesByName('kavelo-splash-end')[0]?.startTime ?? Number.NaN;
    const seen = (window as unknown as { __startup: { firstRender?: number; firstFeedRow?: number } })
      .__startup;
    return {
      files,
      firstRender: seen.firstRender ?? Number.NaN,
      firstFeedRow: seen.firstFeedRow ?? Number.NaN,
      splashEnd,
    };
  });
}

const named = (files: readonly Loaded[], pattern: RegExp) => files.filter((f) => pattern.test(f.file));

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await page.addInitScript(recordFirstRender);
});

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the first render awaits exactly the scripts the build counts', async ({ page }) => {
      await page.goto(edition.path);
      await expect(visiblePage(page).getByRole('img', { name: edition.title })).toBeVisible();
      const { files, firstRender } = await loads(page);
      const before = files
        .filter((f) => f.file.endsWith('.js') && f.doneAt <= firstRender)
        .map((f) => f.file)
        .sort();
      expect(before).toEqual(countedByBuild(edition.name));
      // The toolkit, its overlays and the router are not among them: they load while the splash shows.
      expect(before.filter((f) => /AppShell|ToastView|LoginPage/.test(f))).toEqual([]);
    });

    test('without a session, the login page’s code is in before the splash ends, and only this edition’s', async ({
      page,
    }) => {
      await page.goto(edition.path);
      const login = page.getByTestId(`${edition.name}-login-page`);
      await expect(login).toBeVisible();
      const { files, splashEnd } = await loads(page);
      const own = edition.name === 'orvan' ? /^assets\/OrvanLoginPage-/ : /^assets\/PranelLoginPage-/;
      const other = edition.name === 'orvan' ? /^assets\/PranelLoginPage-/ : /^assets\/OrvanLoginPage-/;
      expect(named(files, own)).toHaveLength(1);
      expect(named(files, other)).toEqual([]);
      // Nothing the login page or what it opens next needs is still on its way when the timer ends.
      const late = files.filter((f) => f.requestedAt >= splashEnd || f.doneAt > splashEnd);
      expect(late.filter((f) => /LoginPage|VerifyOtpPage|WebViewContainer|AppShell/.test(f.file))).toEqual(
        [],
      );
      expect(named(files, /^assets\/VerifyOtpPage(Orvan|Pranel)-/)).toHaveLength(1);
      await page.waitForTimeout(500);
      await snapshot(page, `startup-login-${edition.name}`);
    });

    test('with a session, the home page’s code, the cache worker and its database are in before the splash ends', async ({
      page,
    }) => {
      // The worker's own fetches (its script's imports, the wasm) are seen here, not in the page's timeline.
      const fetched: { file: string; doneAt: number }[] = [];
      page.on('requestfinished', (request) => {
        const { startTime, responseEnd } = request.timing();
        fetched.push({ file: new URL(request.url()).pathname, doneAt: startTime + responseEnd });
      });
      await storeBeforeStart(page, { AUTH_KEY: await newSession() });
      await page.goto(edition.path);
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('feed-row').first()).toBeVisible();
      const { files, splashEnd, firstFeedRow } = await loads(page);
      expect(Number.isFinite(splashEnd)).toBe(true);
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      for (const pattern of [
        /\/assets\/getHomePage-/,
        /\/assets\/AppShell-/,
        /\/assets\/worker-/,
        /\.wasm$/,
      ]) {
        const file = fetched.find((f) => pattern.test(f.file));
        expect(file, String(pattern)).toBeDefined();
        expect(file!.doneAt - timeOrigin, `${file!.file} is in before the splash ends`).toBeLessThan(
          splashEnd,
        );
      }
      // The database was open when the timer ended.
      expect(
        await page.evaluate(
          () =>
            (window as unknown as { __startup: { storageAtSplashEnd?: string } }).__startup
              .storageAtSplashEnd,
        ),
      ).toBe('opfs-sahpool');
      // The first tab follows the timer without fetching code of its own.
      // Only what runs beside it may still come: the toolkit's swipe-back gesture, and the browser's chat
      // host, whose log-in the home page starts without waiting.
      const beside = /^assets\/(p-[\w-]+|WebChatHost-[\w-]+)\.js$/;
      const waitedFor = files.filter((f) => f.requestedAt >= splashEnd && f.requestedAt < firstFeedRow);
      expect(waitedFor.map((f) => f.file).filter((f) => !beside.test(f))).toEqual([]);
      await snapshot(page, `startup-home-${edition.name}`);
    });
  });
}
