/*
 * Opens the transaction list in a phone-sized page, saves a picture, prints the row count, then
 * opens the first row's details and saves those too; the local sandbox and app servers must
 * already be running.
 */
import { chromium } from '@playwright/test';
// @ts-ignore
import { findChromium } from '/work/wt/tx/scripts/chromium.mjs';
(async () => {
  await fetch('http://127.0.0.1:8787/__sandbox/open-access', { method: 'POST', headers: {'Content-Type':'application/json'}, body: JSON.stringify({ enabled: true }) });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await page.goto('http://127.0.0.1:4200/master/transaction/landing');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/tx-shots/explore-list.png' });
  // `count` does not wait for rows, so the number depends on the pause above.
  console.log(await page.locator('[data-testid=transaction-row]').count());
  await page.locator('[data-testid=transaction-row] qv-transaction-details').first().click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/tx-shots/explore-details.png', fullPage: true });
  await browser.close();
})();
