/*
 * Follows the dashboard's unread count from sign-in, through the notification list and back, and
 * checks that opening the list clears it while a refused list leaves it alone. The expected texts
 * come from the sandbox's own seed, so a changed notice needs no edit here. Both tests share one
 * sign-in helper and start from a count of three.
 */
import { Page, expect, test } from '@playwright/test';
import { SEED_NOTIFICATIONS } from '../sandbox/handlers/notifications';
import { putOffIdExpiry, withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import { OTP, expectDashboard, openLogin, submitLogin, typeCode } from './support/signin';
import { accessibilityFindings, requestsTo } from './support/transactions';

const TITLE = { en: 'Notifications', ar: 'الإشعارات' } as const;
type Lang = keyof typeof TITLE;

test.afterEach(() => sandbox.reset());

/** Signs the demo customer in (SMS code road; the sign-in announces three unread notices). */
async function signInDemo(page: Page, lang: Lang): Promise<void> {
  // Stored before the login opens, so the app starts in the language whose labels submitLogin is
  // given.
  await withStoredPreferences(page, { LANG: lang });
  await openLogin(page);
  await page.locator('input[name=username]').pressSequentially('demo');
  await submitLogin(page, 'demo', undefined, lang);
  await typeCode(page, OTP);
  await expectDashboard(page, 'Sara Al-Harbi');
  await putOffIdExpiry(page);
}

const bell = (page: Page) => page.locator('.dashboard__bell');
const count = (page: Page) => page.getByTestId('notifications-count');

for (const lang of ['en', 'ar'] as const) {
  test(`notifications in ${lang}: listed as sent, and the dashboard's count is cleared`, async ({
    page,
  }) => {
    await signInDemo(page, lang);
    await expect(count(page)).toHaveText('3');

    await bell(page).click();
    await expect(page).toHaveURL(/\/master\/profile\/notifications$/);
    await expect(page.getByRole('heading', { level: 1, name: TITLE[lang] })).toBeVisible();
    // Markup characters in a notice arrive as text, never as elements.
    await expect(page.getByTestId('notification')).toHaveText(
      SEED_NOTIFICATIONS.map((notification) => notification.text[lang]),
    );
    // Counts anything inside the list that is not an li: a b element parsed out of a notice would
    // make it one instead of zero.
    await expect(page.getByTestId('notifications').locator('*:not(li)')).toHaveCount(0);
    expect(await accessibilityFindings(page)).toEqual([]);

    await page.locator('.page-header__back').click();
    await expect(page).toHaveURL(/\/master\/dashboard$/);
    await expect(count(page)).toHaveText('0');
    // A put-off ID notice comes back with every opening of the dashboard.
    await putOffIdExpiry(page);

    // The list is fetched on every entry, also the second one in a row.
    await bell(page).click();
    // Waits for the second list to be drawn, so its request is already in the log when the next
    // line reads it.
    await expect(page.getByTestId('notification')).toHaveCount(SEED_NOTIFICATIONS.length);
    // Two entries must make two requests; a list kept from the first visit would leave one.
    expect(await requestsTo('get-all-notifications')).toHaveLength(2);
  });
}

test('a refused list keeps the customer on the dashboard with the count unchanged', async ({
  page,
}) => {
  await signInDemo(page, 'en');
  // Set after signing in and limited to one use, so it meets the request that the bell sends.
  await sandbox.fault({ kind: 'error', path: 'get-all-notifications', times: 1 });
  await bell(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/master\/dashboard$/);
  await expect(count(page)).toHaveText('3');
});
