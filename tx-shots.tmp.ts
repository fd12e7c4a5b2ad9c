/*
 * Photographs the transaction screens, from the list through search and details to a submitted
 * amendment, in every mix of two languages, three themes and two sizes. Each of the 12 rounds
 * resets the sandbox and uses a new page, and a full run saves 8 pictures per round, 96 in all.
 * One reference number, looked up before the loop, drives every search. The waits between steps
 * keep a picture from being taken before its screen is there.
 */
import { chromium, Page } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore
import { findChromium } from './scripts/chromium.mjs';

const API = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:4200';
const post = (path: string, body: unknown) =>
  fetch(`${API}/__sandbox/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The pause lets the screen settle before the picture; a name used twice overwrites the earlier
 * file.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `/tmp/tx-shots/${name}.png` });
}

(async () => {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const sizes = [{ width: 360, height: 640 }, { width: 430, height: 932 }];
  // Passing "list" as the first argument stops each round after the list picture, giving 12 files.
  const only = process.argv[2];
  await post('open-access', { enabled: true });
  const list = (await (await fetch(`${API}/api/transactions/wu?pageNo=1&pageSize=50`)).json()) as {
    response: { transactions: { referenceNumber: string; amendable: boolean }[] };
  };
  // Throws when none of the first 50 transactions is amendable, before any page is opened.
  const ref = list.response.transactions.find((t) => t.amendable)!.referenceNumber;
  for (const lang of ['en', 'ar']) {
    for (const theme of ['regular', 'light', 'dark']) {
      for (const size of sizes) {
        await post('reset', {});
        // Repeated after each reset, so that the round does not depend on access surviving it.
        await post('open-access', { enabled: true });
        const tag = `${lang}-${theme}-${size.width}`;
        const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
        // Runs before the app's own scripts, so the app starts with these values. The language is
        // stored as JSON, quotes included, and the theme as bare text.
        await page.addInitScript(([l, t]) => { localStorage.setItem('LANG', JSON.stringify(l)); localStorage.setItem('theme', t); }, [lang, theme]);
        await page.goto(`${APP}/master/transaction/landing`);
        await page.getByTestId('transaction-row').first().waitFor();
        await page.locator('qv-splash .qv-splash').waitFor({ state: 'detached', timeout: 8000 });
        await shoot(page, `list-${tag}`);
        if (only === 'list') { await page.close(); continue; }
        await page.getByTestId('open-filter').click();
        await shoot(page, `filter-${tag}`);
        // Clicks near the corner, since the default click at the centre could land on whatever the
        // backdrop lies behind.
        await page.locator('.overlay__backdrop').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('transaction-search').pressSequentially(ref);
        await page.getByTestId('transaction-row').filter({ hasText: ref }).waitFor();
        await shoot(page, `search-${tag}`);
        await page.getByTestId('transaction-row').locator('qv-transaction-details').click();
        await page.getByTestId('details-tab').waitFor();
        await shoot(page, `details-${tag}`);
        await page.locator('qv-tabs button').nth(1).click();
        await shoot(page, `details2-${tag}`);
        await page.getByTestId('details-amendment').click();
        await page.getByTestId('after-sale-submit').waitFor();
        // Submitted before this script has filled in anything, so the form picture shows the
        // response to that; the second submit, after the fields are filled, leads to the
        // confirmation.
        await page.getByTestId('after-sale-submit').click();
        await shoot(page, `form-${tag}`);
        await page.locator('qv-input-list button').first().click();
        await page.getByRole('dialog').locator('.qv-picker-row').first().click();
        await page.locator('input[name=beneficiaryFirstName]').fill('Jonathan');
        await page.locator('input[name=beneficiaryLastName]').fill('Carter');
        await page.getByTestId('after-sale-submit').click();
        await page.getByTestId('after-sale-confirm').waitFor();
        await shoot(page, `confirm-${tag}`);
        await page.getByTestId('after-sale-confirm').click();
        await page.getByTestId('after-sale-success-message').waitFor();
        await shoot(page, `success-${tag}`);
        await page.close();
      }
    }
  }
  await browser.close();
})();
