// `npm run bench`: start-up of the production app side by side with a bare reference app
// (bench/reference: router, HTTP client, translations, one lazy form page), built from the same
// installed packages in the same run; its weight is also held against a bare NgModule app
// (bench/bare-ngmodule). App and reference are served brotli-compressed from loopback and opened
// alternately, each time in a fresh browser throttled like a phone on a mobile network; the app
// talks to the sandbox backend. The README's "Benchmark" section says how to read the table.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import {
  APPEND_PAGES,
  HEAP_LOOPS,
  measureHeapLoops,
  measureListAppends,
  reportOnline,
} from './bench-memory.mjs';
import { measureLighthouse } from './bench-lighthouse.mjs';
import { preloadFirstScreen } from './first-screen-preload.mjs';
import { startGroup, stopAll } from './processes.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/** Which parts run: `BENCH_ONLY=startup,memory,lighthouse` (all by default). */
const PARTS = new Set((process.env.BENCH_ONLY ?? 'startup,memory,lighthouse').split(','));
const LOCALE = process.env.BENCH_LOCALE ?? 'en-GB';
const SANDBOX_PORT = 8787; // the production build's backend address
const NETWORK = {
  offline: false,
  latency: 150, // ms, round trip
  downloadThroughput: 1_600_000 / 8, // bytes per second
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;
/** How many times the long list is walked to its end. */
const LIST_WALKS = Math.max(1, Number(process.env.BENCH_LIST_WALKS ?? 3));
const VIEWPORT = { width: 390, height: 844 };

/**
 * The two apps. `fixedWaitMs` is the time the app keeps its splash by design (removed 3000 ms after
 * the root screen is created), subtracted to show what start-up itself costs.
 */
const TARGETS = [
  {
    name: 'app',
    root: 'dist/kavari/browser',
    port: 4400,
    build: ['npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], '.'],
    // Chunked, and the login's scripts named in the host page, as in the release build
    // (scripts/build-release.mjs).
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    afterBuild: () => preloadFirstScreen('dist/kavari'),
    fixedWaitMs: 3000,
  },
  {
    name: 'reference',
    root: 'dist/bench-reference/browser',
    port: 4401,
    build: ['npx', ['ng', 'build', '--configuration', 'production'], 'bench/reference'],
    fixedWaitMs: 0,
  },
];

/**
 * Only weighed, never opened: the bare Angular NgModule app (bench/bare-ngmodule) that the start-up
 * weight is held against.
 */
const BARE = {
  name: 'bare NgModule app',
  root: 'dist/bench-bare-ngmodule/browser',
  build: ['npx', ['ng', 'build', '--configuration', 'production'], 'bench/bare-ngmodule'],
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
// Already compressed formats go out as they are, as a real server would send them.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const KINDS = ['JS', 'CSS', 'fonts', 'images', 'JSON', 'API', 'HTML'];

const servers = [];
let browser;

async function cleanUp() {
  await browser?.close().catch(() => undefined);
  for (const server of servers) server.close();
  await stopAll();
}

async function fail(error) {
  console.error(`\nbench: ${error instanceof Error ? error.message : error}`);
  await cleanUp();
  process.exit(1);
}
process.on('SIGINT', () => void fail('interrupted'));
process.on('SIGTERM', () => void fail('terminated'));

function build() {
  for (const {
    name,
    build: [command, args, cwd],
    env,
    afterBuild,
  } of [...TARGETS, BARE]) {
    console.log(`Building ${name}…`);
    const result = spawnSync(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    if (result.status !== 0) throw new Error(`the ${name} build failed`);
    afterBuild?.();
  }
}

/** A static server with the app-route fallback; compressed answers are made once and kept. */
function serve({ root, port }) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://127.0.0.1:${port}`);
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (
      !file.startsWith(normalize(root) + sep) ||
      !existsSync(file) ||
      statSync(file).isDirectory()
    ) {
      file = join(root, 'index.html');
    }
    const type = extname(file);
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    const brotli =
      COMPRESSIBLE.has(type) && /\bbr\b/.test(request.headers['accept-encoding'] ?? '');
    if (!cache.has(file)) cache.set(file, readFileSync(file));
    let body = cache.get(file);
    if (brotli) {
      const key = `${file}.br`;
      if (!cache.has(key)) {
        cache.set(key, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
      }
      body = cache.get(key);
      headers['Content-Encoding'] = 'br';
    }
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    response.end(body);
  });
  servers.push(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
}

/**
 * What every start downloads before the app can run: the scripts and style sheets the host page
 * names, and every script those import statically (the host page's preload hints stop after a
 * few files, the imports do not). Scripts fetched by a dynamic `import()` are left out.
 */
function initialJsCss(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const src = /\b(?:src|href)="([^"]+\.(?:js|css))"/.exec(tag)?.[1];
    // The login's scripts, named in the host page so they download early, are not start-up code.
    const isModulePreload = /rel="modulepreload"/.test(tag) && !/\bdata-first-screen\b/.test(tag);
    const isStyle = /rel="stylesheet"/.test(tag);
    if (src && (tag.startsWith('<script') || isModulePreload || isStyle)) files.add(src);
  }
  const scripts = [...files].filter((file) => file.endsWith('.js'));
  while (scripts.length) {
    for (const imported of staticImports(readFileSync(join(root, scripts.pop()), 'utf8'))) {
      if (!files.has(imported)) {
        files.add(imported);
        scripts.push(imported);
      }
    }
  }
  let bytes = 0;
  for (const file of files) {
    bytes += brotliCompressSync(readFileSync(join(root, file)), {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return bytes;
}

/**
 * The sibling scripts a built script imports statically (`import … from "./x.js"`,
 * `export … from "./x.js"`, `import "./x.js"`); a dynamic `import("./x.js")` has a parenthesis
 * before its address and is not matched.
 */
function staticImports(code) {
  const found = new Set();
  for (const [, file] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"'/]+\.js)["']/g)) {
    found.add(file);
  }
  return found;
}

async function sandboxAnswers() {
  try {
    return (await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`)).ok;
  } catch {
    return false;
  }
}

async function waitForSandbox() {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (await sandboxAnswers()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the sandbox did not answer on port ${SANDBOX_PORT}`);
}

// Runs in the page before its own scripts: records long tasks and the moment the sign-in form can
// be used: its heading shows its text, both fields are there and enabled, no splash covers them.
// `readyAt` is the same moment with the splash ignored: when the form is drawn and usable beneath
// a splash that only waits out its own time.
function pageProbe() {
  const probe = { longTasks: [], usableAt: null, readyAt: null };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const ready = () => {
    const heading = document.querySelector('main h1');
    const fields = ['username', 'password'].map((name) =>
      document.querySelector(`input[name="${name}"]`),
    );
    // A translation key in place of its text means the texts have not arrived yet.
    const text = heading?.textContent?.trim() ?? '';
    return (
      text !== '' &&
      !/^[\w-]+(\.[\w-]+)+$/.test(text) &&
      fields.every((field) => field && !field.disabled)
    );
  };
  const check = () => {
    if (probe.readyAt === null && ready()) {
      probe.readyAt = performance.now();
    }
    if (probe.usableAt === null && ready() && !document.querySelector('.qv-splash')) {
      probe.usableAt = performance.now();
    }
    if (probe.usableAt !== null && probe.readyAt !== null) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

function kindOf(response, type) {
  const url = new URL(response.url);
  if (Number(url.port) === SANDBOX_PORT) return 'API';
  const mime = response.mimeType ?? '';
  if (type === 'Document' || mime.includes('html')) return 'HTML';
  if (type === 'Script' || mime.includes('javascript')) return 'JS';
  if (type === 'Stylesheet' || mime.includes('css')) return 'CSS';
  if (type === 'Font' || mime.startsWith('font/')) return 'fonts';
  if (type === 'Image' || mime.startsWith('image/')) return 'images';
  if (mime.includes('json')) return 'JSON';
  return 'HTML';
}

async function measure(target) {
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: LOCALE,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(reportOnline);
  await page.addInitScript(pageProbe);

  const requests = new Map();
  let documentStart;
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    if (event.type === 'Document' && !documentStart) documentStart = event;
    if (!requests.has(event.requestId)) inFlight++;
    requests.set(event.requestId, { type: event.type });
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.kind = kindOf(event.response, event.type);
  });
  const settle = (event, failed) => {
    const request = requests.get(event.requestId);
    if (!request || request.done) return;
    request.done = true;
    inFlight--;
    lastActivity = Date.now();
    if (!failed) {
      request.bytes = event.encodedDataLength;
      request.endedAt = event.timestamp;
    }
  };
  cdp.on('Network.loadingFinished', (event) => settle(event, false));
  cdp.on('Network.loadingFailed', (event) => settle(event, true));

  await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.__bench.usableAt !== null && window.__bench.readyAt !== null,
    null,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  // Let what start-up still fetches after the form is usable come in before the heap is read.
  while (inFlight > 0 || Date.now() - lastActivity < 1000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const timing = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    usableAt: window.__bench.usableAt,
    readyAt: window.__bench.readyAt,
    longTasks: window.__bench.longTasks,
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await browser.close();
  browser = undefined;

  // Network times are on the browser's monotonic clock; move them onto the page's clock.
  const clockOffset =
    documentStart.timestamp * 1000 - (documentStart.wallTime * 1000 - timing.timeOrigin);
  const bytesBefore = (moment) => {
    const sums = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
    for (const request of requests.values()) {
      if (request.bytes === undefined || !request.kind) continue;
      if (request.endedAt * 1000 - clockOffset <= moment) sums[request.kind] += request.bytes;
    }
    return sums;
  };
  return {
    firstPaint: timing.firstPaint,
    usable: timing.usableAt,
    usableLessFixed: timing.usableAt - target.fixedWaitMs,
    ready: timing.readyAt,
    longTasks: timing.longTasks
      .filter((task) => task.start < timing.usableAt)
      .reduce((sum, task) => sum + task.duration, 0),
    heap: usedSize,
    beforePaint: bytesBefore(timing.firstPaint),
    beforeUsable: bytesBefore(timing.usableAt),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function table(results, initial) {
  const kB = (bytes) => bytes / 1000;
  const rows = [
    ['initial', 'Initial JS+CSS', 'kB', null, initial],
    ['paint', 'Bytes before first paint', 'kB', (r) => sum(r.beforePaint)],
    ...KINDS.map((kind) => [`paint.${kind}`, `  ${kind}`, 'kB', (r) => r.beforePaint[kind]]),
    ['usable', 'Bytes before login usable', 'kB', (r) => sum(r.beforeUsable)],
    ...KINDS.map((kind) => [`usable.${kind}`, `  ${kind}`, 'kB', (r) => r.beforeUsable[kind]]),
    ['firstPaint', 'First paint', 'ms', (r) => r.firstPaint],
    ['usableAt', 'Login usable', 'ms', (r) => r.usable],
    ['usableLessFixed', 'Login usable less fixed splash time', 'ms', (r) => r.usableLessFixed],
    ['ready', 'Login ready beneath the splash', 'ms', (r) => r.ready],
    ['longTasks', 'Long tasks until login usable', 'ms', (r) => r.longTasks],
    ['heap', 'JS heap after GC', 'MB', (r) => r.heap / 1e6],
  ];
  const sum = (sums) => Object.values(sums).reduce((a, b) => a + b, 0);
  const lines = [];
  const pad = (text, width) => String(text).padStart(width);
  lines.push(
    `${'figure'.padEnd(38)}${pad('app min', 10)}${pad('median', 9)}${pad('ref min', 10)}${pad('median', 9)}${pad('ratio', 8)}`,
  );
  lines.push('-'.repeat(84));
  const figures = {};
  for (const [id, label, unit, pick, fixed] of rows) {
    const values = {};
    for (const { name } of TARGETS) {
      if (fixed) {
        values[name] = { min: kB(fixed[name]), median: kB(fixed[name]) };
      } else {
        const numbers = results[name].map(pick).map((v) => (unit === 'kB' ? kB(v) : v));
        values[name] = { min: Math.min(...numbers), median: median(numbers) };
      }
    }
    figures[id] = values;
    const digits = unit === 'ms' ? 0 : 1;
    const f = (v) => v.toFixed(digits);
    const ratio = values.reference.median > 0 ? values.app.median / values.reference.median : NaN;
    lines.push(
      `${`${label} (${unit})`.padEnd(38)}${pad(f(values.app.min), 10)}${pad(f(values.app.median), 9)}` +
        `${pad(f(values.reference.min), 10)}${pad(f(values.reference.median), 9)}` +
        `${pad(Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–', 8)}`,
    );
  }
  return { text: lines.join('\n'), figures };
}

const mark = (ok) => (ok ? 'met' : 'NOT met');

function targets(figures, bareBytes) {
  const ratio = figures.initial.app.median / figures.initial.reference.median;
  const bare = figures.initial.app.median / (bareBytes / 1000);
  const fonts = figures['usable.fonts'];
  const ready = figures.ready.app.median / figures.ready.reference.median;
  return [
    `Initial JS+CSS at most 1.25× the reference: ${ratio.toFixed(2)}× — ${mark(ratio <= 1.25)}`,
    `Initial JS+CSS at most 1.30× the bare NgModule app (${(bareBytes / 1000).toFixed(1)} kB): ` +
      `${bare.toFixed(2)}× — ${mark(bare <= 1.3)}`,
    `Fonts before login usable at most 60 kB: ${fonts.app.median.toFixed(1)} kB — ${mark(fonts.app.median <= 60)}`,
    `Login ready beneath the splash at most 1.4× the reference: ${ready.toFixed(2)}× — ${mark(ready <= 1.4)}`,
  ].join('\n');
}

async function startUp() {
  const results = Object.fromEntries(TARGETS.map(({ name }) => [name, []]));
  for (let run = 0; run < RUNS; run++) {
    // Alternate which goes first, so neither always meets a warmer machine.
    const order = run % 2 ? [...TARGETS].reverse() : TARGETS;
    for (const target of order) {
      process.stdout.write(`\rRun ${run + 1}/${RUNS}: ${target.name}        `);
      results[target.name].push(await measure(target));
    }
  }
  const initial = Object.fromEntries(TARGETS.map((t) => [t.name, initialJsCss(t.root)]));
  const { text, figures } = table(results, initial);
  console.log(
    `\r\nStart-up, production builds, ${RUNS} interleaved runs each, fresh browser per run, ` +
      `${LOCALE}\n${VIEWPORT.width}×${VIEWPORT.height} phone, ${CPU_SLOWDOWN}× CPU slowdown, ` +
      `${NETWORK.latency} ms latency, 1.6 Mbps down, 750 kbps up, cache off; ` +
      `brotli, kB = 1000 bytes\n`,
  );
  console.log(text);
  console.log(`\n${targets(figures, initialJsCss(BARE.root))}`);
}

/** The app alone: heap over the tab loop, and appending pages to the 300-row list. */
async function memory() {
  const app = TARGETS[0];
  process.stdout.write(`\nHeap over ${HEAP_LOOPS.at(-1)} loops…`);
  const heap = await measureHeapLoops(app.port, LOCALE);
  process.stdout.write(` appending ${APPEND_PAGES.at(-1)} list pages…`);
  // One append is one sample: the list is walked a few times and the medians are shown.
  const walks = [];
  for (let walk = 0; walk < LIST_WALKS; walk++) {
    walks.push(await measureListAppends(app.port, LOCALE, CPU_SLOWDOWN));
  }
  const appends = Object.fromEntries(
    APPEND_PAGES.map((pageNo) => [
      pageNo,
      Object.fromEntries(
        ['longTasks', 'taskTime', 'elements'].map((key) => [
          key,
          median(walks.map((walk) => walk[pageNo][key])),
        ]),
      ),
    ]),
  );
  const MB = (bytes) => (bytes / 1e6).toFixed(2);
  console.log(
    `\r\nMemory and the long list (app; sandbox customer "long-history", 300 transfers), ${LOCALE}; ` +
      `appends: medians of ${LIST_WALKS} walks\n` +
      'loop: home → transactions ("see all") → back → send money → beneficiaries → menu\n',
  );
  for (const loop of HEAP_LOOPS) {
    console.log(
      `${`JS heap after GC at loop ${loop} (MB)`.padEnd(44)}${MB(heap[loop]).padStart(9)}`,
    );
  }
  const growth = heap[HEAP_LOOPS[2]] - heap[HEAP_LOOPS[1]];
  for (const pageNo of APPEND_PAGES) {
    const { longTasks, taskTime, elements } = appends[pageNo];
    console.log(
      `${`Append page ${pageNo}, ${CPU_SLOWDOWN}× CPU: long tasks (ms)`.padEnd(44)}${longTasks.toFixed(0).padStart(9)}` +
        `   main-thread time ${taskTime.toFixed(0)} ms, ${elements} elements after`,
    );
  }
  const [first, last] = APPEND_PAGES.map((pageNo) => appends[pageNo].taskTime);
  const ratio = last / first;
  console.log(
    `\nHeap growth from loop ${HEAP_LOOPS[1]} to ${HEAP_LOOPS[2]} at most 0.6 MB: ${MB(growth)} MB — ${mark(growth <= 0.6e6)}\n` +
      `Append of page ${last === undefined ? '' : APPEND_PAGES[1]} at most 1.3× page ${APPEND_PAGES[0]} (main-thread time): ` +
      `${ratio.toFixed(2)}× — ${mark(ratio <= 1.3)}`,
  );
}

/** Lighthouse's mobile audit of both builds. */
async function mainThread() {
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 7));
  const results = await measureLighthouse(TARGETS, runs, (run, target) =>
    process.stdout.write(`\rLighthouse ${run + 1}/${runs}: ${target.name}        `),
  );
  console.log(
    `\r\nLighthouse 12 mobile audit (simulated 4× CPU, slow 4G), ${runs} interleaved runs each; medians\n`,
  );
  const lines = [
    ['Performance score', 'score', 0],
    ['Total Blocking Time (ms)', 'tbt', 0],
    ['Main-thread work (ms)', 'mainThread', 0],
    ['  style and layout (ms)', 'styleLayout', 0],
    ['  script evaluation (ms)', 'scriptEvaluation', 0],
  ];
  console.log(
    `${'figure'.padEnd(38)}${'app'.padStart(9)}${'ref'.padStart(9)}${'ratio'.padStart(8)}`,
  );
  const medians = {};
  for (const [label, key] of lines) {
    const [app, ref] = TARGETS.map(({ name }) => median(results[name].map((r) => r[key])));
    medians[key] = { app, ref };
    console.log(
      `${label.padEnd(38)}${app.toFixed(0).padStart(9)}${ref.toFixed(0).padStart(9)}${`${(app / ref).toFixed(2)}×`.padStart(8)}`,
    );
  }
  // Where the blocking comes from: the long tasks of the app's run closest to its median.
  const typical = results.app.reduce((best, run) =>
    Math.abs(run.tbt - medians.tbt.app) < Math.abs(best.tbt - medians.tbt.app) ? run : best,
  );
  console.log(`\nLong tasks of a typical app run (start ms, duration ms, script):`);
  for (const task of typical.longTasks) {
    const script = task.url.replace(/^https?:\/\/[^/]+\//, '') || '(page)';
    console.log(
      `  ${task.start.toFixed(0).padStart(6)} ${task.duration.toFixed(0).padStart(6)}  ${script}`,
    );
  }
  console.log(
    `\nTotal Blocking Time at most 200 ms: ${medians.tbt.app.toFixed(0)} ms — ${mark(medians.tbt.app <= 200)}`,
  );
}

try {
  if (!process.env.BENCH_SKIP_BUILD) build();
  for (const target of TARGETS) await serve(target);
  // Measuring against a sandbox left running from other work would measure other code.
  if (await sandboxAnswers()) {
    throw new Error(`port ${SANDBOX_PORT} is taken by a sandbox the benchmark did not start`);
  }
  startGroup('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
  });
  await waitForSandbox();

  if (PARTS.has('startup')) await startUp();
  if (PARTS.has('memory')) await memory();
  if (PARTS.has('lighthouse')) await mainThread();
  await cleanUp();
} catch (error) {
  await fail(error);
}
