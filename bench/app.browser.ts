// The app in Chromium at 390×844: what loads before the first render, the signed-in start, the taps a
// member waits on, the chat with a long history and scrolling a long list; and the profile cache over
// sqlite-wasm. Each part runs on its own: one that fails prints why and the others still run. Prints
// medians beside their aims; asserts nothing. Exits non-zero when a part could not run.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import type * as Probe from '@test-support/ProfileCacheProbe';
import { Hono } from 'hono';
import { contentTypeOf } from '../devserver/contentTypes';
import { createStandIn } from '../devserver/StandIn';
import { report } from './report';

const root = path.resolve(import.meta.dirname, '..');
/**
 * A short run takes one sample for most figures, so it shows that the parts work rather than
 * giving steady numbers.
 */
const short = process.argv.includes('--short');
const appPort = Number(process.env.BENCH_APP_PORT ?? 4273);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8897);
// The shipping build of the Orvan edition (pointed at the stand-in below) and the test build with the
// control surface, served under /probe/ for the cache's own timing loop.
const appDir = path.resolve(root, process.env.BENCH_APP_DIR ?? 'dist-test/bench-app/orvan');
const probeDir = path.resolve(root, process.env.BENCH_PROBE_DIR ?? 'dist-test/bench-probe/orvan');
const startupFile = path.resolve(appDir, '..', 'orvan.startup.json');
const otp = '1234';

const runs = short ? 1 : 5;
const slowRuns = short ? 1 : 3;
/**
 * Counts the taps after the first one. With 4, each run taps five cards, and five runs give 5
 * first-tap samples and 20 later ones.
 */
const laterTaps = short ? 1 : 4;
const scrollCards = short ? 100 : 1000;
const chatMessages = 200;

// ---- serving -------------------------------------------------------------------------------------

function fileOf(dir: string, rel: string): string {
  // Normalising comes before the prefix check so that `..` segments are already resolved. The
  // separator in the check keeps a sibling folder whose name merely begins like `dir` from
  // matching.
  const file = path.normalize(path.join(dir, decodeURIComponent(rel)));
  try {
    if (file.startsWith(dir + path.sep) && path.extname(file)) {
      // The content is thrown away: the read only proves that the file exists. A missing file
      // throws and, like a path without an extension, gets `index.html`.
      readFileSync(file, { flag: 'r' });
      return file;
    }
  } catch {
    // A route of the app: its page.
  }
  return path.join(dir, 'index.html');
}

const site = new Hono();
site.get('*', (c) => {
  const { pathname } = new URL(c.req.url);
  const probe = pathname === '/probe' || pathname.startsWith('/probe/');
  // `/probe/assets/a.js` becomes `/assets/a.js` inside the probe build. A bare `/probe` leaves
  // nothing to look up and so ends at that build's `index.html`.
  const file = probe ? fileOf(probeDir, pathname.slice('/probe'.length)) : fileOf(appDir, pathname);
  return c.body(readFileSync(file), 200, {
    'content-type': contentTypeOf(file),
    'cache-control': 'no-store',
  });
});

const { app: api, state } = createStandIn({ otp });

/**
 * Resolves from the listening callback, so a caller that awaits it can open pages at once. The
 * server is bound to the loopback address only.
 */
function listen(fetch: Hono['fetch'], port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = serve({ fetch, port, hostname: '127.0.0.1' }, () => resolve(server as Server));
  });
}

const apiOrigin = `http://127.0.0.1:${apiPort}`;
const appOrigin = `http://127.0.0.1:${appPort}`;

