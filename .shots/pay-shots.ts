/*
 * Walks the money-transfer flow in a real browser as far as the card payment and saves two PNGs
 * for each mix of language, theme and viewport. The function called at the bottom builds the mixes
 * and hands them to run one after another. Each run resets the sandbox before it opens the app,
 * and all runs share that sandbox, so running them in parallel would let one wipe the state
 * another depends on. The fixed waits give the screens time to settle before the next step.
 */
import { chromium, Page } from '@playwright/test';
// @ts-ignore
import { findChromium } from '../scripts/chromium.mjs';

const BASE = 'http://127.0.0.1:4200';
const SB = 'http://127.0.0.1:8787/__sandbox/';
async function ctl(path: string, body: unknown) {
  await fetch(SB + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/send-shots/${name}.png` });
}
async function pick(page: Page, name: string, row: string) {
  // The select is found by name, and its surrounding field then scopes both the opening button and
  // the dialog, so rows of other lists cannot match.
  const field = page.locator('qv-input-list').filter({ has: page.locator(`select[name="${name}"]`) });
  await field.locator('button.qv-list-box').click();
  await field.getByRole('dialog').getByRole('button', { name: row }).first().click();
  await page.waitForTimeout(400);
}
async function run(lang: string, theme: string, w: number, h: number) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  await page.addInitScript(([l, t]) => { localStorage.setItem('LANG', JSON.stringify(l)); localStorage.setItem('theme', t); }, [lang, theme]);
  await ctl('reset', {}); await ctl('open-access', { enabled: true });
  const tag = `${lang}-${theme}-${w}`;
  const ar = lang === 'ar';
  await page.goto(BASE + '/master/send-options/options');
  await page.waitForTimeout(3500);
  await page.getByTestId('beneficiary-row').filter({ hasText: 'John Michael Carter' }).click();
  await page.getByTestId('fraud-notice').getByRole('button').last().click();
  await page.waitForTimeout(900);
  const pad = page.getByTestId('amount-keyboard');
  for (const k of '100') await pad.getByRole('button', { name: k, exact: true }).click();
  await pad.getByRole('button', { name: ar ? 'تم' : 'Done', exact: true }).click();
  await page.waitForTimeout(800);
  await pick(page, 'purposeTransfer', ar ? 'إعالة الأسرة' : 'Family support');
  await pick(page, 'relationShip', ar ? 'الأب' : 'Father');
  await page.getByRole('button', { name: ar ? 'التالي' : 'Next', exact: true }).click();
  await page.waitForTimeout(2000);
  await shot(page, `${tag}-6-card`);
  const frame = page.frameLocator('#hyperpay_iframe');
  await frame.locator('#wpwl-number').fill('4111111111111111');
  await frame.locator('.wpwl-button').click();
  await page.waitForTimeout(2000);
  await shot(page, `${tag}-7-summary`);
  await browser.close();
}
(async () => {
  const only = process.argv[2] ?? '';
  const combos: [string, string, number, number][] = [];
  for (const lang of ['en', 'ar']) for (const theme of ['regular', 'light', 'dark']) combos.push([lang, theme, 360, 640]);
  combos.push(['en', 'regular', 430, 932], ['ar', 'dark', 430, 932]);
  // The argument is matched as a substring: 'ar-dark' runs both ar-dark-360 and ar-dark-430, and
  // no argument runs all eight.
  for (const c of combos) { if (only && !`${c[0]}-${c[1]}-${c[2]}`.includes(only)) continue; await run(...c); }
})();
