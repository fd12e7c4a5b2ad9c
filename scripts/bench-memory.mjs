// The memory and long-list part of `npm run bench`, on the app alone (the reference has neither a
// tab shell nor a list): the JS heap after garbage collection as the customer walks the tabs again
// and again, and the main-thread cost of appending a page to a long transactions list. Both sign in
// as the sandbox's long-history customer (300 transfers, 30 pages). bench.mjs serves the build and
// starts the sandbox; this file only drives the browser.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Kavari@2026';
const USER = 'long-history';
/** The loops after which the heap is read. */
export const HEAP_LOOPS = [1, 10, 30];
/** The pages whose append is reported (of 30). */
export const APPEND_PAGES = [2, 30];
const LAST_PAGE = 30;
const PAGE_SIZE = 10;

/**
 * Runs in the page before its own scripts. The benchmark's browsers run in a network namespace
 * with loopback alone, where Chromium reports itself offline and the app would refuse every
 * request; a phone running the app is online.
 */
export function reportOnline() {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

async function openSignedIn(browser, port, locale) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
    // Sign-in asks for the position, as on a phone that allows it.
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(reportOnline);
  let inFlight = 0;
  let lastActivity = Date.now();
  page.on('request', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  const settle = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  /** Until no request has been under way for `quietMs` (page transitions last 600 ms). */
  const quiet = async (quietMs = 700) => {
    while (inFlight > 0 || Date.now() - lastActivity < quietMs) {
      await page.waitForTimeout(50);
    }
  };
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('input[name=username]').waitFor({ timeout: 60_000 });
  await page.locator('.qv-splash').waitFor({ state: 'detached', timeout: 60_000 });
  await page.locator('input[name=username]').fill(USER);
  await page.locator('input[name=password]').fill(PASSWORD);
  await page.locator('input[name=password]').press('Enter');
  await page.waitForURL(/\/master\/dashboard$/, { timeout: 60_000 });
  await quiet();
  return { page, cdp, quiet };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Home → transactions ("see all") → back → send money → beneficiaries → menu, by the app's own
 * controls, `HEAP_LOOPS.at(-1)` times; answers the heap after GC at each loop of `HEAP_LOOPS`.
 */
export async function measureHeapLoops(port, locale) {
  const browser = await launch();
  try {
    const { page, cdp, quiet } = await openSignedIn(browser, port, locale);
    const tabs = page.locator('qv-page-tabbar button');
    const steps = [
      [() => tabs.nth(0).click(), /\/master\/dashboard$/],
      [
        () => page.locator('[data-testid=recent-transactions] .show-all__link').click(),
        /\/master\/transaction\/landing$/,
      ],
      [() => page.goBack(), /\/master\/dashboard$/],
      [() => tabs.nth(1).click(), /\/master\/send-options\/options$/],
      [() => tabs.nth(2).click(), /\/master\/manage-beneficaries\/beneficaries$/],
      [() => tabs.nth(3).click(), /\/master\/profile\/menu$/],
    ];
    const heap = {};
    for (let loop = 1; loop <= HEAP_LOOPS.at(-1); loop++) {
      for (const [act, url] of steps) {
        await act();
        await page.waitForURL(url, { timeout: 30_000 });
        await quiet();
      }
      if (HEAP_LOOPS.includes(loop)) heap[loop] = await heapAfterGc(cdp);
    }
    return heap;
  } finally {
    await browser.close();
  }
}

// Runs in the page: every long task, so the ones of one append can be picked out by time.
function longTaskProbe() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Scrolls the transactions list to its end page after page at `cpuSlowdown`, and answers, for each
 * page of `APPEND_PAGES`, the long tasks (ms, summed) and the main-thread task time (ms) from the
 * scroll that asks for it until its rows are on screen and the page is quiet again.
 */
export async function measureListAppends(port, locale, cpuSlowdown) {
  const browser = await launch();
  try {
    const { page, cdp, quiet } = await openSignedIn(browser, port, locale);
    await page.evaluate(longTaskProbe);
    await page.locator('[data-testid=recent-transactions] .show-all__link').click();
    const rows = page.getByTestId('transaction-row');
    const list = page.getByTestId('transactions-list');
    await rows.nth(PAGE_SIZE - 1).waitFor();
    await quiet();
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        .value;
    const appends = {};
    for (let pageNo = 2; pageNo <= LAST_PAGE; pageNo++) {
      const since = await page.evaluate(() => performance.now());
      const before = await taskSeconds();
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await rows.nth(pageNo * PAGE_SIZE - 1).waitFor({ timeout: 30_000 });
      await quiet(300);
      const after = await taskSeconds();
      if (APPEND_PAGES.includes(pageNo)) {
        const longTasks = await page.evaluate(
          (start) =>
            window.__longTasks
              .filter((task) => task.start >= start)
              .reduce((sum, task) => sum + task.duration, 0),
          since,
        );
        appends[pageNo] = {
          longTasks,
          taskTime: (after - before) * 1000,
          elements: await page.evaluate(() => document.getElementsByTagName('*').length),
        };
      }
    }
    return appends;
  } finally {
    await browser.close();
  }
}