async function control(route: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${apiOrigin}/__control/${route}`, { method: 'POST', body: JSON.stringify(body) });
  // A refused control call fails the part that made it, instead of letting it measure against a
  // state that was never set up.
  if (!res.ok) throw new Error(`stand-in ${route}: ${res.status}`);
  return res.json();
}

/** The Pending list (every filter) holds `count` cards, served `pageSize` a page. */
function longPendingList(count: number, pageSize: number): void {
  const { matches } = state.fixtures;
  const model = [...matches.profiles.values()][0];
  if (!model) throw new Error('the stand-in has no profiles to copy');
  const logins: string[] = [];
  for (let i = 0; i < count; i++) {
    // Every copy needs its own login, because the scrolling part counts distinct logins to know
    // how far it got. Padding gives BENCH0000 to BENCH0999 for 1,000 cards.
    const login = `BENCH${String(i).padStart(4, '0')}`;
    logins.push(login);
    matches.profiles.set(login, {
      ...model,
      photo_card: { ...model.photo_card, memberlogin: login },
    });
  }
  // Keeps the filter keys the list already has and points each at the same array of logins, so
  // whichever filter the page opens with shows the full list.
  const pending = Object.fromEntries(
    Object.keys(matches.lists['/matches/pending'] ?? {}).map((t) => [t, logins]),
  );
  state.fixtures = {
    ...state.fixtures,
    matches: { ...matches, pageSize, lists: { ...matches.lists, '/matches/pending': pending } },
  };
}

// ---- in the page ------------------------------------------------------------------------------------

/** Records long tasks and the first render; `__bench` helpers wait for elements and time taps. */
const instrument = () => {
  // Runs as an init script in each new document, so these fields start empty again on every
  // navigation. Times are milliseconds on that document's own `performance` clock.
  const bench = {
    longTasks: [] as { start: number; duration: number }[],
    firstRender: undefined as number | undefined,
    scripts: [] as string[],
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  // `buffered` also delivers long tasks recorded before the observer was attached. The browser
  // reports a task here only once it has lasted at least 50 ms.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    const rootElement = document.getElementById('root');
    // Mutations arrive while the HTML is still being parsed, before `#root` exists, and again
    // while it is empty. Only the first one that finds a child in it counts.
    if (!rootElement || rootElement.childElementCount === 0 || bench.firstRender !== undefined) return;
    // Set before the scripts are filtered, since the filter compares against it: a script whose
    // response ended after this moment is left out.
    bench.firstRender = performance.now();
    // What was fetched by the time React first put something on the page.
    bench.scripts = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'img' && /\.js($|\?)/.test(e.name))
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= (bench.firstRender ?? 0))
      .map((e) => new URL(e.name).pathname);
    watch.disconnect();
  });
  // Watches the whole document because `#root` does not exist yet when this script runs.
  watch.observe(document, { childList: true, subtree: true });
};

