// `npm run bench`: start-up figures of the production build in a throttled mobile Chromium.
// Builds the app, serves it compressed from loopback next to the sandbox backend, opens it several
// times and prints the median and spread of: JS and CSS bytes transferred before the first screen,
// first contentful paint, time until the root screen has rendered its first route, JS heap after
// start-up.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4400);
const ROOT = 'dist/kavari/browser';
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = createServer((request, response) => {
  const url = new URL(request.url ?? '/', `http://127.0.0.1:${PORT}`);
  let file = normalize(join(ROOT, decodeURIComponent(url.pathname)));
  if (!file.startsWith(normalize(ROOT)) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(ROOT, 'index.html'); // the app's own routes
  }
  const type = extname(file);
  const headers = { 'Content-Type': TYPES[type] ?? 'application/octet-stream' };
  if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    createReadStream(file)
      .pipe(createGzip({ level: 9 }))
      .pipe(response);
  } else {
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  }
});
await new Promise((resolve) => server.listen(PORT, '127.0.0.1', resolve));
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
await new Promise((resolve) => setTimeout(resolve, 2500));

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--enable-precise-memory-info',
  ],
});

async function measure() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(() => {
    // Marks the moment the root screen has put its first route's page into the outlet.
    new MutationObserver((_records, observer) => {
      const outlet = document.querySelector('.pages-outlet router-outlet');
      if (outlet && outlet.nextElementSibling) {
        performance.mark('first-route');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => performance.getEntriesByName('first-route').length > 0, null, {
    timeout: 30000,
  });
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const route = performance.getEntriesByName('first-route')[0].startTime;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    let js = 0;
    let css = 0;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd > route) continue;
      if (entry.initiatorType === 'script' || entry.name.endsWith('.js')) js += entry.transferSize;
      else if (entry.name.endsWith('.css')) css += entry.transferSize;
    }
    const memory = performance.memory;
    return { js, css, fcp, route, heap: memory ? memory.usedJSHeapSize : NaN };
  });
  await context.close();
  return figures;
}

const runs = [];
for (let run = 0; run < RUNS; run++) runs.push(await measure());
await browser.close();
sandbox.kill();
server.close();

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
};
const rows = [
  ['JS transferred before first screen', 'kB', runs.map((r) => r.js / 1024)],
  ['CSS transferred before first screen', 'kB', runs.map((r) => r.css / 1024)],
  ['First contentful paint', 'ms', runs.map((r) => r.fcp)],
  ['Root screen rendered its first route', 'ms', runs.map((r) => r.route)],
  ['JS heap after start-up', 'MB', runs.map((r) => r.heap / 1024 / 1024)],
];
console.log(`\nStart-up, production build, 390x844 mobile, 4x CPU throttling, ${RUNS} runs\n`);
console.log('| figure | median | min | max | spread |');
console.log('|---|---:|---:|---:|---:|');
for (const [name, unit, values] of rows) {
  const { median, min, max } = stats(values);
  const f = (v) => `${v.toFixed(1)} ${unit}`;
  console.log(`| ${name} | ${f(median)} | ${f(min)} | ${f(max)} | ${f(max - min)} |`);
}
