// The Lighthouse part of `npm run bench`: Lighthouse 12's mobile performance audit (simulated 4×
// CPU and mobile network), app and reference alternately, each run in a fresh headless Chromium.
// Lighthouse is pinned at 12.2.3 in devDependencies: version 13 needs Node 22. bench.mjs serves the
// builds and starts the sandbox; this file only runs the audits.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { reportOnline } from './bench-memory.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const DEBUG_PORT = 9333;

async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless=new',
    `--remote-debugging-port=${DEBUG_PORT}`,
    `--user-data-dir=${profile}`,
    ...CHROMIUM_ARGS,
    'about:blank',
  ];
  // Chromium's own sandbox cannot start as root; the audited pages are our own builds.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(findChromium(), args, { stdio: 'ignore' });
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`)).ok) {
        return {
          stop: async () => {
            const exited = new Promise((resolve) => child.once('exit', resolve));
            child.kill('SIGTERM');
            await exited;
            // Its helper processes may still be closing files in the profile for a moment; a
            // profile left behind in the temporary folder must not end the benchmark.
            try {
              rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
            } catch (error) {
              console.warn(`\nbench: left ${profile} behind (${error.code ?? error})`);
            }
          },
        };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGKILL');
  throw new Error('Chromium for Lighthouse did not start');
}

/** One audit: the performance score (0–100), Total Blocking Time and main-thread work (ms). */
async function audit(url) {
  const chromium = await startChromium();
  try {
    // Lighthouse drives a page we hand it, so the page can be told it is online first, as in the
    // other parts of the benchmark.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${DEBUG_PORT}` });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(reportOnline);
    const result = await lighthouse(
      url,
      { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    await browser.disconnect();
    const { audits, categories } = result.lhr;
    const work = audits['mainthread-work-breakdown'];
    const byGroup = Object.fromEntries(
      (work.details?.items ?? []).map((item) => [item.group, item.duration]),
    );
    return {
      score: categories.performance.score * 100,
      tbt: audits['total-blocking-time'].numericValue,
      mainThread: work.numericValue,
      styleLayout: byGroup.styleLayout ?? 0,
      scriptEvaluation: byGroup.scriptEvaluation ?? 0,
      longTasks: (audits['long-tasks'].details?.items ?? []).map((item) => ({
        url: item.url,
        start: item.startTime,
        duration: item.duration,
      })),
    };
  } finally {
    await chromium.stop();
  }
}

/** `runs` audits of each target, alternating which goes first; answers the list per target. */
export async function measureLighthouse(targets, runs, onRun) {
  const results = Object.fromEntries(targets.map(({ name }) => [name, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const target of order) {
      onRun?.(run, target);
      results[target.name].push(await audit(`http://127.0.0.1:${target.port}/`));
    }
  }
  return results;
}