/** In the page: the time by which `selector` (text `text`) has been laid out and painted. */
const shownAt = async ([selector, text, timeoutMs]: [string, string | null, number]): Promise<number> => {
  // Playwright sends only this function's source to the page, so it cannot use helpers or
  // constants of this module. That is why selectors come in as arguments and `tapUntil` has its
  // own visibility check.
  const started = performance.now();
  const visible = () =>
    [...document.querySelectorAll<HTMLElement>(selector)].some((el) => {
      if (text !== null && !el.textContent?.includes(text)) return false;
      const box = el.getBoundingClientRect();
      // An element counts when its box has a size and overlaps the screen vertically. On an 844 px
      // high screen, a card whose top is at 844 is not shown, while one at 843 is. Whether
      // something covers it is not checked.
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
  for (;;) {
    const now = await new Promise<number>((resolve) =>
      requestAnimationFrame(() => resolve(performance.now())),
    );
    // Laid out and painted: the frame after the one that first found it.
    if (visible())
      return new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    // The limit is tested once per frame, after the visibility check, so an element that appears
    // in the last frame is still accepted.
    if (now - started > timeoutMs) throw new Error(`${selector}${text ? ` "${text}"` : ''} never showed`);
  }
};

interface TapTiming {
  readonly ms: number;
  readonly longTasks: number;
  readonly longestFrameMs: number;
}

/** In the page: taps `tap` (the element with text `tapText`) and times it until `target` shows. */
const tapUntil = async ([tap, tapText, target, targetText]: [
  string,
  string | null,
  string,
  string | null,
]) => {
  // Takes the first match in document order, on screen or not. With no `tapText`, that is simply
  // the first element the selector finds.
  const candidates = [...document.querySelectorAll<HTMLElement>(tap)];
  const button = candidates.find((el) => tapText === null || el.textContent?.includes(tapText));
  if (!button) throw new Error(`nothing to tap: ${tap} ${tapText ?? ''}`);
  const frames: number[] = [];
  let last = performance.now();
  let counting = true;
  // Collects the gaps between frames on its own loop, beside the one that looks for the target. A
  // blocked main thread shows up as one large gap.
  const frame = (now: number) => {
    frames.push(now - last);
    last = now;
    if (counting) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The clock starts before `click()`, which runs the page's handlers synchronously, so their work
  // is part of the measured time.
  const started = performance.now();
  button.click();
  const bench = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } })
    .__bench;
  // The target must not be on screen before the tap: if it already were, the first frame would
  // accept it and the result would be about two frames, whatever the tap did.
  const visible = () =>
    [...document.querySelectorAll<HTMLElement>(target)].some((el) => {
      if (targetText !== null && !el.textContent?.includes(targetText)) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
  let shown: number | undefined;
  while (shown === undefined) {
    const now = await new Promise<number>((resolve) =>
      requestAnimationFrame(() => resolve(performance.now())),
    );
    if (visible())
      shown = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    else if (now - started > 15_000) throw new Error(`${target} never showed after the tap`);
  }
  // Long tasks still running into the tap's last frame count too.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Ends the frame loop after the extra 100 ms, so `longestFrameMs` also covers the frames just
  // after the target showed, while `ms` does not.
  counting = false;
  // A long task counts when it overlaps the time from tap to shown. For 1000 to 1120, a task that
  // starts at 980 and lasts 60 counts, and one starting at 1120 does not.
  return {
    ms: shown - started,
    longTasks: bench.longTasks.filter((t) => t.start + t.duration > started && t.start < shown).length,
    longestFrameMs: Math.max(0, ...frames),
  };
};

// ---- figures ----------------------------------------------------------------------------------------

const median = (values: readonly number[]) => {
  // Sorts a copy, so the caller's samples keep their order.
  const sorted = [...values].sort((a, b) => a - b);
  // Five values give index 2, the middle one; four give index 1, the lower of the two middle ones.
  // No values give NaN, which compares as not over any aim.
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
};

/**
 * The caller decides `over`; it changes only the printed verdict and is ignored without an aim. A
 * missed aim never affects the exit code.
 */
function line(what: string, value: string, aim: string | undefined, over: boolean): void {
  const verdict = aim === undefined ? 'no aim' : `aim ${aim}${over ? ', OVER' : ''}`;
  console.log(`  ${what.padEnd(60)} ${value.padStart(10)}   (${verdict})`);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Counts parts that threw, not aims that were missed; the exit code depends on it.
 */
let failures = 0;

// BENCH_ONLY=cache,load,taps,slow,chat,scroll runs only those parts.
const only = process.env.BENCH_ONLY?.split(',');

async function part(key: string, title: string, body: () => Promise<void>): Promise<void> {
  // Keys are compared exactly, so a space after a comma in BENCH_ONLY makes that part be skipped.
  // A skipped part is not a failure.
  if (only && !only.includes(key)) return;
  console.log(`${title}:`);
  try {
    await body();
  } catch (error) {
    failures += 1;
    // Playwright's messages can go on with a call log over many lines; the first line is enough to
    // name the cause.
    console.log(`  could not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}

// ---- the parts --------------------------------------------------------------------------------------

const viewport = { width: 390, height: 844 };
// The functions handed to the page keep their names as tsx compiles them, through a helper the page lacks.
const keepNames = 'window.__name = (fn) => fn;';

/**
 * Each phone is a new browser context with empty storage, so nothing kept by an earlier run makes
 * a start faster. The caller must close the context. Without a token the app starts signed out.
 */
async function newPhone(browser: Browser, token?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript({ content: keepNames });
  await context.addInitScript(instrument);
  if (token !== undefined) {
    // Init scripts run again on every document load. The mark in `sessionStorage` lets the token
    // be written only the first time, so a later load in the same tab keeps whatever the app has
    // since done with the key.
    await context.addInitScript((value) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.AUTH_KEY', value);
    }, token);
  }
  return { context, page: await context.newPage() };
}

async function newSession(): Promise<string> {
  return ((await control('session')) as { token: string }).token;
}

const feedRow = '[data-testid="activity-page"] [data-testid="feed-row"]';
const tabButton = 'ion-tab-button';
const listCard = '[data-testid="matches-parent"] [data-testid="profile-card"]';
/**
 * Ionic can keep a page in the DOM while it is hidden. Excluding hidden pages means the selector
 * matches only a profile that is open now, both when timing a tap and when waiting for the way
 * back.
 */
const detailHeader =
  '.ion-page:not(.ion-page-hidden)[data-testid="profile-detail-parent-widget"] [data-testid="profile-card-header"]';
const chatBubble =
  '[data-testid="chat-window"] [data-testid="advisor-message"], [data-testid="chat-window"] [data-testid="own-message"]';

/** A signed-in cold start: first content after the splash, and the long tasks until it showed. */
async function coldStart(
  page: Page,
): Promise<{ afterSplashMs: number; longTasks: number; duringSplash: number; tasks: string }> {
  await page.goto(`${appOrigin}/`);
  // The result is on the page's own clock, the same one the splash mark and the long tasks use, so
  // the next step can subtract them directly.
  const contentAt = await page.evaluate(shownAt, [feedRow, null, 20_000] as [string, null, number]);
  return page.evaluate((shown) => {
    const splashEnd = performance.getEntriesByName('kavelo-splash-end')[0]?.startTime;
    // Without the mark there is no zero point, so the run fails rather than reporting a time
    // measured from something else.
    if (splashEnd === undefined) throw new Error('the splash never ended');
    const bench = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } })
      .__bench;
    const tasks = bench.longTasks.filter((t) => t.start < shown);
    // Each entry in `tasks` is the start relative to the splash's end, then the length. With the
    // splash ending at 2100, a task at 1800 lasting 80 ms is written `-300+80`, and the minus sign
    // puts it in `duringSplash`.
    return {
      afterSplashMs: shown - splashEnd,
      longTasks: tasks.length,
      duringSplash: tasks.filter((t) => t.start < splashEnd).length,
      tasks: tasks.map((t) => `${(t.start - splashEnd).toFixed(0)}+${t.duration.toFixed(0)}`).join(' '),
    };
  }, contentAt);
}

/**
 * Gives work left over from one step time to finish, so that it is not charged to the next
 * measurement.
 */
const idle = (page: Page, msToWait: number) => page.waitForTimeout(msToWait);

async function firstRenderJs(browser: Browser): Promise<void> {
  const counted = JSON.parse(readFileSync(startupFile, 'utf8')) as {
    browser: { files: { file: string; gzipBytes: number }[]; gzipBytes: number };
    phone: { gzipBytes: number };
  };
  const { context, page } = await newPhone(browser);
  try {
    await page.goto(`${appOrigin}/`);
    // Waits for a truthy value. `firstRender` and `scripts` are set in the same observer callback,
    // so the list is complete once this returns.
    await page.waitForFunction(
      () => (window as unknown as { __bench: { firstRender?: number } }).__bench.firstRender,
    );
    const fetched = await page.evaluate(
      () => (window as unknown as { __bench: { scripts: string[] } }).__bench.scripts,
    );
    // Dropping the leading slash gives names relative to the build folder, the form in which they
    // are compared with the build's list and read from disk.
    const loaded = fetched.map((p) => p.replace(/^\//, ''));
    // The site serves the files as they lie on disk, so the transfer size would not be the gzip
    // size. Each file is compressed separately here, and the sizes are added up.
    const gzip = loaded.reduce(
      (sum, file) => sum + gzipSync(readFileSync(path.join(appDir, file))).length,
      0,
    );
    // Compares both ways: files Chromium fetched that the build did not count, and files counted
    // but not fetched. A difference is printed and does not fail the part.
    const build = new Set(counted.browser.files.map((f) => f.file));
    const extra = loaded.filter((f) => !build.has(f));
    const missing = [...build].filter((f) => !loaded.includes(f));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    line(
      `JS fetched by Chromium before the first render (${loaded.length} files, gzip)`,
      kb(gzip),
      '≤ 210 KB',
      gzip > 210 * 1024,
    );
    line(
      'the same, as the build counts it (browser)',
      kb(counted.browser.gzipBytes),
      '≤ 210 KB',
      counted.browser.gzipBytes > 210 * 1024,
    );
    line(
      'the build’s count on a phone (with the device bindings)',
      kb(counted.phone.gzipBytes),
      '≤ 210 KB',
      counted.phone.gzipBytes > 210 * 1024,
    );
    const same = extra.length === 0 && missing.length === 0;
    console.log(
      `  the build’s files and Chromium’s: ${same ? 'the same' : `differ (only fetched: ${extra.join(', ') || 'none'}; only counted: ${missing.join(', ') || 'none'})`}`,
    );
  } finally {
    await context.close();
  }
}

async function startAndTaps(browser: Browser): Promise<void> {
  const starts: number[] = [];
  const tabs: number[] = [];
  const firstCards: number[] = [];
  const laterCards: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A new session and a new phone for every run keep each start cold and make the first card tap
    // of each run a true first tap.
    const { context, page } = await newPhone(browser, await newSession());
    try {
      starts.push((await coldStart(page)).afterSplashMs);
      await idle(page, 1000);
      const tab = await page.evaluate(tapUntil, [tabButton, 'My Matches', listCard, null] as [
        string,
        string,
        string,
        null,
      ]);
      tabs.push(tab.ms);
      await idle(page, 1000);
      // The bound is inclusive: tap 0 is the first tap, and taps 1 to `laterTaps` are the later
      // ones.
      for (let tap = 0; tap <= laterTaps; tap++) {
        const timing = await page.evaluate(tapUntil, [listCard, null, detailHeader, null] as [
          string,
          null,
          string,
          null,
        ]);
        (tap === 0 ? firstCards : laterCards).push(timing.ms);
        await idle(page, 700);
        await page.goBack();
        // The header has to be gone before the next tap, or `tapUntil` would find the old one at
        // once and report a time that is far too short.
        await page.waitForFunction((selector) => !document.querySelector(selector), detailHeader);
        await idle(page, 700);
      }
    } finally {
      await context.close();
    }
  }
  const start = median(starts);
  line(
    `signed-in start: first content after the 2 s splash (median of ${runs})`,
    ms(start),
    '≤ 450 ms',
    start > 450,
  );
  const tab = median(tabs);
  line('My Matches tab tap → first card', ms(tab), '≤ 150 ms', tab > 150);
  const first = median(firstCards);
  line('card tap → full profile’s header, first tap', ms(first), '≤ 100 ms', first > 100);
  const later = median(laterCards);
  line(
    `card tap → full profile’s header, later taps (${laterCards.length})`,
    ms(later),
    '≤ 40 ms',
    later > 40,
  );
}

async function slowStart(browser: Browser): Promise<void> {
  const counts: number[] = [];
  const splashCounts: number[] = [];
  const starts: number[] = [];
  for (let run = 0; run < slowRuns; run++) {
    const { context, page } = await newPhone(browser, await newSession());
    try {
      const cdp = await context.newCDPSession(page);
      // Throttling is set before `coldStart` navigates, so loading and running the scripts is
      // slowed too, not just what follows.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = await coldStart(page);
      counts.push(start.longTasks);
      splashCounts.push(start.duringSplash);
      starts.push(start.afterSplashMs);
      if (process.env.BENCH_VERBOSE)
        console.log(`  long tasks (ms from the splash's end + length): ${start.tasks}`);
    } finally {
      await context.close();
    }
  }
  const count = median(counts);
  line(
    `long tasks from the start to the first content, 4× CPU (median of ${slowRuns})`,
    String(count),
    '≤ 4',
    count > 4,
  );
  line('  of which while the splash shows', String(median(splashCounts)), undefined, false);
  line('first content after the splash, 4× CPU', ms(median(starts)), undefined, false);
}

async function chat(browser: Browser): Promise<void> {
  const timings: TapTiming[] = [];
  let bubbles = 0;
  for (let run = 0; run < slowRuns; run++) {
    // Set before the phone opens the app, and with a page size equal to the count, so that one
    // history page can hold all 200 messages.
    await control('chat/history', { count: chatMessages, pageSize: chatMessages });
    const { context, page } = await newPhone(browser, await newSession());
    try {
      await coldStart(page);
      await idle(page, 1500);
      // Messages are numbered from the oldest, so `Message 200` is the newest. No lower number
      // contains that text, so an older bubble cannot end the timing early.
      timings.push(
        await page.evaluate(tapUntil, [tabButton, 'My Consultant', chatBubble, `Message ${chatMessages}`] as [
          string,
          string,
          string,
          string,
        ]),
      );
      // Each run overwrites the count, so the printed figure is from the last one. It tells how
      // many of the messages are really in the DOM.
      bubbles = await page.evaluate((selector) => document.querySelectorAll(selector).length, chatBubble);
    } finally {
      await context.close();
    }
  }
  const shown = median(timings.map((t) => t.ms));
  const longTasks = median(timings.map((t) => t.longTasks));
  line(
    `chat with ${chatMessages} messages: tab tap → shown (median of ${slowRuns})`,
    ms(shown),
    '≤ 200 ms',
    shown > 200,
  );
  line('  long tasks meanwhile', String(longTasks), '0', longTasks > 0);
  line('  longest frame meanwhile', ms(median(timings.map((t) => t.longestFrameMs))), undefined, false);
  console.log(`  message bubbles in the page: ${bubbles} of ${chatMessages}`);
}

async function scrolling(browser: Browser): Promise<void> {
  longPendingList(scrollCards, 20);
  const { context, page } = await newPhone(browser, await newSession());
  try {
    await coldStart(page);
    await idle(page, 1000);
    // Only opens the list; the timing is not used here.
    await page.evaluate(tapUntil, [tabButton, 'My Matches', listCard, null] as [
      string,
      string,
      string,
      null,
    ]);
    await idle(page, 1000);
    const result = await page.evaluate(
      async ([selector, wanted]) => {
        const first = document.querySelector<HTMLElement>(selector);
        if (!first) throw new Error('no card to scroll');
        let scroller: HTMLElement | null = first.parentElement;
        // Climbs to the nearest ancestor that both overflows and is allowed to scroll. The 10 px
        // margin passes over elements that overflow only slightly.
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 10 &&
            /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
          )
        ) {
          scroller = scroller.parentElement;
        }
        // The scrolling element of `ion-content` sits in its shadow root, where climbing through
        // `parentElement` never gets to it, so the component is asked for it.
        if (!scroller) {
          const content = first.closest('ion-content') as
            | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
            | null;
          scroller = content ? await content.getScrollElement() : null;
        }
        if (!scroller) throw new Error('the list has no scrolling element');
        const box = scroller;
        // Logins are collected in a set because a card can be met in many frames, and may leave
        // the DOM once scrolled past. Each counts once.
        const seen = new Set<string>();
        const frames: number[] = [];
        const bench = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } })
          .__bench;
        const started = performance.now();
        let last = started;
        let stuckSince = started;
        let lastHeight = box.scrollHeight;
        while (seen.size < wanted) {
          const now = await new Promise<number>((resolve) =>
            requestAnimationFrame(() => resolve(performance.now())),
          );
          frames.push(now - last);
          last = now;
          for (const card of document.querySelectorAll<HTMLElement>(selector)) {
            if (card.dataset.login) seen.add(card.dataset.login);
          }
          // Moves 150 px per frame and is clamped by the browser at the end of the content, so
          // going on at the bottom is harmless while the next page loads.
          box.scrollTop += 150;
          // Progress means that the content grew or that the bottom is still more than 2 px away,
          // a margin for fractional scroll positions. Only when neither holds for over 8 seconds
          // does the list count as ended.
          if (box.scrollHeight !== lastHeight || box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
            if (box.scrollHeight !== lastHeight) lastHeight = box.scrollHeight;
            stuckSince = now;
          } else if (now - stuckSince > 8000) {
            break;
          }
          // A limit of four minutes on the whole scroll, for a list that keeps making progress
          // without showing enough different cards.
          if (now - started > 240_000) break;
        }
        const tasks = bench.longTasks.filter((t) => t.start >= started);
        return {
          cards: seen.size,
          seconds: (performance.now() - started) / 1000,
          longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
          longTasks: tasks.length,
          framesOver50: frames.filter((f) => f > 50).length,
          frames: frames.length,
          inPage: document.querySelectorAll(selector).length,
        };
      },
      [listCard, scrollCards] as [string, number],
    );
    console.log(
      `  scrolled ${result.cards} of ${scrollCards} cards (pages of 20) in ${result.seconds.toFixed(1)} s, ${result.frames} frames; ${result.inPage} cards in the page at the end`,
    );
    line(
      'longest task while scrolling',
      ms(result.longestTaskMs),
      '< 50 ms (no long task)',
      result.longestTaskMs >= 50,
    );
    line('frames over 50 ms while scrolling', String(result.framesOver50), '0', result.framesOver50 > 0);
    // Thrown after the figures are printed, so a list that stops early still shows what was
    // measured and then counts as a failed part.
    if (result.cards < scrollCards) throw new Error(`the list stopped at ${result.cards} cards`);
  } finally {
    await context.close();
  }
}

