/*
 * Photographs the steps of sending money, from the beneficiary list through the amount keypad to
 * the transfer form, then goes back to capture the fraud notice. A run gets a fresh browser,
 * resets the shared sandbox before the first navigation and saves five PNGs whose names start with
 * its language, theme and width. Runs are awaited in turn because they use the same sandbox.
 */
import { chromium, Page } from '@playwright/test';
// @ts-ignore
import { findChromium } from '../scripts/chromium.mjs';

const BASE = 'http://127.0.0.1:4200';
const SB = 'http://127.0.0.1:8787/__sandbox/';
async function ctl(path: string, body: unknown) {
  await fetch(SB + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
const only = process.argv[2] ?? '';
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/send-shots/${name}.png`, fullPage: false });
}
async function run(lang: string, theme: string, w: number, h: number) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
  // Runs before the page's own scripts on each navigation, so the app finds both preferences at
  // start-up. LANG is stored as JSON, quotes included, while theme is stored as plain text.
  await page.addInitScript(
    ([l, t]) => {
      localStorage.setItem('LANG', JSON.stringify(l));
      localStorage.setItem('theme', t);
    },
    [lang, theme],
  );
  await ctl('reset', {});
  await ctl('open-access', { enabled: true });
  const tag = `${lang}-${theme}-${w}`;
  await page.goto(BASE + '/master/send-options/options');
  await page.waitForTimeout(4000);

  await page.waitForTimeout(800);
  await shot(page, `${tag}-1-options`);
  await page.getByTestId('beneficiary-row').first().click();
  await page
    .getByTestId('amount-keyboard')
    .getByRole('button', { name: '2', exact: true })
    .waitFor();
  await page.waitForTimeout(800);
  await shot(page, `${tag}-2-keyboard`);
  // The group's label is matched in either language, so the same steps serve the English and
  // Arabic runs.
  for (const k of ['2', '5', '0'])
    await page
      .getByRole('group', { name: /Number pad|لوحة الأرقام/ })
      .getByRole('button', { name: k, exact: true })
      .click();
  await page.getByRole('button', { name: /^(Done|تم)$/ }).click();
  await page.waitForTimeout(1200);
  await shot(page, `${tag}-3-form`);
  await page.screenshot({ path: `/tmp/send-shots/${tag}-4-form-full.png`, fullPage: true });
  // Returning to the options brings the list back for a second beneficiary, whose choice opens the
  // fraud notice.
  await page.goBack();
  await page.waitForTimeout(800);
  await page.getByTestId('beneficiary-row').filter({ hasText: 'John Michael Carter' }).click();
  await page.getByTestId('fraud-notice').waitFor();
  await page.waitForTimeout(500);
  await shot(page, `${tag}-5-fraud`);
  await browser.close();
}
(async () => {
  const combos: [string, string, number, number][] = [];
  for (const lang of ['en', 'ar'])
    for (const theme of ['regular', 'light', 'dark']) combos.push([lang, theme, 360, 640]);
  combos.push(['en', 'regular', 430, 932], ['ar', 'dark', 430, 932]);
  for (const c of combos) {
    if (only && !`${c[0]}-${c[1]}-${c[2]}`.includes(only)) continue;
    await run(...c);
  }
})();
