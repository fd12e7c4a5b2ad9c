/*
 * Checks the app's frame around its pages: the tab bar's place on small screens, scroll position,
 * browser back, cold loads, going offline and impatient key presses. Pages scroll inside an inner
 * area while the document stays still, so the helpers act on that area and on the tab bar. Where
 * silence or a single call matters, the test reads the sandbox's request log after the page has
 * settled, which relies on a log free of other calls.
 */
import { Page, expect, test } from '@playwright/test';
import { openMaster, putOffIdExpiry, withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import { openLogin, submitLogin } from './support/signin';

test.afterEach(() => sandbox.reset());

/**
 * Each size is combined with each long page below, so two sizes and four pages make eight tests.
 */
const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;

/** The demo customer's long pages, reached by their tab or from the menu. */
const LONG_PAGES = [
  { name: 'dashboard', path: '/master/dashboard' },
  { name: 'beneficiaries', path: '/master/manage-beneficaries/beneficaries' },
  { name: 'profile settings', path: '/master/profile/profile-settings' },
  { name: 'transactions', path: '/master/transaction/landing' },
] as const;

const pageArea = (page: Page) => page.locator('.master__pages');

async function scrollPageAreaToEnd(page: Page) {
  // scrollHeight is more than the area can scroll, and the browser clamps it: content of 1500 in
  // an area 500 high ends at 1000.
  await pageArea(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
}

/** Whether the whole tab bar is inside the screen. */
async function tabBarOnScreen(page: Page): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, and the result is then false.
  // Coordinates are relative to the viewport, so scrolling the document would show up here.
  const box = await page.locator('qv-page-tabbar').boundingBox();
  const viewport = page.viewportSize();
  // Half a pixel is allowed for fractional layout: on a 640 high screen, a bar at 584.3 with
  // height 56 ends at 640.3 and passes, while one ending at 641 fails.
  return !!box && !!viewport && box.y >= 0 && box.y + box.height <= viewport.height + 0.5;
}

for (const phone of PHONES) {
  test.describe(`at ${phone.width}×${phone.height}`, () => {
    // Applies within this describe block, so the tests further down choose their own size.
    test.use({ viewport: phone });

    for (const longPage of LONG_PAGES) {
      test(`the tab bar stays on screen on the ${longPage.name}, at its top and at its end`, async ({
        page,
      }) => {
        // Comes before goto because the address is opened directly, with no sign-in through the
        // form.
        await sandbox.testSession(page);
        await page.goto(longPage.path);
        // tabBarOnScreen measures once and does not retry, so the splash and the ID notice have to
        // be out of the way before it is called.
        await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
        await putOffIdExpiry(page);
        expect(await tabBarOnScreen(page)).toBe(true);
        await scrollPageAreaToEnd(page);
        // The area is already at its end, so a document that could scroll would take up this wheel
        // movement and fail the scrollTop check below.
        await page.mouse.wheel(0, 5000);
        expect(await tabBarOnScreen(page)).toBe(true);
        // The document itself never scrolls: only the page area does.
        expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
      });
    }
  });
}

test('a tab opened after scrolling another page opens at its top', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openMaster(page);
  await scrollPageAreaToEnd(page);
  // Shows that the first page really was scrolled. Without it, the zero expected after the tab
  // change would prove nothing.
  expect(await pageArea(page).evaluate((area) => area.scrollTop)).toBeGreaterThan(100);
  // nth counts from zero: here 1 opens the send options, and in later tests 2 opens the
  // beneficiaries and 3 the menu.
  await page.locator('qv-page-tabbar button').nth(1).click();
  await expect(page).toHaveURL(/\/master\/send-options\/options$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
  expect(await pageArea(page).evaluate((area) => area.scrollTop)).toBe(0);
});

test('a cold load of a signed-in address lands on the login quietly', async ({ page }) => {
  await sandbox.openAccess(true);
  await page.goto('/master/profile/menu');
  await expect(page).toHaveURL(/\/authenticate$/);
  await expect(page.locator('qv-master')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const requests = (await sandbox.requests()).map((request) => request.path);
  // The login's own preparation call is allowed. Comparing with an empty list, rather than
  // counting, makes a failure print the paths that were sent.
  expect(requests.filter((path) => path !== 'login/prepare')).toEqual([]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: back after logout lands on the login with no alert and no request`, async ({
    page,
  }) => {
    await withStoredPreferences(page, { LANG: lang });
    await openLogin(page);
    // This customer reaches the dashboard straight from the password, with no code step in
    // between.
    await submitLogin(page, 'password-only', undefined, lang);
    await expect(page).toHaveURL(/\/master\/dashboard$/);
    await putOffIdExpiry(page);
    await page.locator('qv-page-tabbar button').nth(3).click();
    await expect(page).toHaveURL(/\/master\/profile\/menu$/);
    await page
      .getByRole('button', { name: lang === 'en' ? 'Logout' : 'تسجيل الخروج', exact: true })
      .click();
    await expect(page).toHaveURL(/\/authenticate$/);
    // Cleared once the logout has landed, so the requests of signing in and out are left out and
    // the log covers the steps back alone.
    await sandbox.clearRequests();
    // Steps through several history entries from before the logout, waiting for the login address
    // after each so that no step overtakes the last.
    for (let step = 0; step < 3; step++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/authenticate$/);
    }
    await expect(page.locator('qv-master')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const sent = (await sandbox.requests()).map((request) => request.path);
    expect(sent.filter((path) => path !== 'login/prepare')).toEqual([]);
  });
}

test('back with the VAT sheet open closes the sheet and stays on the menu', async ({ page }) => {
  await openMaster(page);
  await page.locator('qv-page-tabbar button').nth(3).click();
  await expect(page).toHaveURL(/\/master\/profile\/menu$/);
  await page.getByTestId('menu-vat').click();
  const sheet = page.getByRole('dialog', { name: 'VAT Registration Number' });
  await expect(sheet).toBeVisible();
  // The first back must be used up by the sheet and leave the address alone. If closing the sheet
  // also dropped the menu's own entry, the address check after it would fail.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/master\/profile\/menu$/);
  // The history is whole: the next back goes to the page before the menu.
  await page.goBack();
  await expect(page).toHaveURL(/\/master\/dashboard$/);
});

test('a tab tapped offline for the first time says so, and opens once online', async ({
  page,
  context,
}) => {
  await openMaster(page);
  // Cut off after the app has started, so the failure falls on opening the tab and not on loading
  // the app.
  await context.setOffline(true);
  await page.locator('qv-page-tabbar button').nth(2).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Offline Rejection');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/master\/dashboard$/);
  await context.setOffline(false);
  // The same tab is tapped again without a reload, so a failed first attempt that was remembered
  // would fail here too.
  await page.locator('qv-page-tabbar button').nth(2).click();
  await expect(page).toHaveURL(/\/master\/manage-beneficaries\/beneficaries$/);
  await expect(page.getByTestId('beneficiary-row').first()).toBeVisible();
});

test.describe('at 4× CPU', () => {
  test('Enter five times on Forgot password sends one preparation', async ({ page }) => {
    // CDP sessions exist in Chromium-based browsers alone, so this test cannot run in others. Rate
    // 4 makes the CPU four times slower, which lengthens the time in which repeated presses can
    // arrive.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openLogin(page);
    await page.getByRole('link', { name: 'Forgot password ?' }).click();
    const username = page.locator('input[name=username]');
    await username.pressSequentially('demo');
    await username.focus();
    // The presses follow one another without waiting for the page to react, so later ones can
    // arrive while the first is still being handled.
    for (let press = 0; press < 5; press++) await page.keyboard.press('Enter');
    // Given 15 seconds because of the slowed CPU. The log is read after the page has moved on,
    // when the preparation has been answered.
    await expect(page).toHaveURL(/forgot-password-verification/, { timeout: 15_000 });
    const prepared = (await sandbox.requests()).filter(
      (request) => request.path === 'users/forgot-password/prepare',
    );
    expect(prepared).toHaveLength(1);
  });
});

test.describe('code screens at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the registration code pad and Confirm are on screen without scrolling', async ({
    page,
  }) => {
    await page.goto('/registeration/registeration-verification');
    await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
    // No language is stored in this test, so the pad is found by either label.
    const pad = page.getByRole('group', { name: /Number pad|لوحة الأرقام/ });
    for (const key of ['0', '1', '9']) {
      // Ratio 1 asks for the whole key to be visible, where the default accepts any part of it.
      // The check does not scroll, unlike a click, which would bring a hidden key into view.
      await expect(pad.getByRole('button', { name: key, exact: true })).toBeInViewport({
        ratio: 1,
      });
    }
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeInViewport({ ratio: 1 });
  });
});