async function cacheInChromium(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport });
  try {
    await page.addInitScript({ content: keepNames });
    await page.goto(`${appOrigin}/probe/`);
    // The control surface is set by the app's own scripts, so it may not exist yet when `goto`
    // returns.
    await page.waitForFunction(() => window.__kavelo !== undefined);
    const { timings, storage } = await page.evaluate(
      async (count) => {
        const surface = window.__kavelo as {
          profileCache(): Promise<typeof Probe>;
          platform: { sqlite: { storage?: string } };
        };
        const probe = await surface.profileCache();
        // The loop runs inside the page, so trips between Node and the browser are not part of the
        // timings. The warm-up is a tenth of the runs, rounded up: 10 for 100 runs and 1 for 10.
        const measured = await probe.measureProfileCache(undefined, {
          runs: count,
          warmUp: Math.ceil(count / 10),
        });
        return { timings: measured, storage: surface.platform.sqlite.storage };
      },
      short ? 10 : 100,
    );
    report(`  sqlite-wasm (Chromium, ${storage})`, timings, { store: 16, read: 16 });
  } finally {
    await page.close();
  }
}

// ---- run --------------------------------------------------------------------------------------------

const servers = [await listen(site.fetch, appPort), await listen(api.fetch as Hono['fetch'], apiPort)];
/**
 * Chromium refuses to start its sandbox as root, as in many containers, so it is turned off only
 * there. `getuid` does not exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  console.log(`\nChromium, 390×844${short ? ', short run' : ''}:`);
  await part('cache', 'The profile cache (test build)', () => cacheInChromium(browser));
  await part('load', 'What loads before the first render (shipping build)', () => firstRenderJs(browser));
  await part('taps', 'Start and taps (shipping build)', () => startAndTaps(browser));
  await part('slow', 'Start at 4× CPU', () => slowStart(browser));
  await part('chat', 'The chat', () => chat(browser));
  await part('scroll', `Scrolling ${scrollCards.toLocaleString('en')} cards`, () => scrolling(browser));
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
// Exits explicitly, so a connection still open cannot keep the process alive.
process.exit(failures > 0 ? 1 : 0);
