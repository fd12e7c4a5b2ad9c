/*
 * Drives the tab bar of the `/master` pages: which tab is highlighted after a tap, where none is,
 * and which images the regular and dark themes give. `TABS` and `ROUTES` are read with one index,
 * so both language lists and the routes must keep the same order. Each test opens the shell
 * itself, and the sandbox is reset after it.
 */
import { expect, test } from '@playwright/test';
import { openMaster, withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';

const TABS = {
  en: ['Home', 'Send money', 'Beneficiaries', 'Menu'],
  ar: ['الرئيسية', 'إرسال الأموال', 'المستفيدين', 'القائمة'],
};
const ROUTES = [
  '/master/dashboard',
  '/master/send-options/options',
  '/master/manage-beneficaries/beneficaries',
  '/master/profile/menu',
];

test.afterEach(() => sandbox.reset());

for (const lang of ['en', 'ar'] as const) {
  test.describe(`tab shell in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });

    test('shows four tabs; a tap opens its route and only that tab is highlighted', async ({
      page,
    }) => {
      await openMaster(page);
      const tabs = page.locator('qv-page-tabbar button');
      await expect(tabs).toHaveText(TABS[lang]);
      for (let index = 0; index < ROUTES.length; index++) {
        await tabs.nth(index).click();
        await expect(page).toHaveURL(new RegExp(`${ROUTES[index]}$`));
        // An array of one text also fixes the count: a second highlighted tab fails here.
        await expect(page.locator('qv-page-tabbar .tab-active')).toHaveText([TABS[lang][index]]);
        await expect(tabs.nth(index)).toHaveAttribute('aria-current', 'page');
        await expect(tabs.nth(index).locator('img:visible')).toHaveAttribute(
          'src',
          new RegExp(`-regular-active\\.svg$`),
        );
      }
    });
  });
}

test('no tab is highlighted on /master or below a tab route', async ({ page }) => {
  await openMaster(page, '/master');
  await expect(page.locator('qv-page-tabbar .tab-active')).toHaveCount(0);
  await page.goto('/master/profile/language');
  // The four buttons must be there first: a count of zero would also pass on a page that has not
  // drawn its tabs yet.
  await expect(page.locator('qv-page-tabbar button')).toHaveCount(4);
  await expect(page.locator('qv-page-tabbar .tab-active')).toHaveCount(0);
});

test('the dark theme gives the tabs their dark images', async ({ page }) => {
  await withStoredPreferences(page, { theme: 'dark' });
  await openMaster(page);
  await expect(page.locator('qv-page-tabbar img:visible').first()).toHaveAttribute(
    'src',
    'assets/images/tabs/home-dark-active.svg',
  );
  // The second tab is not the open one, so its dark image has no `-active` ending.
  await expect(page.locator('qv-page-tabbar img:visible').nth(1)).toHaveAttribute(
    'src',
    'assets/images/tabs/up-dark.svg',
  );
});
